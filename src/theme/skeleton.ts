import type { ViewStyle } from 'react-native';

import { AppColors } from '@/theme/appColors';

/** The grey rounded box of loading placeholders. */
export const skeletonBoxDecoration: ViewStyle = { backgroundColor: AppColors.skeletonColor, borderRadius: 10 };
