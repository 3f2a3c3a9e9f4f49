import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function GridViewImagesRoute() {
  const params = useRouteParams<'grid_view_images'>();
  return <RoutePlaceholder name="grid_view_images" params={params} />;
}
