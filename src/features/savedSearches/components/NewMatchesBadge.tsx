/*
 * Turns the state of one search's count into a badge, a muted note or an inline retry. The checks
 * run in order, and what is left at the end is a finished count above zero.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, radii, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { Text } from '@/ui/Text';

import type { NewMatches } from '../hooks/useNewMatches';

/** "3 new" beside a saved search, or why there is no number, with a retry when the read failed. */
export function NewMatchesBadge({ matches, testID }: { matches: NewMatches | undefined; testID?: string }) {
  const { t, plural } = useTranslation();
  // Draws nothing while there is no answer yet, so a count still running is not mistaken for "no
  // new ones".
  if (!matches || matches.status === 'counting') return null;
  if (matches.status === 'offline') {
    return (
      <Text size="caption" color="textMuted" testID={testID}>
        {t('newMatchesOffline')}
      </Text>
    );
  }
  if (matches.status === 'failed') {
    return <LoadFailed variant="inline" message={t('newMatchesFailed')} retryLabel={t('tryAgain')} onRetry={matches.retry} testID={testID} />;
  }
  if (matches.count === 0) {
    return (
      <Text size="caption" color="textMuted" testID={testID}>
        {t('noNewMatches')}
      </Text>
    );
  }
  // The polite live region lets a screen reader on Android announce the number when it changes,
  // without cutting off other speech.
  return (
    <View style={styles.badge} testID={testID} accessibilityLiveRegion="polite">
      <Text size="caption" weight="bold" color="onPrimary">
        {plural('newMatches', matches.count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.accent,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
});
