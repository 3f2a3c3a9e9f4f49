import type { ViewStyle } from 'react-native';
import { TextInput, type TextInputIconProps, type TextInputProps } from 'react-native-paper';

import { colors } from '@/theme/tokens';

/** The props of an outlined Paper `TextInput` that give it the app's form look. */
export type TextFieldDecoration = Pick<
  TextInputProps,
  | 'mode'
  | 'label'
  | 'accessibilityLabel'
  | 'left'
  | 'right'
  | 'outlineColor'
  | 'activeOutlineColor'
  | 'outlineStyle'
  | 'style'
  | 'theme'
>;

export interface TextFieldDecorationOptions {
  label?: string;
  color?: string;
  prefixIcon?: TextInputIconProps['icon'];
  readOnly?: boolean;
  showPrefixIcon?: boolean;
  width?: number;
}

const fieldRadius = 8;

/** An outlined border with rounded corners, for boxes that frame a field without being a `TextInput`. */
function textFieldBorder(color: string, width: number): ViewStyle {
  return { borderRadius: fieldRadius, borderColor: color, borderWidth: width };
}

function customTextFieldInputDecoration({
  label,
  color = colors.primary,
  prefixIcon,
  readOnly = false,
  showPrefixIcon = true,
  width = 0.2,
}: TextFieldDecorationOptions = {}): TextFieldDecoration {
  return {
    mode: 'outlined',
    label: label ?? '',
    // The floating label is drawn beside the field; screen readers need it on the field itself.
    accessibilityLabel: label || undefined,
    left:
      showPrefixIcon && prefixIcon !== undefined ? (
        <TextInput.Icon icon={prefixIcon} color={colors.primary} aria-hidden focusable={false} />
      ) : undefined,
    outlineColor: color,
    activeOutlineColor: colors.accent,
    // The border colour is left to the props above so that focus and error can still change it.
    outlineStyle: { borderRadius: fieldRadius, borderWidth: width },
    style: readOnly ? { backgroundColor: colors.skeleton } : undefined,
    // Paper draws a disabled outline in `surfaceDisabled` and an invalid one in `error`.
    theme: { colors: { surfaceDisabled: color, error: colors.error } },
  };
}

function cutomSearchDecoration(): TextFieldDecoration {
  return {
    ...customTextFieldInputDecoration({ label: 'Search location', showPrefixIcon: false }),
    right: <TextInput.Icon icon="magnify" color={colors.primary} aria-hidden focusable={false} />,
  };
}

export const Decorator = {
  textFieldBorder,
  customTextFieldInputDecoration,
  cutomSearchDecoration,
};
