/**
 * What a Chromium heap snapshot holds, summed by kind: the figures `Runtime.getHeapUsage` gives as one
 * number, split so that compiled code (which V8 adds as functions warm up) is told apart from objects.
 */
import type { CDPSession } from '@playwright/test';

/** The parts of a `.heapsnapshot` document that sizes are read from. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export interface HeapSummary {
  /** Everything V8's own heap holds: what `Runtime.getHeapUsage` calls `usedSize`. */
  v8Bytes: number;
  /** Compiled code (bytecode and machine code) within it. */
  codeBytes: number;
  /** Outside V8's heap: script sources held as external strings, and the browser's own objects. */
  outsideBytes: number;
}

// Blink's objects live on its own garbage-collected heap; V8's internal ones are named "system / …".
const isBrowserObject = (type: string, name: string) => type === 'native' && !name.startsWith('system / ');
const isExternalText = (type: string, name: string) => type === 'native' && name === 'system / ExternalStringData';

export function summarizeHeap(snapshot: HeapSnapshot): HeapSummary {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || nameAt < 0 || sizeAt < 0) throw new Error('the heap snapshot has no type, name or self_size field');
  const summary: HeapSummary = { v8Bytes: 0, codeBytes: 0, outsideBytes: 0 };
  for (let node = 0; node < snapshot.nodes.length; node += width) {
    const type = typeNames[snapshot.nodes[node + typeAt]];
    const name = snapshot.strings[snapshot.nodes[node + nameAt]];
    const size = snapshot.nodes[node + sizeAt];
    if (isBrowserObject(type, name) || isExternalText(type, name)) {
      summary.outsideBytes += size;
      continue;
    }
    summary.v8Bytes += size;
    if (type === 'code') summary.codeBytes += size;
  }
  return summary;
}

/** A snapshot of the page's heap through DevTools (it collects garbage first). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}
