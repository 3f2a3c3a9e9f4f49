import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser already blurs a field when the page is tapped elsewhere; a page-wide press handler would steal taps on fields. */
export function DismissKeyboardArea({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
