import { ContactUsScreen } from '@/features/contact/screens/ContactUsScreen';

export default function ContactRoute() {
  return <ContactUsScreen />;
}
