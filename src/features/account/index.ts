export { UserProfile } from './screens/UserProfile';
