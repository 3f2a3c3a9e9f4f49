import { ContactUsScreen } from '@/features/contact/screens/ContactUsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function ContactRoute() {
  return <ContactUsScreen />;
}
