import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function AdvertiserRoute() {
  const params = useRouteParams<'advertiser'>();
  return <RoutePlaceholder name="advertiser" params={params} />;
}
