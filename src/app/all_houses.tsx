import { NotFoundScreen } from '@/shell/NotFoundScreen';
import { useRouteParams } from '@/navigation/appNavigator';
import { AdvertsScreen } from '@/features/adverts/screens/AdvertsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function AllHousesRoute() {
  const params = useRouteParams<'all_houses'>();
  if (!params.title) return <NotFoundScreen />;
  // A new query is a new list: nothing of the previous one's pages carries over. The view is not.
  const { view: _view, ...search } = params;
  return <AdvertsScreen key={JSON.stringify(search)} {...params} />;
}
