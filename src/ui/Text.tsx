/*
 * Wraps the native text so that callers choose size, colour and weight by token name, falling back
 * to regular body text in the `text` colour. Other props and the ref go through to the native
 * component.
 */
import { forwardRef } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { appFontFamily } from '@/theme/fontFamily';
import { colors, fontSizes, type ColorRole, type FontSize } from '@/theme/tokens';

export type TextProps = NativeTextProps & {
  size?: FontSize;
  color?: ColorRole;
  weight?: 'regular' | 'medium' | 'bold';
  align?: TextStyle['textAlign'];
};

const weights = { regular: '400', medium: '500', bold: '700' } as const;

/** The one text component of the app: brand font, token sizes and colours, caller style last. */
export const Text = forwardRef<NativeText, TextProps>(function Text(
  { size = 'body', color = 'text', weight = 'regular', align, style, ...rest },
  ref,
) {
  // Later styles win, so the caller's `style` can override any token value, as the badges do with
  // their own font size.
  return (
    <NativeText
      ref={ref}
      style={[
        {
          fontFamily: appFontFamily,
          fontSize: fontSizes[size],
          color: colors[color],
          fontWeight: weights[weight],
          textAlign: align,
        },
        style,
      ]}
      {...rest}
    />
  );
});
