import { useRouteExtra } from '@/navigation/appNavigator';
import type { AdvertResource } from '@/features/adverts/data/advertResource';
import { PropertyLocationScreen } from '@/features/adverts/screens/PropertyLocationScreen';

export default function PropertyLocationRoute() {
  return <PropertyLocationScreen advert={useRouteExtra<AdvertResource>()} />;
}
