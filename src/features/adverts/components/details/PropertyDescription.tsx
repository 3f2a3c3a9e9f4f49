import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { minTouchTarget } from '@/theme/tokens';
import { LazyBody } from '@/ui/LazyBody';
import { lazyWithPreload } from '@/ui/lazyWithPreload';

// The renderer comes in its own chunk, fetched once home has settled: a saved copy read offline later
// still has it. Should it not be there, only the description says so, with Try again.
const PropertyDescriptionHtml = lazyWithPreload(() => import('./PropertyDescriptionHtml').then((m) => m.PropertyDescriptionHtml), { warmUp: true });

const inPlace = (content: ReactNode) => <View style={styles.place}>{content}</View>;

/** The advert's (or request's) HTML description, with progress while its renderer comes. */
export function PropertyDescription(props: { html: string; width: number }) {
  return <LazyBody screen={PropertyDescriptionHtml} props={props} frame={inPlace} testID="property-description" />;
}

const styles = StyleSheet.create({ place: { minHeight: minTouchTarget, justifyContent: 'center' } });
