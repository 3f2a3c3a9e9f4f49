/*
 * Draws a radio group of two options and reports the pressed one to its owner. It keeps no state:
 * the highlight follows the view it is given, so a press shows once the owner passes the new value
 * back.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

/**
 * These values also end the options' test ids, as in "show-map".
 */
export type AdvertsView = 'list' | 'map';

/**
 * The const assertion keeps the literal types; widened to string, view would no longer fit
 * onChange, nor key the translation function.
 */
const CHOICES = [
  { view: 'list', key: 'list', icon: 'format-list-bulleted' },
  { view: 'map', key: 'map', icon: 'map-outline' },
] as const;

/** The two ways to see a search's adverts, side by side. */
export function ListMapSwitch({ view, onChange }: { view: AdvertsView; onChange: (view: AdvertsView) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('showAs')} testID="list-map-switch">
      {CHOICES.map((choice) => {
        // The icon and label share one tint, which must contrast with the fill of the chosen
        // option. Pressing the option already chosen still calls onChange.
        const chosen = choice.view === view;
        const tint = chosen ? colors.onPrimary : colors.primary;
        return (
          <Pressable
            key={choice.view}
            onPress={() => onChange(choice.view)}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={t(choice.key)}
            style={[styles.choice, chosen && styles.chosen]}
            testID={`show-${choice.view}`}
          >
            <MaterialCommunityIcons name={choice.icon} size={18} color={tint} aria-hidden />
            <Text style={[styles.label, { color: tint }]}>{t(choice.key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the chosen option's square fill to the pill shape, and the automatic
 * left margin pushes the switch to the far end of a row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginLeft: 'auto',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    overflow: 'hidden',
  },
  choice: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  chosen: { backgroundColor: colors.primary },
  label: { fontSize: fontSizes.body, fontWeight: 'bold' },
});
