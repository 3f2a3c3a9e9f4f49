import { GridImagesView } from '@/common/presentation/media/GridImagesView';
import { useRouteExtra } from '@/core/routes/appNavigator';
import type { FileResource } from '@/features/adverts/data/models/advertResource';

export default function GridViewImagesRoute() {
  return <GridImagesView pictures={useRouteExtra<FileResource[]>()} />;
}
