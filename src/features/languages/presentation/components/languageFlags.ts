import type { ImageSourcePropType } from 'react-native';

/** The English flag stands in when no flag is named. */
export const DEFAULT_FLAG = 'assets/icons/en.png';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler only packs pictures named in require() */
const FLAGS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icons/en.png': require('../../../../../assets/icons/en.png'),
  'assets/icons/fr.png': require('../../../../../assets/icons/fr.png'),
  'assets/icons/kin.png': require('../../../../../assets/icons/kin.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The bundled flag at an asset path such as "assets/icons/fr.png"; an unknown path gives the English one. */
export function flagAsset(path: string): ImageSourcePropType {
  return FLAGS[path] ?? FLAGS[DEFAULT_FLAG];
}
