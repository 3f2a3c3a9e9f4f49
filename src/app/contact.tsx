import { RoutePlaceholder } from '@/shell/RoutePlaceholder';
import { useRouteParams } from '@/navigation/appNavigator';

export default function ContactRoute() {
  const params = useRouteParams<'contact'>();
  return <RoutePlaceholder name="contact" params={params} />;
}
