import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; alignment?: ViewStyle['justifyContent'] };

/** Lays its children in a row, spread evenly unless told otherwise. */
export function RowWrapper({ children, alignment = 'space-evenly' }: Props) {
  return <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: alignment }}>{children}</View>;
}
