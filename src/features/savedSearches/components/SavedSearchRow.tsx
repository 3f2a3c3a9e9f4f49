/*
 * Shows one saved search in two modes: a pressable summary that opens the results, or a name field
 * while `renaming` holds a text. The alerts switch, pencil and bin sit outside the pressable, so
 * using them does not open the search. Changes go to the service, and the row shows them when
 * `saved` comes back changed through its props. The one thing it holds itself is the draft name.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { chipLabel } from '@/features/adverts/ui';
import { searchChips } from '@/features/adverts';
import { useTranslation } from '@/i18n/useTranslation';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { SwitchRow } from '@/ui/SwitchRow';
import { Text } from '@/ui/Text';

import { type SavedSearch, SAVED_SEARCH_NAME_LIMIT, searchOf } from '../data/savedSearch';
import type { SavedSearchesService } from '../data/SavedSearchesService';
import { openSavedSearch } from '../hooks/openSavedSearch';
import type { NewMatches } from '../hooks/useNewMatches';
import { NewMatchesBadge } from './NewMatchesBadge';

/**
 * `matches` may be undefined, in which case the badge draws nothing and the rest of the row works
 * as usual.
 */
export type SavedSearchRowProps = { saved: SavedSearch; matches: NewMatches | undefined; service: SavedSearchesService };

/** One saved search: its name and terms, its new adverts; a tap opens its results. */
export function SavedSearchRow({ saved, matches, service }: SavedSearchRowProps) {
  const { t, locale } = useTranslation();
  const client = useQueryClient();
  // Null means not renaming, while an empty string is a field the person has cleared. Test against
  // null, not for truthiness, or clearing the text would close the field.
  const [renaming, setRenaming] = useState<string | null>(null);
  const { name, alerts } = saved.search;
  // The terms joined by dots, or the "all adverts" text when the search has no chips and the join
  // gives an empty string. They are shown under the name only when they differ from it, so a
  // search named after its terms does not say the same thing twice.
  const terms = searchChips(searchOf(saved)).map((chip) => chipLabel(chip, t, locale)).join(' · ') || t('allAdvertsSearch');
  // Shared by rename, alerts and delete: each starts its change without waiting for it, so this is
  // where a rejection ends up.
  const failed = () => OzariSnackbar.showMessage(t('savedSearchChangeFailed'), { isError: true });

  // Runs from both the keyboard's submit and the save button. A name of spaces alone changes
  // nothing and just closes the field, as Cancel does. The field closes without waiting for the
  // service, so if the change fails the old name shows again beside the error, and the draft is
  // gone. The text is passed on untrimmed; trimming here only tests for blank.
  const saveName = () => {
    if (renaming !== null && renaming.trim()) void service.rename(saved.id, renaming).catch(failed);
    setRenaming(null);
  };

  // The pencil stays in reach during a rename, and pressing it again puts the current name back in
  // the field. The switch shows `saved`'s own value rather than a local one, so it follows what
  // the service holds.
  return (
    <View style={styles.row} testID={`saved-search-${saved.id}`}>
      {renaming === null ? (
        <Pressable
          onPress={() => openSavedSearch(saved, client)}
          accessibilityRole="button"
          accessibilityLabel={t('openSearchLabel', { name })}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          <Text weight="bold" size="subtitle" testID="saved-search-name">
            {name}
          </Text>
          {terms !== name ? (
            <Text size="caption" color="textMuted">
              {terms}
            </Text>
          ) : null}
          <NewMatchesBadge matches={matches} testID="saved-search-new" />
        </Pressable>
      ) : (
        <View style={styles.rename}>
          <TextInput
            value={renaming}
            onChangeText={setRenaming}
            onSubmitEditing={saveName}
            maxLength={SAVED_SEARCH_NAME_LIMIT}
            autoFocus
            accessibilityLabel={t('renameSearchLabel')}
            style={styles.input}
            testID="saved-search-name-input"
          />
          <View style={styles.actions}>
            <Button mode="contained" onPress={saveName} contentStyle={styles.button} testID="saved-search-name-save">
              {t('saveName')}
            </Button>
            <Button mode="text" onPress={() => setRenaming(null)} contentStyle={styles.button}>
              {t('cancel')}
            </Button>
          </View>
        </View>
      )}
      <View style={styles.actions}>
        <View style={styles.alerts}>
          <SwitchRow
            label={t('searchAlerts')}
            accessibilityLabel={t('searchAlertsLabel', { name })}
            value={alerts}
            onValueChange={(on) => void service.setAlerts(saved.id, on).catch(failed)}
            testID="saved-search-alerts"
          />
        </View>
        <IconButton
          icon="pencil-outline"
          iconColor={colors.primary}
          size={24}
          onPress={() => setRenaming(name)}
          accessibilityLabel={t('renameSearchNamed', { name })}
          style={styles.icon}
          testID="saved-search-rename"
        />
        <IconButton
          icon="delete-outline"
          iconColor={colors.error}
          size={24}
          onPress={() => void service.remove(saved.id).catch(failed)}
          accessibilityLabel={t('deleteSearchLabel', { name })}
          style={styles.icon}
          testID="saved-search-delete"
        />
      </View>
    </View>
  );
}

/**
 * `alerts` takes the free width, which pushes the two icon buttons to the end of the line. The
 * icons set their margin to 0 and a fixed width and height, so that each takes up just the minimum
 * touch target.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.background, borderRadius: radii.lg, padding: spacing.md, gap: spacing.xs },
  open: { gap: spacing.xs, minHeight: minTouchTarget, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  rename: { gap: spacing.sm },
  input: {
    minHeight: minTouchTarget,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: spacing.xs },
  alerts: { flex: 1, marginRight: spacing.sm },
  icon: { width: minTouchTarget, height: minTouchTarget, margin: 0 },
  button: { minHeight: minTouchTarget },
});
