import { useRouteParams } from '@/navigation/appNavigator';
import { AdvertsScreen } from '@/features/adverts/screens/AdvertsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function AdvertiserRoute() {
  const { advertiserPath, view } = useRouteParams<'advertiser'>();
  // One screen per advertiser: it reads its advertiser once.
  return <AdvertsScreen key={advertiserPath} advertiserPath={advertiserPath} view={view} />;
}
