import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function ContactRoute() {
  const params = useRouteParams<'contact'>();
  return <RoutePlaceholder name="contact" params={params} />;
}
