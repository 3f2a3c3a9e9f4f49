/*
 * Shows the notifications screen, giving it the shell's app bar as a prop to draw.
 */
import { NotificationsScreen } from '@/features/notifications/screens/NotificationsScreen';
import { CustomAppBar } from '@/shell/CustomAppBar';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function NotificationsRoute() {
  return <NotificationsScreen appBar={<CustomAppBar />} />;
}
