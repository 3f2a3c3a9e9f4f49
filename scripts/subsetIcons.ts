/**
 * Cuts the two icon families down to the icons the app draws: a glyph map of only those names and a
 * font of only their glyphs. An icon name is any quoted word of the app's code (or of paper's and its
 * date picker's, which draw icons of their own) that names an icon of the family; a few words that
 * are not meant as icons cost a glyph each.
 *
 * Run with `npx tsx scripts/subsetIcons.ts` after using a new icon; iconSubset.test.ts fails until then.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = resolve(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export const FAMILIES = [
  { key: 'materialCommunity', glyphs: 'MaterialCommunityIcons' },
  { key: 'material', glyphs: 'MaterialIcons' },
] as const;
export type FamilyKey = (typeof FAMILIES)[number]['key'];

export const GLYPH_MAPS_FILE = join(ROOT, 'src/platform/ui/icons/glyphMaps.ts');
export const fontFile = (family: (typeof FAMILIES)[number]) => join(ROOT, `assets/fonts/${family.glyphs}.subset.ttf`);

/** Where icon names are written: the app's bundled code, and the libraries that draw icons by name. */
const SOURCE_DIRS = [
  { dir: join(ROOT, 'src'), file: /\.tsx?$/ },
  { dir: join(ROOT, 'node_modules/react-native-paper/lib/module'), file: /\.js$/ },
  { dir: join(ROOT, 'node_modules/react-native-paper-dates/lib/module'), file: /\.js$/ },
];

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : files(path, pattern);
    return pattern.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every quoted word of `code` that could be an icon name. */
export function quotedWords(code: string): Set<string> {
  return new Set([...code.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)].map((m) => m[1]));
}

export function fullGlyphMap(family: (typeof FAMILIES)[number]): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family.glyphs}.json`), 'utf8')) as Record<string, number>;
}

/** The icon names the code uses, per family, sorted. */
export function usedIcons(): Record<FamilyKey, string[]> {
  const words = new Set<string>();
  for (const { dir, file } of SOURCE_DIRS) {
    for (const path of files(dir, file)) {
      if (path === GLYPH_MAPS_FILE) continue;
      for (const word of quotedWords(readFileSync(path, 'utf8'))) words.add(word);
    }
  }
  const used = {} as Record<FamilyKey, string[]>;
  for (const family of FAMILIES) {
    const full = fullGlyphMap(family);
    used[family.key] = [...words].filter((word) => Object.hasOwn(full, word)).sort();
  }
  return used;
}

async function main() {
  const used = usedIcons();
  const maps: string[] = [];
  for (const family of FAMILIES) {
    const full = fullGlyphMap(family);
    const glyphs = Object.fromEntries(used[family.key].map((name) => [name, full[name]]));
    const font = readFileSync(join(VENDOR, 'Fonts', `${family.glyphs}.ttf`));
    const text = String.fromCodePoint(...Object.values(glyphs));
    const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
    writeFileSync(fontFile(family), subset);
    maps.push(`export const ${family.key}Glyphs = ${JSON.stringify(glyphs, null, 2)} as const;`);
    console.log(`${family.glyphs}: ${used[family.key].length} icons, font ${font.length} -> ${subset.length} bytes`);
  }
  writeFileSync(
    GLYPH_MAPS_FILE,
    `// Written by scripts/subsetIcons.ts: the icons the app draws, with their code points in the subset fonts.\n${maps.join('\n\n')}\n`,
  );
}

if (require.main === module) void main();
