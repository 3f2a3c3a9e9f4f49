import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { SkeletonBox } from '@/ui/SkeletonBox';
import { usePhoneSize } from '@/ui/usePhoneSize';

const BARS = [0, 1, 2, 3, 4];

/** The details screen's placeholder: a picture block and five bars. */
export function PropertyDetailsSkeletonLoader() {
  // The boxes take 0.4 + 5 × 0.1 = 0.9 of the height: at 800, 320 for the picture and 80 for each
  // bar, margins aside.
  const { height } = usePhoneSize();
  const { t } = useTranslation();
  return (
    <View style={styles.frame} testID="details-skeleton" accessible accessibilityLabel={`${t('loading')}...`}>
      <SkeletonBox style={{ height: height * 0.4 }} />
      {BARS.map((bar) => (
        <SkeletonBox key={bar} style={[styles.bar, { height: height * 0.1 }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 24 },
  bar: { marginTop: 8 },
});
