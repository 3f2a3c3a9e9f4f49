import { AdvertTypes } from '@/core/constants/advertTypes';
import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

/** Any other one-segment path is a listing: "for-sale" lists the advert type "buy", "offices" itself. */
export default function AdvertsRoute() {
  const { advertType = '' } = useRouteParams<'adverts'>();
  return (
    <RoutePlaceholder
      name="adverts"
      params={{
        title: AdvertTypes.getAdvertScreenTitle(advertType),
        advertType: AdvertTypes.getAdvertType(advertType),
      }}
    />
  );
}
