import { RoutePlaceholder } from '@/shell/RoutePlaceholder';
import { useRouteParams } from '@/navigation/appNavigator';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function DoneRoute() {
  const params = useRouteParams<'done'>();
  return <RoutePlaceholder name="done" params={params} />;
}
