import { forwardRef, type ReactNode } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { withoutReorderingControls } from '@/lib/bidi';
import { appFontFamily } from '@/theme/fontFamily';
import { colors, fontSizes, type ColorRole, type FontSize } from '@/theme/tokens';

export type TextProps = NativeTextProps & {
  size?: FontSize;
  color?: ColorRole;
  weight?: 'regular' | 'medium' | 'bold';
  align?: TextStyle['textAlign'];
};

const weights = { regular: '400', medium: '500', bold: '700' } as const;

/**
 * A text a person entered (a name, a title) shows as written, but none of its characters can turn the
 * direction of the screen's text: each text is a paragraph of its own on phones and an isolate on the
 * web (`dir="auto"`), and the embeddings, overrides and marks are left out.
 */
function shownAsWritten(children: ReactNode): ReactNode {
  if (typeof children === 'string') return withoutReorderingControls(children);
  if (Array.isArray(children)) {
    return children.map((child: ReactNode) => (typeof child === 'string' ? withoutReorderingControls(child) : child));
  }
  return children;
}

/** The one text component of the app: brand font, token sizes and colours, caller style last. */
export const Text = forwardRef<NativeText, TextProps>(function Text(
  { size = 'body', color = 'text', weight = 'regular', align, style, children, ...rest },
  ref,
) {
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
    >
      {shownAsWritten(children)}
    </NativeText>
  );
});
