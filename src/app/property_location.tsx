/*
 * Shows where an advert's property is, finding the advert by the advertPath route parameter;
 * without that path the not-found screen appears instead.
 */
import { PropertyLocationScreen } from '@/features/adverts/screens/PropertyLocationScreen';
import { useRouteParams } from '@/navigation/appNavigator';
import { NotFoundScreen } from '@/shell/NotFoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function PropertyLocationRoute() {
  const { advertPath } = useRouteParams<'property_location'>();
  if (!advertPath) return <NotFoundScreen />;
  return <PropertyLocationScreen advertPath={advertPath} />;
}
