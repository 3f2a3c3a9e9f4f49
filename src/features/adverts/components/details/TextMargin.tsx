import type { ReactNode } from 'react';
import { View } from 'react-native';

const SIDE_MARGIN = 32;

/** Its child 32 points in from both sides, with a small vertical margin. */
export function TextMargin({ children, vertical = 2 }: { children: ReactNode; vertical?: number }) {
  return <View style={{ marginHorizontal: SIDE_MARGIN, marginVertical: vertical }}>{children}</View>;
}
