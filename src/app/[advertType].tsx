import { AdvertTypes } from '@/features/adverts/data/catalogue/advertTypes';
import { useRouteParams } from '@/navigation/appNavigator';
import { AdvertsScreen } from '@/features/adverts/screens/AdvertsScreen';

/** Any other one-segment path is a listing: "for-sale" lists the advert type "buy", "offices" itself. */
export default function AdvertsRoute() {
  const { advertType = '' } = useRouteParams<'adverts'>();
  return (
    <AdvertsScreen
      key={advertType}
      title={AdvertTypes.getAdvertScreenTitle(advertType)}
      advertType={AdvertTypes.getAdvertType(advertType)}
    />
  );
}
