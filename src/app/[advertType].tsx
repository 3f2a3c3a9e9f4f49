/*
 * Serves one-segment addresses: the segment must pass the listing check before it is turned into
 * the title and advert type that AdvertsScreen gets.
 */
import { AdvertTypes } from '@/features/adverts/data/catalogue/advertTypes';
import { useLocale } from '@/i18n/useLocale';
import { useRouteParams } from '@/navigation/appNavigator';
import { AdvertsScreen } from '@/features/adverts/screens/AdvertsScreen';
import { NotFoundScreen } from '@/shell/NotFoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** Any other one-segment path: an advert type's listing ("for-sale" lists "buy"), else no page. */
export default function AdvertsRoute() {
  const { advertType = '', view } = useRouteParams<'adverts'>();
  const { languageService, locale } = useLocale();
  if (!AdvertTypes.isListingRoute(advertType)) return <NotFoundScreen />;
  // The key mounts a new screen when the segment changes, while a change of `view` alone keeps the
  // current one.
  return (
    <AdvertsScreen
      key={advertType}
      title={AdvertTypes.getTranslatedAdvertScreenTitle(advertType, languageService, locale)}
      advertType={AdvertTypes.getAdvertType(advertType)}
      view={view}
    />
  );
}
