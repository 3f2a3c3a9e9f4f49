import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/ui/SkeletonBox';
import { radii, spacing } from '@/theme/tokens';

/** A light-grey box standing in for content that is loading. */
export function SkeletonContainer({ width, height, radius = radii.md }: { width: number; height: number; radius?: number }) {
  return <SkeletonBox style={{ width, height, borderRadius: radius }} />;
}

const BARS = [0, 1, 2];

/** A sheet's placeholder: one bar 50 high, then three bars 80 high. */
export function DefaultProfileSkeletonLoader({ width }: { width: number }) {
  const inner = width - 2 * spacing.xl;
  return (
    <View style={styles.frame} testID="profile-sheet-skeleton">
      <SkeletonContainer width={inner} height={50} />
      <View style={styles.firstGap} />
      {BARS.map((bar) => (
        <View key={bar} style={styles.bar}>
          <SkeletonContainer width={inner} height={80} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { margin: spacing.xl },
  firstGap: { height: 20 },
  bar: { marginBottom: 10 },
});
