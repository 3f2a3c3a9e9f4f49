import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function NotificationsRoute() {
  const params = useRouteParams<'notifications'>();
  return <RoutePlaceholder name="notifications" params={params} />;
}
