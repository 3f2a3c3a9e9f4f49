import { useRouteParams } from '@/core/routes/appNavigator';
import { AdvertiserScreen } from '@/features/advertisers/presentation/pages/AdvertiserScreen';

export default function AdvertisersRoute() {
  const { advertiserType } = useRouteParams<'advertisers'>();
  return <AdvertiserScreen advertiserType={advertiserType} />;
}
