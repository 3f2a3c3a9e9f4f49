import { useState } from 'react';
import { View } from 'react-native';

import { Environment } from '@/config/environment';
import { useTranslation } from '@/i18n/useTranslation';
import { ChunkFallback } from '@/ui/LazyBody';
import { lazyWithPreload } from '@/ui/lazyWithPreload';

import type { PropertyMapProps } from './propertyMapProps';

// The map library and the drawn plan each come with the first map that needs them.
const PropertyTileMap = lazyWithPreload(() =>
  import('./PropertyTileMap').then(async (m) => {
    await m.loadMapStyles();
    return m.PropertyTileMap;
  }),
);
const PropertyPlanMap = lazyWithPreload(() => import('./PropertyPlanMap').then((m) => m.PropertyPlanMap));

/** The configured tiles with the marker; the drawn plan, saying so, when they cannot come. */
export function PropertyMap(props: PropertyMapProps) {
  const { t } = useTranslation();
  const [tilesFailed, setTilesFailed] = useState(false);
  const plan = <PropertyPlanMap {...props} notice={t('mapUnavailablePlan')} />;
  const placeholder = <View style={props.style} />;
  if (tilesFailed || Environment.mapTileUrl === undefined) {
    return <ChunkFallback loading={placeholder} failed={placeholder}>{plan}</ChunkFallback>;
  }
  return (
    <ChunkFallback loading={placeholder} failed={<ChunkFallback loading={placeholder} failed={placeholder}>{plan}</ChunkFallback>}>
      <PropertyTileMap {...props} onTilesFailed={() => setTilesFailed(true)} />
    </ChunkFallback>
  );
}
