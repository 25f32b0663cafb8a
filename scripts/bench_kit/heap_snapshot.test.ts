/*
 * Feeds `heapShares` small handmade snapshots and checks the sums it returns. `snapshotOf`
 * flattens the nodes into one number array, a run of `nodeFields.length` numbers per node, which
 * `heapShares` walks with the same stride.
 */
import { describe, expect, it } from 'vitest';
import { heapShares, type HeapSnapshot } from './heap_snapshot';

/**
 * The order is free: this array both encodes each node's type as an index and decodes it as
 * `node_types[0]`.
 */
const types = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'native',
  'synthetic',
  'object shape',
];
const fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'];

/** A snapshot of nodes given as [type, self size, detachedness]. */
function snapshotOf(nodes: [string, number, number][], nodeFields = fields): HeapSnapshot {
  // Fields the tuple doesn't give, such as `name` and `id`, become 0.
  const row = ([type, size, detachedness]: [string, number, number]) =>
    nodeFields.map((f) => ({ type: types.indexOf(type), self_size: size, detachedness })[f] ?? 0);
  return {
    snapshot: { meta: { node_fields: nodeFields, node_types: [types, 'string'] } },
    nodes: nodes.flatMap(row),
  };
}

const mb = 1024 * 1024;

describe('the shares of a heap snapshot', () => {
  it('splits V8 code from the objects, leaves the native side out, and counts the detached DOM nodes', () => {
    const shares = heapShares(
      snapshotOf([
        ['synthetic', 0, 0],
        ['code', 2 * mb, 0],
        ['object', mb, 0],
        ['closure', mb / 2, 0],
        ['object shape', mb / 4, 0],
        ['string', mb / 4, 0],
        // The DOM's C++ side: a node of the document, two detached ones, one no script reached.
        ['native', 5 * mb, 1],
        ['native', 5 * mb, 2],
        ['native', 5 * mb, 2],
        ['native', 5 * mb, 0],
      ]),
    );
    // Objects: 1 + 1/2 + 1/4 + 1/4 = 2 MB; of the native nodes, only the two with detachedness 2
    // count.
    expect(shares).toEqual({ codeMb: 2, objectsMb: 2, detachedNodes: 2 });
  });

  it('refuses a snapshot without detachedness rather than count no detached node', () => {
    // `detachedness` is last in `fields`, so the slice drops just that; its index is then -1,
    // which would read the preceding node's number.
    const old = snapshotOf([['native', 10, 2]], fields.slice(0, -1));
    expect(() => heapShares(old)).toThrow(/detachedness/);
  });
});
