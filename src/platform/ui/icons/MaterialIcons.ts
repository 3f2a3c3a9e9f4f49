import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './glyphMaps';

// Only the icons the app draws (scripts/subsetIcons.ts).
export default createIconSet(
  materialGlyphs,
  'ozari-material',
  require('../../../../assets/fonts/MaterialIcons.subset.ttf'),
);
