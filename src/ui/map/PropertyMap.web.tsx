import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { PropertyMapProps } from './propertyMapProps';

// The drawn plan and its vector library are fetched with the first map shown.
const PropertyPlanMap = lazy(() => import('./PropertyPlanMap').then(({ PropertyPlanMap }) => ({ default: PropertyPlanMap })));

export function PropertyMap(props: PropertyMapProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <PropertyPlanMap {...props} />
    </Suspense>
  );
}
