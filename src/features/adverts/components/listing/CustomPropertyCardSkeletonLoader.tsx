import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/SkeletonBox';

export interface CustomPropertyCardSkeletonLoaderProps {
  width: number;
  height: number;
  isHorizontal: boolean;
}

/** The shape of an advert card while it loads; a row's placeholders also carry the header bars. */
export function CustomPropertyCardSkeletonLoader({ width, height, isHorizontal }: CustomPropertyCardSkeletonLoaderProps) {
  return (
    <View testID="property-card-skeleton" style={styles.column}>
      {isHorizontal ? (
        <>
          <SkeletonBox style={{ width: width * 0.5, height: 16 }} />
          <SkeletonBox style={{ width: width * 0.3, height: 12 }} />
        </>
      ) : null}
      <SkeletonBox style={{ width: width * 0.8, height: height * 0.35 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
});
