import { useTranslation } from '@/i18n/useTranslation';
import { LazyBody } from '@/ui/LazyBody';
import { lazyWithPreload } from '@/ui/lazyWithPreload';

import type { MarkerMapProps } from './markerMapProps';

// The map library comes with the first map search, never with the first screen.
const MarkerTileMap = lazyWithPreload(() =>
  import('./MarkerTileMap').then(async (m) => {
    await m.loadMapStyles();
    return m.MarkerTileMap;
  }),
);

export function MarkerMap(props: MarkerMapProps) {
  const { t } = useTranslation();
  return <LazyBody screen={MarkerTileMap} props={{ ...props, tilesFailedNotice: t('mapTilesFailed') }} testID="marker-map-body" />;
}
