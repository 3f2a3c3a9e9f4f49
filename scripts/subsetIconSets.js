// The icon families' modules, swapped by the bundler (and by Jest) for sets of only the icons the app
// draws (scripts/subsetIcons.ts), wherever they are imported from; Expo's bundler takes
// 'react-native-vector-icons' for '@expo/vector-icons', and paper asks for both.
const MATERIAL_COMMUNITY = 'src/platform/ui/icons/MaterialCommunityIcons.ts';
const MATERIAL = 'src/platform/ui/icons/MaterialIcons.ts';

module.exports = {
  '@expo/vector-icons/MaterialCommunityIcons': MATERIAL_COMMUNITY,
  '@expo/vector-icons/MaterialIcons': MATERIAL,
  'react-native-vector-icons/MaterialCommunityIcons': MATERIAL_COMMUNITY,
  'react-native-vector-icons/MaterialIcons': MATERIAL,
};
