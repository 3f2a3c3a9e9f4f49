import { RoutePlaceholder } from '@/shell/RoutePlaceholder';
import { useRouteParams } from '@/navigation/appNavigator';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function ContactRoute() {
  const params = useRouteParams<'contact'>();
  return <RoutePlaceholder name="contact" params={params} />;
}
