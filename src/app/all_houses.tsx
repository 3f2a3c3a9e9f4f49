import { NotFoundScreen } from '@/core/layout/NotFoundScreen';
import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function AllHousesRoute() {
  const params = useRouteParams<'all_houses'>();
  if (!params.title) return <NotFoundScreen />;
  return <RoutePlaceholder name="all_houses" params={params} />;
}
