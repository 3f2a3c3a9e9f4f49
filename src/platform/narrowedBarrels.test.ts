/*
 * Guards the bundler's package swaps: for each package in the `narrowedBarrels` map, the non-test
 * sources under `src` are scanned for imports, and the imported names are compared with the keys
 * of the narrowed module. The scan is a regular expression over the text, so it sees only
 * single-quoted `import … from` statements.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const narrowedBarrels = require('../../scripts/narrowedBarrels') as Record<string, string>;

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Every value the app's bundled files import from `pkg`, with the file; a whole-module import as "*". */
function importsOf(pkg: string): { file: string; name: string }[] {
  // `[^;]*?` may span lines, but stops at a semicolon, so a match cannot start at an earlier
  // import statement.
  const fromPkg = new RegExp(`import\\s+(type\\s+)?([^;]*?)\\s+from\\s+'${escape(pkg)}'`, 'g');
  return sourceFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(fromPkg)].flatMap(([, typeOnly, clause]) => {
      // Type imports are erased when compiled, so they need no export at run time.
      if (typeOnly) return [];
      const named = /^\{([\s\S]*)\}$/.exec(clause.trim());
      if (!named) return [{ file: relative(root, file), name: '*' }];
      // `{ a as b, type C }` yields only `a`, the name the module must export.
      return named[1]
        .split(',')
        .map((specifier) => specifier.trim())
        .filter((specifier) => specifier && !specifier.startsWith('type '))
        .map((specifier) => ({ file: relative(root, file), name: specifier.split(/\s+as\s+/)[0] }));
    }),
  );
}

// The bundler swaps these packages for a narrower module: a name it lacks would be undefined at run time.
describe.each(Object.entries(narrowedBarrels))('imports of %s', (pkg, narrowedFile) => {
  it('only use names that its narrowed module exports', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = new Set(Object.keys(require(join(root, narrowedFile)) as object));
    const missing = importsOf(pkg).filter(({ name }) => !exported.has(name));
    expect(missing).toEqual([]);
  });

  // An empty scan would let the check above pass without comparing anything.
  it('are found in the app', () => {
    expect(importsOf(pkg).length).toBeGreaterThan(0);
  });
});
