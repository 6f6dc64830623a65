// What the page's JavaScript heap holds, by kind, from a heap snapshot through the DevTools
// protocol: the engine's compiled code (bytecode and machine code, which grows as the engine
// optimises the functions a long session keeps calling, and is not data the app keeps), the
// browser's performance timeline entries (paint and interaction timings it records), and
// everything else (the app's and the libraries' objects, strings, closures, DOM wrappers, and
// the engine's own records of them).

/** The kind of heap node `type` named `name`. */
export function heapKindOf(type, name) {
  if (type === 'code') return 'compiled code';
  if (
    type === 'native' &&
    /^(Performance|LargestContentfulPaint|InteractionContentfulPaint|TaskAttributionTiming)/.test(
      name,
    )
  ) {
    return 'performance entries';
  }
  return 'objects';
}

/** Self sizes in bytes by kind of a parsed heap snapshot. */
export function heapByKind(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const kinds = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = heapKindOf(
      types[snapshot.nodes[i + typeAt]],
      snapshot.strings[snapshot.nodes[i + nameAt]],
    );
    kinds.set(kind, (kinds.get(kind) ?? 0) + snapshot.nodes[i + sizeAt]);
  }
  return kinds;
}

/** A parsed heap snapshot of the page of `cdp` (a CDP session with HeapProfiler enabled). */
export async function heapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join(''));
}

/** A heap snapshot of the page of `cdp`, by kind. */
export async function heapSnapshotByKind(cdp) {
  return heapByKind(await heapSnapshot(cdp));
}
