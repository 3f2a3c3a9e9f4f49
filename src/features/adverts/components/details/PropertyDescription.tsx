import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/appColors';
import { minTouchTarget } from '@/theme/tokens';

// The HTML renderer and its parsers are a large part of the code: they come with the first description.
const PropertyDescriptionHtml = lazy(() => import('./PropertyDescriptionHtml').then((m) => ({ default: m.PropertyDescriptionHtml })));

/** The advert's (or request's) HTML description, with progress while its renderer comes. */
export function PropertyDescription(props: { html: string; width: number }) {
  return (
    <Suspense
      fallback={
        <View style={styles.pending}>
          <ActivityIndicator color={AppColors.primaryColor} aria-hidden />
        </View>
      }
    >
      <PropertyDescriptionHtml {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ pending: { minHeight: minTouchTarget, justifyContent: 'center' } });
