import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function FullscreenImageRoute() {
  const params = useRouteParams<'fullscreen_image'>();
  return <RoutePlaceholder name="fullscreen_image" params={params} />;
}
