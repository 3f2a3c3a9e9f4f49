/** A query parameter as the server's PHP front end reads it: text, or a map of nested parameters. */
export type Param = string | ParamMap;
export interface ParamMap {
  [key: string]: Param;
}

function splitKey(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const parts = [key.slice(0, open)];
  const pattern = /\[([^\]]*)\]/gy;
  pattern.lastIndex = open;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(key)) !== null) parts.push(match[1]);
  return parts;
}

// Maps without a prototype: a key such as "__proto__" or "constructor" is then a parameter like any
// other, and cannot reach (and change) what every object of the process inherits.
const emptyMap = (): ParamMap => Object.create(null) as ParamMap;

/**
 * Reads a query string into nested parameters: `a[b][c]=v` nests, `a[]=v` appends, and a key
 * given twice keeps its last value (so a repeated `page[limit]` takes the later one).
 */
export function parseQuery(search: string): ParamMap {
  const root = emptyMap();
  for (const [key, value] of new URLSearchParams(search)) {
    const parts = splitKey(key);
    let node = root;
    for (let i = 0; i < parts.length; i++) {
      let part = parts[i];
      if (part === '' && i > 0) part = String(Object.keys(node).filter((k) => /^\d+$/.test(k)).length);
      if (i === parts.length - 1) {
        node[part] = value;
      } else {
        const next = node[part];
        if (typeof next !== 'object') node[part] = emptyMap();
        node = node[part] as ParamMap;
      }
    }
  }
  return root;
}
