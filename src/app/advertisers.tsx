/*
 * Hands the advertiser type from the route parameters straight to the advertiser screen, even when
 * it is undefined.
 */
import { useRouteParams } from '@/navigation/appNavigator';
import { AdvertiserScreen } from '@/features/advertisers/screens/AdvertiserScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function AdvertisersRoute() {
  const { advertiserType } = useRouteParams<'advertisers'>();
  return <AdvertiserScreen advertiserType={advertiserType} />;
}
