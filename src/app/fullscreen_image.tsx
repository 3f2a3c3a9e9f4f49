import { FullScreenImageSlider } from '@/common/presentation/media/FullScreenImageSlider';
import { useRouteExtra, useRouteParams } from '@/core/routes/appNavigator';
import type { FileResource } from '@/features/adverts/data/models/advertResource';

export default function FullscreenImageRoute() {
  const { initialPage } = useRouteParams<'fullscreen_image'>();
  return <FullScreenImageSlider pictures={useRouteExtra<FileResource[]>()} initialPage={initialPage} />;
}
