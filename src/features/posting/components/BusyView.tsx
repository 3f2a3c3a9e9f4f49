/*
 * Shows a waiting state from its props alone: the caller picks the one colour shared by spinner
 * and message, and the view holds no state or timer.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { colors, spacing } from '@/theme/tokens';

/** A large spinner over a bold message and, below it, an optional line in italics. */
export function BusyView({ message, detail, color, testID }: { message: string; detail?: string; color: string; testID?: string }) {
  // The live region lets Android announce a changed message without interrupting speech. The
  // detail is tested against undefined, so an empty string still takes up its gap and line.
  return (
    <View style={styles.view} testID={testID} accessibilityLiveRegion="polite">
      <ActivityIndicator size={100} color={color} />
      <View style={styles.gap} />
      <Text weight="bold" size="title" align="center" style={{ color }}>
        {message}
      </Text>
      {detail !== undefined ? (
        <>
          <View style={styles.gap} />
          <Text style={styles.detail} align="center" color="textMuted">
            {detail}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The minimum height keeps the spinner and text centred in a tall block even when the parent gives
 * no height of its own.
 */
const styles = StyleSheet.create({
  view: { minHeight: 500, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  gap: { height: 20 },
  detail: { fontStyle: 'italic', color: colors.textMuted },
});
