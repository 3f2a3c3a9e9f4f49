import { MaterialCommunityIcons } from '@expo/vector-icons';
import { View } from 'react-native';

import { AppColors } from '@/theme/appColors';

const POINTS_PER_STAR = 20;

/** Star `position` (1 to 5) is filled once the rating (0 to 100) reaches its whole 20 points: 80 fills four. */
export function isStarFilled(position: number, rating: number): boolean {
  return rating >= position * POINTS_PER_STAR;
}

export interface CustomRatingsProps {
  position: number;
  rating: number;
  size: number;
}

/** One orange star of a five-star rating row. */
export function CustomRatings({ position, rating, size }: CustomRatingsProps) {
  const filled = isStarFilled(position, rating);
  return (
    <View testID={filled ? 'star-filled' : 'star-outline'}>
      <MaterialCommunityIcons name={filled ? 'star' : 'star-outline'} size={size} color={AppColors.orangeColor} />
    </View>
  );
}
