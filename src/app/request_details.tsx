/*
 * Shows one property request, found by its id and headed by its title.
 */
import { NotFoundScreen } from '@/shell/NotFoundScreen';
import { useRouteParams } from '@/navigation/appNavigator';
import { PropertyRequestDetailsScreen } from '@/features/requests/screens/PropertyRequestDetailsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function RequestDetailsRoute() {
  const params = useRouteParams<'request_details'>();
  // Both values are required, so a link that carries just the id also ends on the not-found
  // screen.
  if (!params.id || !params.title) return <NotFoundScreen />;
  return <PropertyRequestDetailsScreen id={params.id} title={params.title} />;
}
