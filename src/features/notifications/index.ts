export { NotificationsScreen } from './screens/NotificationsScreen';
