/*
 * Draws a pill-shaped button whose text, icons and layout follow from its props. The text, the
 * alignment, the padding and the label's width are worked out first, and the markup then only
 * applies them. Loading overrides much of the rest: it replaces the text, centres it, hides both
 * icons and takes away the press handler. Translations come through `languageService` and `locale`
 * as props, so the button needs no language hook.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '@/i18n/translator';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, shadows } from '@/theme/tokens';

export type CustomOnboardingElevatedButtonProps = {
  onPressed: () => void;
  backgroundColor?: string;
  label?: string;
  /**
   * An upper wish only: values above 16 are cut to 16.
   */
  verticalPadding?: number;
  /**
   * Cut to an eighth of `width`, so that a narrow button keeps room for its label.
   */
  horizontalPadding?: number;
  isLoading?: boolean;
  hasTrailingArrow?: boolean;
  foregroundColor?: string;
  isCentred?: boolean;
  fontSize?: number;
  fontWeight?: 'regular' | 'medium' | 'bold';
  leadingIcon?: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * The least width of the label box, reduced when padding and icons leave less room; unused while
   * centred or loading.
   */
  labelWidth?: number;
  /**
   * A minimum, not a fixed width: a long label can push the button wider.
   */
  width?: number;
  /**
   * Counts only when the button is neither loading nor `isCentred`.
   */
  isStartAligned?: boolean;
  languageService: Translator;
  locale: string;
  testID?: string;
};

/**
 * The wizard's rounded raised button: "Confirm and continue" unless told otherwise; "Loading..." while
 * busy. A label longer than its box widens the button up to its container, then wraps.
 */
export function CustomOnboardingElevatedButton({
  onPressed,
  backgroundColor = colors.primary,
  label,
  verticalPadding = 16,
  horizontalPadding = 32,
  isLoading = false,
  hasTrailingArrow = false,
  foregroundColor = colors.onPrimary,
  isCentred = false,
  fontSize = 16,
  fontWeight = 'regular',
  leadingIcon,
  labelWidth = 212,
  width = 256,
  isStartAligned = false,
  languageService,
  locale,
  testID,
}: CustomOnboardingElevatedButtonProps) {
  // Loading wins over a given `label`. The same text is used as the accessibility label, so what
  // is spoken matches what is shown.
  const text = isLoading
    ? `${languageService.translate(locale, 'loading')}...`
    : (label ?? languageService.translate(locale, 'confirmAndContinue'));
  const justify = isLoading || isCentred ? 'center' : isStartAligned ? 'flex-start' : 'space-between';
  const padding = Math.min(horizontalPadding, width / 8);
  // Each icon takes 24: 16 for the picture and 8 for its margin. With the defaults, padding is
  // min(32, 256 / 8) = 32 and the box is min(212, 256 - 64) = 192; a trailing arrow brings it down
  // to 168.
  const boxWidth = Math.min(labelWidth, width - 2 * padding - (hasTrailingArrow ? 24 : 0) - (leadingIcon ? 24 : 0));
  return (
    <Pressable
      onPress={isLoading ? undefined : onPressed}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={isLoading} aria-disabled={isLoading}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor,
          minWidth: width,
          paddingVertical: Math.min(verticalPadding, 16),
          paddingHorizontal: padding,
          justifyContent: justify,
        },
        pressed && !isLoading && styles.pressed,
      ]}
    >
      {!isLoading && leadingIcon ? (
        <View style={styles.leading}>
          <MaterialIcons name={leadingIcon} size={16} color={foregroundColor} />
        </View>
      ) : null}
      <View style={[styles.label, { minWidth: isLoading || isCentred ? undefined : boxWidth }]}>
        <Text weight={fontWeight} align={isLoading || isCentred ? 'center' : 'left'} style={{ color: foregroundColor, fontSize }}>
          {text}
        </Text>
      </View>
      {!isLoading && hasTrailingArrow ? (
        <View style={styles.trailing}>
          <MaterialIcons name="arrow-forward" size={16} color={foregroundColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `maxWidth` stops the growth at the container, and `flexShrink` on the label lets it narrow there
 * so that the text wraps instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: minTouchTarget,
    borderRadius: radii.pill,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '100%',
    ...shadows.raised,
  },
  pressed: { opacity: 0.85 },
  leading: { marginRight: 8 },
  trailing: { marginLeft: 8 },
  label: { flexShrink: 1 },
});
