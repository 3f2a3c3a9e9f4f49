import type { GlyphMap, Icon } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import { Asset } from 'expo-asset';

/**
 * An icon family drawn with its font, which the browser fetches itself the first time a glyph needs
 * it; expo-font and its load watcher stay off the first screen. The glyphs stay invisible, not boxes,
 * until the font is there.
 */
export default function createFontIconSet<G extends string, FN extends string>(glyphMap: GlyphMap<G>, fontName: FN, fontModule: number): Icon<G, FN> {
  const face = document.createElement('style');
  face.textContent = `@font-face{font-family:"${fontName}";src:url("${Asset.fromModule(fontModule).uri}") format("truetype");font-display:block}`;
  document.head.appendChild(face);
  const font = { [fontName]: fontModule };
  // The statics expo's wrapper adds on top of the component; nothing here loads fonts through them.
  return Object.assign(createIconSet(glyphMap, fontName, null), { glyphMap, font }) as unknown as Icon<G, FN>;
}
