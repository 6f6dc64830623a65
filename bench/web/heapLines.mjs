// How the heap figures of phases.mjs's `heapGrowth` are printed, by `npm run bench:web` and by
// bench/web/heap.mjs alike.

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The heap at each point of the scenario, whole and by kind. */
export function heapLines(heap) {
  const rounds = heap.rounds.map((bytes, i) => `after round ${i + 1} ${mb(bytes)}`).join(', ');
  const lines = [
    `JavaScript heap after a forced collection: after 10 turns ${mb(heap.warm)}, after one open of each page ${mb(heap.visited)}; rounds of ${heap.turns} turns and ${heap.opens} page opens: ${rounds}`,
    `  by kind (heap snapshot): after 10 turns, after one open of each page, ${heap.rounds.map((_, i) => `after round ${i + 1}`).join(', ')}`,
  ];
  for (const kind of heap.kinds.rounds[0].keys()) {
    const figures = [heap.kinds.warm, heap.kinds.visited, ...heap.kinds.rounds]
      .map((kinds) => mb(kinds.get(kind) ?? 0))
      .join(', ');
    lines.push(`    ${kind.padEnd(20)} ${figures}`);
  }
  return lines;
}

/** The heap's ratios as rows of the figure table: name, value, goal, met. */
export function heapRows(heap) {
  return [
    [`JS heap, ${heap.turns} turns + ${heap.opens} opens / 10 turns`, heap.ratio],
    ['same / 10 turns and one visit of each page', heap.steadyRatio],
    ['JS objects (no compiled code, timings), same', heap.objectsRatio],
    ['JS objects, same / one visit of each page', heap.objectsSteadyRatio],
    ...(heap.rounds.length > 1
      ? [
          [`JS heap, round ${heap.rounds.length} / round 1`, heap.lastRoundRatio],
          [`compiled code, round ${heap.rounds.length} / round 1`, heap.codeLastRoundRatio],
          [`JS objects, round ${heap.rounds.length} / round 1`, heap.objectsLastRoundRatio],
        ]
      : []),
  ].map(([name, ratio]) => [name, ratio.toFixed(3), '≤ 1.10', ratio <= 1.1]);
}
