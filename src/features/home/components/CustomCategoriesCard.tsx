/*
 * Draws a title over a sideways row of cards, one for each property category in the current
 * language. Each CustomOnboardingCard asks for its own advert count and renders nothing while that
 * is below one, so cards appear as their counts arrive. A tap opens the all_houses route with the
 * category as filter value and a translated plural as title.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { PropertyTypes, propertyTypePluralKey } from '@/features/adverts';
import { sl } from '@/di/serviceLocator';
import { capitalize } from '@/lib/capitalize';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors } from '@/theme/tokens';
import { CustomOnboardingCard } from '@/features/home/components/CustomOnboardingCard';
import { useTranslation } from '@/i18n/useTranslation';
import { LanguageService } from '@/i18n/LanguageService';

export interface CustomCategoriesCardProps {
  title: string;
  /**
   * Sets the card size, not the row's: each card is a square of 0.3 of this, so 400 gives sides of
   * 120.
   */
  width: number;
  /** Space before the title and the first card. */
  inset?: number;
}

/** The property categories as a row of counted cards; a tap lists the category's adverts. */
export function CustomCategoriesCard({ title, width, inset = 0 }: CustomCategoriesCardProps) {
  const { locale, t } = useTranslation();
  // The labels depend on the language, so the list is rebuilt when the locale changes and kept
  // between other renders.
  const categories = useMemo(
    () => PropertyTypes.getPropertyTypeCategories(sl.get(LanguageService), locale),
    [locale],
  );
  // This covers an empty category list only. When categories exist but their counts are all zero,
  // the title still stands over an empty row.
  if (categories.length === 0) return null;
  return (
    <View testID="home-categories">
      <Text style={[styles.title, { paddingHorizontal: inset }]} accessibilityRole="header">
        {capitalize(title)}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
      >
        {categories.map((category) => (
          <CustomOnboardingCard
            key={category.value}
            size={width * 0.3}
            label={category.label}
            showIcon
            icon={category.image}
            backgroundColor={category.color}
            textColor={colors.onPrimary}
            value={category.value}
            onTap={() =>
              AppNavigator.go('all_houses', {
                query: {
                  filter: 'advertPropertyType',
                  value: category.value,
                  total: '',
                  // The plural of the type's key: "houses", "sharedRooms".
                  title: t(propertyTypePluralKey(category.value)),
                },
              })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  row: { gap: 10, paddingVertical: 4 },
});
