import { View } from 'react-native';

import { colors } from '@/theme/tokens';

/** A full-width line: in `color` when active, light grey otherwise. */
export function ProfileDivider({ active = false, color = colors.primary }: { active?: boolean; color?: string }) {
  return <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: active ? color : colors.divider }} />;
}
