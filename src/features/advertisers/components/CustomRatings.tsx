import { MaterialCommunityIcons } from '@expo/vector-icons';
import { View } from 'react-native';

import type { Translate } from '@/i18n/useTranslation';
import { colors } from '@/theme/tokens';

const POINTS_PER_STAR = 20;
export const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;

/** Star `position` (1 to 5) is filled once the rating (0 to 100) reaches its whole 20 points: 80 fills four. */
export function isStarFilled(position: number, rating: number): boolean {
  return rating >= position * POINTS_PER_STAR;
}

/** "4 of 5 stars" in the current language, counting the stars drawn filled. */
export function ratingLabel(rating: number, translate: Translate): string {
  const filled = STAR_POSITIONS.filter((position) => isStarFilled(position, rating)).length;
  return translate('advertiserRating', { count: filled });
}

export interface CustomRatingsProps {
  position: number;
  rating: number;
  size: number;
}

/** One orange star of a five-star rating row; the row, not the glyph, speaks to screen readers. */
export function CustomRatings({ position, rating, size }: CustomRatingsProps) {
  const filled = isStarFilled(position, rating);
  return (
    <View testID={filled ? 'star-filled' : 'star-outline'}>
      <MaterialCommunityIcons
        name={filled ? 'star' : 'star-outline'}
        size={size}
        color={colors.accent}
        aria-hidden
        testID="star-glyph"
      />
    </View>
  );
}
