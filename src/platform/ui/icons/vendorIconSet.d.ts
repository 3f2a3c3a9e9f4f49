// The icon component @expo/vector-icons wraps with its font loader, which ships without types.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';

  export default function createIconSet(glyphMap: Record<string, number | string>, fontFamily: string, fontFile: string | null): ComponentClass;
}
