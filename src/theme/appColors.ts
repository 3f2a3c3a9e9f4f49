import { colors } from './tokens';

/** Brand colours by their historical names; each is a token of `./tokens`. */
export const AppColors = {
  primaryColor: colors.primary,
  textColor: colors.text,
  orangeColor: colors.accent,
  skeletonColor: colors.skeleton,
  successColor: colors.success,
  errorColor: colors.error,
  whiteColor: colors.onPrimary,
} as const;
