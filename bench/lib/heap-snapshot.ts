// What a page's JS heap is made of, from a heap snapshot taken through the DevTools protocol: compiled
// code with its type feedback, strings, and everything else. Tells warm-up (code that V8 compiles and
// optimises as functions get hot) from data that a page keeps, and the app's code from the code of the
// scripts that the bench itself runs in the page.
import type { CDPSession } from 'playwright-core';

export interface HeapMakeup {
  /**
   * Bytecode, machine code, type feedback and function records of the app's own scripts, with the engine's
   * lists of what optimised code depends on.
   */
  readonly code: number;
  readonly strings: number;
  /** Objects, arrays, closures, shapes and the engine's own tables. */
  readonly other: number;
  /**
   * The same for the scripts that the bench runs in the page: the test driver's locators and the functions
   * it evaluates there. They have no address, as every script of the app has one.
   */
  readonly benchCode: number;
}

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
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

/** Records of compiled code that the snapshot files as native: deoptimisation literals, function wrappers. */
const NATIVE_CODE_RECORDS = new Set(['system / ProtectedFixedArray', 'system / SharedFunctionInfoWrapper']);

const SCRIPT = 'system / Script';
const FUNCTION_RECORD = 'system / SharedFunctionInfo';

/** The nodes and edges of a parsed snapshot, read by index. */
class HeapGraph {
  readonly count: number;
  private readonly nodeWidth: number;
  private readonly edgeWidth: number;
  private readonly firstEdge: Uint32Array;
  private readonly at: {
    type: number;
    name: number;
    size: number;
    edgeType: number;
    edgeName: number;
    to: number;
  };

  constructor(private readonly data: Snapshot) {
    const { node_fields, edge_fields } = data.snapshot.meta;
    this.nodeWidth = node_fields.length;
    this.edgeWidth = edge_fields.length;
    this.count = data.nodes.length / this.nodeWidth;
    this.at = {
      type: node_fields.indexOf('type'),
      name: node_fields.indexOf('name'),
      size: node_fields.indexOf('self_size'),
      edgeType: edge_fields.indexOf('type'),
      edgeName: edge_fields.indexOf('name_or_index'),
      to: edge_fields.indexOf('to_node'),
    };
    const edgeCountAt = node_fields.indexOf('edge_count');
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let node = 0; node < this.count; node++)
      this.firstEdge[node + 1] = this.firstEdge[node]! + data.nodes[node * this.nodeWidth + edgeCountAt]!;
  }

  type(node: number): string {
    return this.data.snapshot.meta.node_types[0][this.data.nodes[node * this.nodeWidth + this.at.type]!]!;
  }

  name(node: number): string {
    return this.data.strings[this.data.nodes[node * this.nodeWidth + this.at.name]!]!;
  }

  size(node: number): number {
    return this.data.nodes[node * this.nodeWidth + this.at.size]!;
  }

  /** The strong references out of `node`: their names (property and internal edges) and targets. */
  *references(node: number): Generator<{ name: string | undefined; to: number }> {
    const { edges, strings, snapshot } = this.data;
    const edgeTypes = snapshot.meta.edge_types[0];
    for (let edge = this.firstEdge[node]!; edge < this.firstEdge[node + 1]!; edge++) {
      const offset = edge * this.edgeWidth;
      const type = edgeTypes[edges[offset + this.at.edgeType]!];
      if (type === 'weak') continue;
      const named = type !== 'element' && type !== 'hidden';
      yield {
        name: named ? strings[edges[offset + this.at.edgeName]!] : undefined,
        to: edges[offset + this.at.to]! / this.nodeWidth,
      };
    }
  }

  reference(node: number, name: string): number | undefined {
    for (const edge of this.references(node)) if (edge.name === name) return edge.to;
    return undefined;
  }
}

/** A function's code and feedback belong to it; its script, context, shapes and other functions do not. */
function ownsAsCode(graph: HeapGraph, node: number): boolean {
  if (graph.type(node) !== 'code') return false;
  const name = graph.name(node);
  return !(
    name.startsWith(FUNCTION_RECORD) ||
    name.startsWith(SCRIPT) ||
    name.startsWith('system / Context') ||
    name.includes('(builtin)')
  );
}

/** The code-type nodes that the functions of the bench's scripts own, by node index. */
function benchCodeNodes(graph: HeapGraph): Set<number> {
  const benchFunctions = new Set<number>();
  for (let node = 0; node < graph.count; node++) {
    if (graph.type(node) !== 'code' || !graph.name(node).startsWith(FUNCTION_RECORD)) continue;
    const script = graph.reference(node, 'script');
    if (script === undefined) continue;
    const address = graph.name(script).slice(SCRIPT.length).replace(/^ \/ /, '');
    if (address === '') benchFunctions.add(node);
  }
  const owned = new Set<number>();
  const claim = (root: number | undefined) => {
    const pending = root === undefined ? [] : [root];
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      if (owned.has(node)) continue;
      owned.add(node);
      for (const { to } of graph.references(node)) if (ownsAsCode(graph, to)) pending.push(to);
    }
  };
  for (const record of benchFunctions) claim(record);
  // Optimised code and type feedback hang on the function objects.
  for (let node = 0; node < graph.count; node++) {
    if (graph.type(node) !== 'closure') continue;
    const record = graph.reference(node, 'shared');
    if (record === undefined || !benchFunctions.has(record)) continue;
    for (const part of ['code', 'feedback_cell']) {
      const target = graph.reference(node, part);
      if (target !== undefined && ownsAsCode(graph, target)) claim(target);
    }
  }
  return owned;
}

/**
 * The engine's lists of optimised code that depends on a shape or a global staying as it is, and of the
 * shapes that optimised code keeps: they come and grow with the optimised code.
 */
function optimisedCodeLists(graph: HeapGraph): Set<number> {
  const lists = new Set<number>();
  for (let node = 0; node < graph.count; node++)
    for (const { name, to } of graph.references(node))
      if (name === 'dependent_code' || name === 'retained_maps') lists.add(to);
  return lists;
}

export function heapMakeup(text: string): HeapMakeup {
  const graph = new HeapGraph(JSON.parse(text));
  const bench = benchCodeNodes(graph);
  const codeLists = optimisedCodeLists(graph);
  const makeup = { code: 0, strings: 0, other: 0, benchCode: 0 };
  const partOf = (node: number, type: string): keyof HeapMakeup => {
    const isCode = type === 'code' || codeLists.has(node) || NATIVE_CODE_RECORDS.has(graph.name(node));
    if (isCode) return bench.has(node) ? 'benchCode' : 'code';
    return STRING_TYPES.has(type) ? 'strings' : 'other';
  };
  for (let node = 0; node < graph.count; node++) {
    const type = graph.type(node);
    if (!outsideJsHeap(type, graph.name(node))) makeup[partOf(node, type)] += graph.size(node);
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
