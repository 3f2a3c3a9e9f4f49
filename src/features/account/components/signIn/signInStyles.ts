import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/appColors';
import { fontSizes, palette, radii, spacing } from '@/theme/tokens';

/** Shared by the sign-in screen's steps. */
export const signInStyles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: 'bold', color: AppColors.textColor, marginBottom: spacing.sm },
  subtitle: { fontSize: 15, lineHeight: 22, color: palette.slate, marginBottom: spacing.xl },
  button: { borderRadius: 10 },
  buttonContent: { height: 50 },
  optionButton: { borderRadius: 10, borderColor: palette.line, marginBottom: spacing.md },
  muted: { color: palette.slate, fontSize: fontSizes.body },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.line, borderRadius: radii.none },
});
