export { ContactUsScreen } from './screens/ContactUsScreen';
