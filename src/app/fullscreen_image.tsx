/*
 * Opens the full-screen image slider for the advert at advertPath, starting from initialPage.
 */
import { FullScreenImageSlider } from '@/features/adverts/screens/FullScreenImageSlider';
import { useRouteParams } from '@/navigation/appNavigator';
import { NotFoundScreen } from '@/shell/NotFoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function FullscreenImageRoute() {
  const { advertPath, initialPage } = useRouteParams<'fullscreen_image'>();
  // Without a path there is no advert to load; a missing initialPage is passed on.
  if (!advertPath) return <NotFoundScreen />;
  return <FullScreenImageSlider advertPath={advertPath} initialPage={initialPage} />;
}
