/*
 * Renders one underlined, icon-led text input whose text is held by the parent. Three flags,
 * editing, verifiable and verified, decide whether it accepts typing, which colour the line takes
 * and what stands at its right end. Outside editing, a verifiable value hands that place to
 * VerificationStatus, which passes a press on "Verify" to onVerify.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, fontSizes, minTouchTarget, spacing } from '@/theme/tokens';

import { VerificationStatus } from './VerificationStatus';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ProfileTextFieldProps {
  hint: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  editing: boolean;
  /**
   * Whether verification applies to this value at all. When false, as by default, verified has no
   * effect.
   */
  verifiable?: boolean;
  verified?: boolean;
  onVerify?: () => void;
  /** The message of a failed check, shown under the field. */
  error?: string;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}

/**
 * An underlined field of the profile sheet. It takes typing while editing, and an unverified value
 * also outside editing; outside editing a verifiable value shows its verification instead of the pen.
 */
export function ProfileTextField({
  hint,
  icon,
  value,
  onChangeText,
  editing,
  verifiable = false,
  verified = false,
  onVerify,
  error,
  keyboardType,
  autoComplete,
  autoCapitalize,
  testID,
}: ProfileTextFieldProps) {
  // A value that cannot be verified never counts as unverified, so such fields get neither the
  // warning colour nor typing outside editing.
  const unverified = verifiable && !verified;
  const enabled = editing || unverified;
  // Take a verifiable, unverified value outside editing: it accepts typing, has an error-coloured
  // line and shows its status. Once editing starts, the pen replaces the status, but the line
  // keeps its colour.
  const showsStatus = !editing && verifiable;
  // The error colour covers both a failed check and a missing verification, so it can appear
  // without a message below.
  const lineColor = error || unverified ? colors.error : colors.primary;
  return (
    <View style={styles.field}>
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          editable={enabled}
          placeholder={hint}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={hint}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          style={[styles.input, !enabled && styles.disabled]}
          testID={testID}
        />
        {showsStatus ? (
          <VerificationStatus verified={verified} onVerify={onVerify} />
        ) : editing ? (
          <MaterialCommunityIcons name="pencil-outline" size={20} color={colors.textMuted} />
        ) : null}
      </View>
      {error ? (
        <Text size="caption" color="error" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderBottomWidth: 1, minHeight: minTouchTarget },
  input: { flex: 1, minWidth: 0, fontSize: fontSizes.subtitle, color: colors.text, minHeight: minTouchTarget, paddingVertical: 0 },
  disabled: { color: colors.textMuted },
  error: { marginTop: spacing.xs },
});
