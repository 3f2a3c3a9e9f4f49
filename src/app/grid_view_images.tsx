import { GridImagesView } from '@/features/adverts/components/media/GridImagesView';
import { useRouteExtra } from '@/navigation/appNavigator';
import type { FileResource } from '@/features/adverts/data/advertResource';

export default function GridViewImagesRoute() {
  return <GridImagesView pictures={useRouteExtra<FileResource[]>()} />;
}
