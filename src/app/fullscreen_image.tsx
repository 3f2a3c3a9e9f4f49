import { FullScreenImageSlider } from '@/features/adverts/screens/FullScreenImageSlider';
import { useRouteExtra, useRouteParams } from '@/navigation/appNavigator';
import type { FileResource } from '@/features/adverts/data/advertResource';

export default function FullscreenImageRoute() {
  const { initialPage } = useRouteParams<'fullscreen_image'>();
  return <FullScreenImageSlider pictures={useRouteExtra<FileResource[]>()} initialPage={initialPage} />;
}
