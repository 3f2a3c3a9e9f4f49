import { GridImagesView } from '@/features/adverts/screens/GridImagesView';
import { useRouteExtra } from '@/navigation/appNavigator';
import type { FileResource } from '@/features/adverts/data/advertResource';

export default function GridViewImagesRoute() {
  return <GridImagesView pictures={useRouteExtra<FileResource[]>()} />;
}
