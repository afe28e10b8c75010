// What a page's JS heap is made of, from a heap snapshot taken through the DevTools protocol: compiled
// code with its type feedback, strings, and everything else. Tells warm-up (code that V8 compiles and
// optimises as functions get hot) from data that a page keeps.
import type { CDPSession } from 'playwright-core';

export interface HeapMakeup {
  /** Bytecode, machine code, type feedback and function records: what running the code adds. */
  readonly code: number;
  readonly strings: number;
  /** Objects, arrays, closures, shapes and the engine's own tables. */
  readonly other: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

/**
 * Nodes outside the JS heap: the document's own objects, the snapshot's grouping nodes and the text of
 * external strings (the scripts' sources).
 */
const outsideJsHeap = (type: string, name: string) =>
  type === 'synthetic' ||
  (type === 'native' && (!name.startsWith('system /') || name === 'system / ExternalStringData'));

export function heapMakeup(text: string): HeapMakeup {
  const { snapshot, nodes, strings }: Snapshot = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const makeup = { code: 0, strings: 0, other: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt!]!]!;
    if (outsideJsHeap(type, strings[nodes[node + nameAt!]!]!)) continue;
    const kind = type === 'code' ? 'code' : STRING_TYPES.has(type) ? 'strings' : 'other';
    makeup[kind] += nodes[node + sizeAt!]!;
  }
  return makeup;
}

/** Takes a snapshot of the page's heap (HeapProfiler enabled) and sorts its bytes. */
export async function takeHeapMakeup(session: CDPSession): Promise<HeapMakeup> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return heapMakeup(chunks.join(''));
}
