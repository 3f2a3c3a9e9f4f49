import { NotificationsScreen } from '@/features/notifications';
import { CustomAppBar } from '@/shell/CustomAppBar';

export default function NotificationsRoute() {
  return <NotificationsScreen appBar={<CustomAppBar />} />;
}
