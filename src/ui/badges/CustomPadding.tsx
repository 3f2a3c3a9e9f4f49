import type { ReactNode } from 'react';
import { View } from 'react-native';

const GAP = 8;

/** 8 points to the right of a card in a row, or below it in a column. */
export function CustomPadding({ isHorizontal, children }: { isHorizontal: boolean; children: ReactNode }) {
  return <View style={isHorizontal ? { marginRight: GAP } : { marginBottom: GAP }}>{children}</View>;
}
