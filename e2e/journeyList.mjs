// The journeys of e2e/journeys/*.mjs, labelled "<file>: <name>", in file order. The runner and
// each of its workers load the same list, so a label names the same journey in every process.
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const journeyDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'journeys');

/** Every journey whose label contains `filter` (lower case; empty: all of them). */
export async function loadJourneys(filter) {
  const files = (await readdir(journeyDir)).filter((f) => f.endsWith('.mjs')).sort();
  const all = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(journeyDir, file)).href);
    if (!Array.isArray(mod.journeys)) throw new Error(`${file} exports no "journeys" array`);
    for (const journey of mod.journeys) {
      const label = `${file.replace(/\.mjs$/, '')}: ${journey.name}`;
      if (!filter || label.toLowerCase().includes(filter)) all.push({ ...journey, label });
    }
  }
  return all;
}
