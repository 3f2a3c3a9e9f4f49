/*
 * Guards the trimmed icon sets: one part checks which quoted strings count as icon-like words, the
 * other that each family's glyph map has an entry for the icon names found in the sources.
 */
import { FAMILIES, quotedWords, usedIcons } from './subsetIcons';
import * as glyphMaps from '../src/platform/ui/icons/glyphMaps';

const subsetMaps: Record<string, Readonly<Record<string, number>>> = {
  materialCommunity: glyphMaps.materialCommunityGlyphs,
  material: glyphMaps.materialGlyphs,
};

describe('quoted words', () => {
  it.each([
    ['<Icons name="chevron-down" />', ['chevron-down']],
    ["icon={open ? 'chevron-up' : 'check'}", ['chevron-up', 'check']],
    ['{ icon: `wifi-off` }', ['wifi-off']],
    ["t('Not an icon') + 'Camel'", []],
  ])('finds the icon-like words of %s', (code, words) => {
    expect([...quotedWords(code)]).toEqual(words);
  });
});

describe.each(FAMILIES)('the $glyphs subset', (family) => {
  const subset = subsetMaps[family.key];

  it('holds every icon the code names (run `npx tsx scripts/subsetIcons.ts` after using a new one)', () => {
    // Just missing names fail; extra glyphs pass, and the font file itself is not opened.
    const missing = usedIcons()[family.key].filter((name) => !Object.hasOwn(subset, name));
    expect(missing).toEqual([]);
  });
});
