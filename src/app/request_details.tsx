import { NotFoundScreen } from '@/core/layout/NotFoundScreen';
import { useRouteParams } from '@/core/routes/appNavigator';
import { PropertyRequestDetailsScreen } from '@/features/requests';

export default function RequestDetailsRoute() {
  const params = useRouteParams<'request_details'>();
  if (!params.id || !params.title) return <NotFoundScreen />;
  return <PropertyRequestDetailsScreen id={params.id} title={params.title} />;
}
