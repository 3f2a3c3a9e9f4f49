import type { ViewStyle } from 'react-native';

import { colors } from '@/theme/tokens';

/** The grey rounded box of loading placeholders. */
export const skeletonBoxDecoration: ViewStyle = { backgroundColor: colors.skeleton, borderRadius: 10 };
