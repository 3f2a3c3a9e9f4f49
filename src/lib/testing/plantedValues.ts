/**
 * Values of the wrong kind that a server answer (or a planted document) can hold in any field, JSON
 * only: the objects whose `toString` is not a function make `String(x)`, a template and `<` throw.
 */
export const PLANTED_VALUES: readonly [string, unknown][] = [
  ['an object whose toString is text', { toString: 'x' }],
  ['an object whose toString and valueOf are null', { toString: null, valueOf: null }],
  ['an object without a prototype', Object.assign(Object.create(null) as object, { a: 1 })],
  ['an empty object', {}],
  ['a list', ['a', 'b']],
  ['a number', 42],
  ['true', true],
  ['null', null],
];

/** Each key of `resource` in turn set to each planted value: [case name, the changed resource]. */
export function plantedIn<T extends Record<string, unknown>>(resource: T, keys: readonly string[] = Object.keys(resource)): [string, T][] {
  return keys.flatMap((key) => PLANTED_VALUES.map(([name, value]): [string, T] => [`${key} holding ${name}`, { ...resource, [key]: value }]));
}
