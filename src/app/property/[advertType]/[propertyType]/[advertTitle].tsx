import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function PropertyRoute() {
  const params = useRouteParams<'property'>();
  return <RoutePlaceholder name="property" params={params} />;
}
