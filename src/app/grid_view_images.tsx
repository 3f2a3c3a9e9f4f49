/*
 * Shows an advert's images as a grid, finding the advert by the advertPath route parameter;
 * without that path the not-found screen appears instead.
 */
import { GridImagesView } from '@/features/adverts/screens/GridImagesView';
import { useRouteParams } from '@/navigation/appNavigator';
import { NotFoundScreen } from '@/shell/NotFoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function GridViewImagesRoute() {
  const { advertPath } = useRouteParams<'grid_view_images'>();
  if (!advertPath) return <NotFoundScreen />;
  return <GridImagesView advertPath={advertPath} />;
}
