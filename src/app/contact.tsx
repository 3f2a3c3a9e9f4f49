import { Stack } from 'expo-router';

import { ContactUsScreen } from '@/features/contact/screens/ContactUsScreen';
import { useTranslation } from '@/i18n/useTranslation';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function ContactRoute() {
  const { t } = useTranslation();
  return (
    <>
      {/* The screen's own name (task switchers, screen readers) in the current language, not the route's. */}
      <Stack.Screen options={{ title: t('contactUs') }} />
      <ContactUsScreen />
    </>
  );
}
