import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function PropertyLocationRoute() {
  const params = useRouteParams<'property_location'>();
  return <RoutePlaceholder name="property_location" params={params} />;
}
