/*
 * Lists the property categories as cards and passes a tap up to the parent, which holds the
 * selection and returns it as an index. The categories are fetched for the current locale at each
 * render, so their labels follow the language while the reported values come from a separate
 * field.
 */
import { StyleSheet, View } from 'react-native';

import { CustomOnboardingCard } from '@/features/home/ui';
import { PropertyTypes } from '@/features/adverts';
import type { Translator } from '@/i18n/translator';
import { colors, spacing } from '@/theme/tokens';

import { PostAdvertTitle } from './PostAdvertTitle';

type Props = {
  w: number;
  /**
   * A position in the category list; a number that matches no position leaves every card
   * unselected.
   */
  selectedIndex: number;
  /**
   * Gets the category's value, not the label shown on the card.
   */
  onSelect: (value: string, index: number) => void;
  languageService: Translator;
  locale: string;
};

/**
 * Shared with the advert type page. It is used both in the card size and in the grid's gap; if the
 * two differed, a pair of cards might no longer fit on one row.
 */
export const CARD_GAP = spacing.lg;

/** Page 0: one card per property category, two to a row. */
export function SelectPropertyType({ w, selectedIndex, onSelect, languageService, locale }: Props) {
  // Half of what 80 percent of the width leaves after one gap, at most 140. The grid is then
  // exactly two cards wide, so a third wraps.
  const size = Math.min(140, (w * 0.8 - CARD_GAP) / 2);
  return (
    <View style={styles.page}>
      <PostAdvertTitle text={languageService.translate(locale, 'postAdvertFistPageTitle')} width={w * 0.8} />
      <View style={[styles.grid, { width: size * 2 + CARD_GAP }]}>
        {PropertyTypes.getPropertyTypeCategories(languageService, locale).map((category, index) => {
          // Switches the icon and the background together: image goes on the primary colour,
          // darkImage on the plain background.
          const selected = index === selectedIndex;
          return (
            <CustomOnboardingCard
              key={category.value}
              size={size}
              selected={selected}
              label={category.label}
              showIcon
              icon={selected ? category.image : category.darkImage}
              hideCount
              backgroundColor={selected ? colors.primary : colors.background}
              onTap={() => onSelect(category.value, index)}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Without centring, an odd last card stays at the left under the first column.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP },
});
