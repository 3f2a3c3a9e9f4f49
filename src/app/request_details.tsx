import { NotFoundScreen } from '@/core/layout/NotFoundScreen';
import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function RequestDetailsRoute() {
  const params = useRouteParams<'request_details'>();
  if (!params.id || !params.title) return <NotFoundScreen />;
  return <RoutePlaceholder name="request_details" params={params} />;
}
