// The JavaScript heap lines of `npm run bench:web` alone (a few minutes instead of a quarter
// hour), the same scenario and the same figures (phases.mjs), and where the engine's machine
// code goes: the functions that hold it after the last round, through the source maps.
//   node bench/web/heap.mjs                       builds the export and measures it
//   node bench/web/heap.mjs --dir DIR             measures an existing export
//   node bench/web/heap.mjs --compare OLD NEW     two exports, the runs interleaved (--runs N)
//   --turns N --opens N --rounds N                the scenario's size (500, 50, 2)
//   --functions N                                 the N functions holding the most machine code,
//                                                 and what holds the code no function holds
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { arg, exportWeb, launchChromium, root, serveExports, storedFacts } from './common.mjs';
import { heapLines, heapRows } from './heapLines.mjs';
import { heapGrowth } from './phases.mjs';

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const options = {
  turns: Number(arg('--turns', '500')),
  opens: Number(arg('--opens', '50')),
  rounds: Number(arg('--rounds', '2')),
  functions: Number(arg('--functions', '0')),
};

async function main() {
  const compared = process.argv.indexOf('--compare');
  let built = null;
  let dirs;
  if (compared >= 0) {
    dirs = { old: process.argv[compared + 1], new: process.argv[compared + 2] };
  } else if (arg('--dir')) {
    dirs = { ours: arg('--dir') };
  } else {
    built = mkdtempSync(path.join(tmpdir(), 'cyvora-bench-heap-'));
    console.log('Building the web export…');
    exportWeb(root, built, { deployed: true });
    dirs = { ours: built };
  }
  const served = await serveExports(dirs);
  const browser = await launchChromium();
  try {
    const runs = Number(arg('--runs', compared >= 0 ? '2' : '1'));
    const names = Object.keys(dirs);
    for (let run = 0; run < runs; run++) {
      for (const name of run % 2 ? [...names].reverse() : names) {
        const heap = await heapGrowth(browser, served.urls[name], storedFacts(), {
          ...options,
          codeOwners: options.functions > 0 ? dirs[name] : null,
        });
        console.log(`\n${name}, run ${run + 1}:`);
        for (const line of heapLines(heap)) console.log(line);
        for (const [figure, value, target, met] of heapRows(heap)) {
          console.log(
            `${figure.padEnd(48)} ${value.padStart(10)}  ${target.padEnd(18)} ${met ? 'met' : 'NOT MET'}`,
          );
        }
        if (heap.codeOwners) printOwners(heap.codeOwners);
      }
    }
  } finally {
    await browser.close();
    served.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }
}

function printOwners({ byOwner, parts, functions, holderKinds, holders }) {
  console.log(
    `  compiled code by part: ${parts
      .slice(0, 12)
      .map(([part, bytes]) => `${part.replace('system / ', '')} ${mb(bytes)}`)
      .join(', ')}`,
  );
  console.log(
    `  machine code held by functions after the last round: ${[...byOwner]
      .map(([owner, bytes]) => `${owner} ${mb(bytes)}`)
      .join(', ')}`,
  );
  for (const f of functions.slice(0, options.functions)) {
    console.log(`    ${(f.bytes / 1024).toFixed(1).padStart(6)} KiB  ${f.name}  ${f.source}`);
  }
  console.log(
    `  code held by no function: ${[...holderKinds]
      .map(([kind, { pieces, bytes }]) => `${kind} ${mb(bytes)} (${pieces})`)
      .join(', ')}`,
  );
  for (const h of holders.slice(0, options.functions)) {
    console.log(
      `    ${(h.bytes / 1024).toFixed(1).padStart(6)} KiB ${String(h.pieces).padStart(4)}  ${h.kind}: ${h.detail}`,
    );
  }
}

await main();
