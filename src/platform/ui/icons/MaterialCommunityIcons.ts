import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityGlyphs } from './glyphMaps';

// Only the icons the app draws (scripts/subsetIcons.ts); the bundler hands this module to paper too.
export default createIconSet(
  materialCommunityGlyphs,
  'ozari-material-community',
  require('../../../../assets/fonts/MaterialCommunityIcons.subset.ttf'),
);
