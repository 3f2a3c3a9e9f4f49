import createFontIconSet from './createFontIconSet';

import { materialGlyphs } from './glyphMaps';

// Only the icons the app draws (scripts/subsetIcons.ts).
export default createFontIconSet(
  materialGlyphs,
  'ozari-material',
  require('../../../../assets/fonts/MaterialIcons.subset.ttf'),
);
