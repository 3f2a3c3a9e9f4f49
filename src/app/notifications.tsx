import { RoutePlaceholder } from '@/shell/RoutePlaceholder';
import { useRouteParams } from '@/navigation/appNavigator';

export default function NotificationsRoute() {
  const params = useRouteParams<'notifications'>();
  return <RoutePlaceholder name="notifications" params={params} />;
}
