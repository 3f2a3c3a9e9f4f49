import type { ImageSourcePropType } from 'react-native';

/** The English flag stands in when no flag is named. */
export const DEFAULT_FLAG = 'assets/icons/en.png';

const FLAGS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icons/en.png': require('../../../assets/icons/en.png'),
  'assets/icons/fr.png': require('../../../assets/icons/fr.png'),
  'assets/icons/kin.png': require('../../../assets/icons/kin.png'),
};

/** The bundled flag at an asset path such as "assets/icons/fr.png"; an unknown path gives the English one. */
export function flagAsset(path: string): ImageSourcePropType {
  return FLAGS[path] ?? FLAGS[DEFAULT_FLAG];
}
