import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme/tokens';

/** Shared by the sign-in screen's steps. */
export const signInStyles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: 'bold', color: colors.text, marginBottom: spacing.sm },
  subtitle: { fontSize: 15, lineHeight: 22, color: colors.textMuted, marginBottom: spacing.xl },
  button: { borderRadius: 10 },
  buttonContent: { height: 50 },
  optionButton: { borderRadius: 10, borderColor: colors.border, marginBottom: spacing.md },
  muted: { color: colors.textMuted, fontSize: fontSizes.body },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border, borderRadius: radii.none },
});
