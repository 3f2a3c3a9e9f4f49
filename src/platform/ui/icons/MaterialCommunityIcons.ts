import createFontIconSet from './createFontIconSet';

import { materialCommunityGlyphs } from './glyphMaps';

// Only the icons the app draws (scripts/subsetIcons.ts); the bundler hands this module to paper too.
export default createFontIconSet(
  materialCommunityGlyphs,
  'ozari-material-community',
  require('../../../../assets/fonts/MaterialCommunityIcons.subset.ttf'),
);
