import { useRouteExtra } from '@/core/routes/appNavigator';
import type { AdvertResource } from '@/features/adverts/data/models/advertResource';
import { PropertyLocationScreen } from '@/features/adverts/presentation/pages/PropertyLocationScreen';

export default function PropertyLocationRoute() {
  return <PropertyLocationScreen advert={useRouteExtra<AdvertResource>()} />;
}
