import { NotFoundScreen } from '@/shell/NotFoundScreen';
import { RoutePlaceholder } from '@/shell/RoutePlaceholder';
import { useRouteParams } from '@/navigation/appNavigator';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function RequestDetailsRoute() {
  const params = useRouteParams<'request_details'>();
  if (!params.id || !params.title) return <NotFoundScreen />;
  return <RoutePlaceholder name="request_details" params={params} />;
}
