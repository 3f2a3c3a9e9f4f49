/*
 * Shows the places that match the text of a location field and hands the tapped name back. The
 * text goes to `usePlaceSuggestions`; its result becomes an error note, nothing at all, or a
 * bordered list of rows. No state is kept here: a tap only calls `onChosen`, and the list reacts
 * once the owner passes the new text back in as `text`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlaceSuggestion } from '@/features/adverts/data/placeSuggestions';
import { usePlaceSuggestions } from '@/features/adverts/hooks/usePlaceSuggestions';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface PlaceSuggestionListProps {
  /** The typed text; suggestions follow it once the typing pauses. */
  text: string;
  /**
   * Gets the bare name without its surrounding place: tapping the row for "Remera, Gasabo" passes
   * "Remera".
   */
  onChosen: (name: string) => void;
}

/**
 * Serves as both the React key and the spoken label of a row, so places that share a name are told
 * apart by `within`. A place without one is described by its name alone.
 */
const describe = (place: PlaceSuggestion) => (place.within ? `${place.name}, ${place.within}` : place.name);

/** The provinces, districts and sectors whose name starts with the typed text; a tap puts one in the field. */
export function PlaceSuggestionList({ text, onChosen }: PlaceSuggestionListProps) {
  const { t } = useTranslation();
  const { suggestions, isError } = usePlaceSuggestions(text);
  // Once the field holds a suggestion's name exactly, the list has nothing more to offer.
  const typed = text.trim().toLowerCase();
  // One exact match empties the whole list, longer names with the same start included. Case and
  // outer spaces are ignored, so " remera " counts as "Remera".
  const shown = suggestions.some((place) => place.name.toLowerCase() === typed) ? [] : suggestions;

  // Checked before the empty case, because a failed read without suggestions would otherwise show
  // nothing.
  if (isError) {
    return (
      <Text color="textMuted" style={styles.note} testID="place-suggestions-failed">
        {t('placeSuggestionsFailed')}
      </Text>
    );
  }
  if (shown.length === 0) return null;
  return (
    <View style={styles.list} accessibilityRole="list" accessibilityLabel={t('placeSuggestions')} testID="place-suggestions">
      {shown.map((place) => (
        <Pressable
          key={describe(place)}
          onPress={() => onChosen(place.name)}
          accessibilityRole="button"
          accessibilityLabel={describe(place)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID="place-suggestion"
        >
          <MaterialCommunityIcons name="map-marker-outline" size={20} color={colors.primary} />
          <Text style={styles.name} numberOfLines={1}>
            {place.name}
          </Text>
          {place.within ? (
            <Text color="textMuted" style={styles.within} numberOfLines={1}>
              {place.within}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    marginTop: spacing.xs,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radii.md,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  row: { minHeight: minTouchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  pressed: { backgroundColor: colors.primarySoft },
  name: { flexShrink: 1, fontSize: fontSizes.body },
  within: { marginLeft: 'auto', flexShrink: 1, fontSize: fontSizes.small },
  note: { marginTop: spacing.xs, fontSize: fontSizes.small },
});
