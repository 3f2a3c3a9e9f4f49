import { NotificationsScreen } from '@/features/notifications/screens/NotificationsScreen';
import { CustomAppBar } from '@/shell/CustomAppBar';

export default function NotificationsRoute() {
  return <NotificationsScreen appBar={<CustomAppBar />} />;
}
