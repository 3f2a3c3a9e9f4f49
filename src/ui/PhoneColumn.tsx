import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

/** Widest the content gets: on a wide browser window the app keeps a phone's proportions. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

type Props = { children: ReactNode; transparent?: boolean };

/** A centred column at most a phone wide on a light grey page; on a phone it is the whole screen. */
export function PhoneColumn({ children, transparent = false }: Props) {
  return (
    <View style={[styles.page, transparent && styles.clear]}>
      <View style={[styles.column, transparent && styles.clear]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  clear: { backgroundColor: 'transparent' },
});
