import { ContactUsScreen } from '@/features/contact';

export default function ContactRoute() {
  return <ContactUsScreen />;
}
