/*
 * Checks how heap bytes are divided between V8 and the browser, using small hand-built snapshots.
 * Each table row gives some nodes and the three totals they should add up to; snapshotOf flattens
 * the nodes into the number array that summarizeHeap walks. A last test takes the size column away
 * and expects an error.
 */
import { summarizeHeap, type HeapSnapshot } from './heap-snapshot';

/** A snapshot in Chromium's layout, fields in an order of its own so that offsets are read, not assumed. */
function snapshotOf(nodes: { type: string; name: string; size: number }[]): HeapSnapshot {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
  const strings = [...new Set(nodes.map((node) => node.name))];
  // A node becomes five numbers in node_fields order, with name and type stored as indexes. The
  // 40-byte closure "render", second in its row, becomes 1, 40, 1, 5, 0.
  return {
    snapshot: { meta: { node_fields: ['id', 'self_size', 'name', 'type', 'edge_count'], node_types: [types, 'string'] } },
    nodes: nodes.flatMap((node, id) => [id, node.size, strings.indexOf(node.name), types.indexOf(node.type), 0]),
    strings,
  };
}

describe('summarizeHeap', () => {
  test.each([
    { name: 'plain objects count in V8', nodes: [{ type: 'object', name: 'Object', size: 100 }], v8: 100, code: 0, outside: 0 },
    {
      name: 'compiled code counts in V8 and as code',
      nodes: [
        { type: 'code', name: '(code)', size: 300 },
        { type: 'closure', name: 'render', size: 40 },
      ],
      v8: 340,
      code: 300,
      outside: 0,
    },
    {
      name: "V8's own internals count in V8",
      nodes: [{ type: 'native', name: 'system / PropertyArray', size: 24 }],
      v8: 24,
      code: 0,
      outside: 0,
    },
    {
      name: 'script sources and browser objects are outside V8',
      nodes: [
        { type: 'native', name: 'system / ExternalStringData', size: 5_000 },
        { type: 'native', name: 'HTMLDivElement', size: 200 },
        { type: 'string', name: 'title', size: 32 },
      ],
      v8: 32,
      code: 0,
      outside: 5_200,
    },
  ])('$name', ({ nodes, v8, code, outside }) => {
    expect(summarizeHeap(snapshotOf(nodes))).toEqual({ v8Bytes: v8, codeBytes: code, outsideBytes: outside });
  });

  test('a snapshot without sizes is refused', () => {
    const snapshot = snapshotOf([]);
    // With no nodes the summing loop would not run at all, so the error has to come from the field
    // check before it.
    snapshot.snapshot.meta.node_fields = ['id', 'name', 'type'];
    expect(() => summarizeHeap(snapshot)).toThrow('self_size');
  });
});
