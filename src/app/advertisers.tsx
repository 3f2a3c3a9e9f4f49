import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function AdvertisersRoute() {
  const params = useRouteParams<'advertisers'>();
  return <RoutePlaceholder name="advertisers" params={params} />;
}
