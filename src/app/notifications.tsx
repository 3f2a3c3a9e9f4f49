import { RoutePlaceholder } from '@/shell/RoutePlaceholder';
import { useRouteParams } from '@/navigation/appNavigator';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function NotificationsRoute() {
  const params = useRouteParams<'notifications'>();
  return <RoutePlaceholder name="notifications" params={params} />;
}
