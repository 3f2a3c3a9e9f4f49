/*
 * Sums the counts of the saved searches into one headline and opens the `saved_searches` route on
 * a tap. The card keeps no state: each render works everything out again from `matches`. A failed
 * count does not hide the others; it gets a badge of its own under the row, while the badge inside
 * the row is for a total of zero with no failure.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { useSavedSearchList } from '../hooks/useSavedSearchList';
import { NewMatchesBadge } from './NewMatchesBadge';

/**
 * On home, for a person who keeps searches: how many new adverts they hold altogether, or that some
 * could not be counted; a tap opens the saved searches.
 */
export function SavedSearchesHomeCard({ inset }: { inset: number }) {
  const { t, plural } = useTranslation();
  const { matches } = useSavedSearchList();
  const all = [...matches.values()];
  // The first failure stands for all of them, so one badge shows however many counts failed.
  const failed = all.find((entry) => entry.status === 'failed');
  // Only finished counts add up; one still counting or failed adds 0. Counts of 2 and 3 beside a
  // failure give 5, with the failure badge below.
  const total = all.reduce((sum, entry) => sum + (entry.status === 'counted' ? entry.count : 0), 0);
  const headline = total === 0 ? t('savedSearchesTitle') : plural('newMatchesHome', total);

  // The failure badge is a sibling of the Pressable, so a touch on it does not open the saved
  // searches.
  return (
    <View style={[styles.card, { marginHorizontal: inset }]} testID="home-saved-searches">
      <Pressable
        onPress={() => AppNavigator.push('saved_searches')}
        accessibilityRole="button"
        accessibilityLabel={headline}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name={total > 0 ? 'bell-ring-outline' : 'bell-outline'} size={24} color={colors.primary} />
        <View style={styles.text}>
          <Text weight="bold" testID="home-saved-searches-headline">
            {headline}
          </Text>
          {total === 0 && !failed ? <NewMatchesBadge matches={all.find((entry) => entry.status !== 'counting')} /> : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textMuted} />
      </Pressable>
      {failed ? <NewMatchesBadge matches={failed} testID="home-saved-searches-failed" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primarySoft, borderRadius: radii.lg, padding: spacing.md },
  open: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: minTouchTarget },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: spacing.xxs },
});
