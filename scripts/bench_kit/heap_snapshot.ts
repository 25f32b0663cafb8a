import type { Page } from 'playwright-core';

/** The parts of Chromium's heap snapshot format that the shares are read from. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

/** What a heap snapshot says a page holds. */
export interface HeapShares {
  /** V8's code: bytecode, the machine code it compiles hot functions into, and their feedback. */
  codeMb: number;
  /** The rest of the JS heap: the objects, closures, strings and arrays the page's scripts hold. */
  objectsMb: number;
  /**
   * DOM nodes out of every document and still held, as far as Blink knows them: nodes that scripts
   * have reached (every node React made is one).
   */
  detachedNodes: number;
}

/** Blink's C++ objects (the DOM's native side) live outside the JS heap; synthetic nodes are roots. */
const outsideJsHeap = new Set(['native', 'synthetic']);
/** The detachedness of a node out of every document (1: in one; 0: not known, as for nodes no script reached). */
const detached = 2;

/** Sums a snapshot's nodes into the shares. */
export function heapShares(heap: HeapSnapshot): HeapShares {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0] as string[];
  const [type, size, detachedness] = ['type', 'self_size', 'detachedness'].map((f) => fields.indexOf(f));
  if (detachedness < 0) throw new Error('this Chromium gives no detachedness in its heap snapshots');
  const bytes = { code: 0, objects: 0 };
  let detachedNodes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const kind = types[heap.nodes[i + type]];
    if (kind === 'code') bytes.code += heap.nodes[i + size];
    else if (!outsideJsHeap.has(kind)) bytes.objects += heap.nodes[i + size];
    if (heap.nodes[i + detachedness] === detached) detachedNodes += 1;
  }
  const mb = (n: number) => n / 1024 / 1024;
  return { codeMb: mb(bytes.code), objectsMb: mb(bytes.objects), detachedNodes };
}

/** Takes a heap snapshot of the page (after a full garbage collection, as every snapshot does). */
export async function takeHeapSnapshot(page: Page): Promise<HeapSnapshot> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}
