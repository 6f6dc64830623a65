// What a web export ships: its files, its fonts, its JavaScript, and the JavaScript's weight
// by package (from the source map: every mapped stretch of the bundle counts for its source).
import { readdir, readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else found.push({ path: full, bytes: (await stat(full)).size });
  }
  return found;
}

/** The package (or app folder) a source of the map belongs to. */
function ownerOf(source) {
  if (!source) return '(no source)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const app = source.match(/(?:^|\/)(src\/[^/]+)/);
    return app ? `app ${app[1]}` : 'app (other)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes per owner over the map's mapped stretches, in generated order: each stretch runs to the
 * next mapping on its line; the last one on a line runs to `lineEnd(line)`, or counts for
 * nothing where that is undefined. Also the bytes mapped in all.
 */
function mappedBytesByOwner(map, lineEnd) {
  const consumer = new SourceMapConsumer(map);
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m));
  mappings.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  const weights = new Map();
  let mapped = 0;
  for (let i = 0; i < mappings.length; i++) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const end =
      next && next.generatedLine === m.generatedLine
        ? next.generatedColumn
        : lineEnd(m.generatedLine);
    if (end === undefined) continue;
    const owner = ownerOf(m.source);
    weights.set(owner, (weights.get(owner) ?? 0) + (end - m.generatedColumn));
    mapped += end - m.generatedColumn;
  }
  return { weights, mapped };
}

/** Bytes of the bundle per owner, by the source map's mappings. */
function weightByOwner(code, map) {
  const lines = code.split('\n');
  const { weights, mapped } = mappedBytesByOwner(map, (line) => lines[line - 1]?.length);
  weights.set('(unmapped)', Buffer.byteLength(code) - mapped);
  return [...weights].sort((a, b) => b[1] - a[1]);
}

/**
 * Bytes of a Hermes bytecode bundle's functions per owner, by its source map (whose columns
 * are offsets into the bytecode); what no function holds (the string table and other tables)
 * counts as '(strings, tables)'.
 */
export async function bytecodeByOwner(bundle) {
  const map = JSON.parse(await readFile(`${bundle}.map`, 'utf8'));
  // The last stretch on a line has no end in the map: it is left to the tables.
  const { weights, mapped } = mappedBytesByOwner(map, () => undefined);
  weights.set('(strings, tables)', (await stat(bundle)).size - mapped);
  return Object.fromEntries([...weights].sort((a, b) => b[1] - a[1]));
}

/** The export at `dir`: its files (source maps left out), fonts, JavaScript bytes and weights. */
export async function describeExport(dir) {
  const all = await filesUnder(dir);
  const shipped = all.filter((f) => !f.path.endsWith('.map'));
  const scripts = shipped.filter((f) => f.path.endsWith('.js'));
  const weights = new Map();
  for (const script of scripts) {
    const mapFile = `${script.path}.map`;
    if (!all.some((f) => f.path === mapFile)) continue;
    const code = await readFile(script.path, 'utf8');
    const map = JSON.parse(await readFile(mapFile, 'utf8'));
    for (const [owner, bytes] of weightByOwner(code, map)) {
      weights.set(owner, (weights.get(owner) ?? 0) + bytes);
    }
  }
  // The scripts that index.html runs at start; the others (asked for ahead, or not) run when a
  // page needs them.
  const html = await readFile(path.join(dir, 'index.html'), 'utf8').catch(() => '');
  const atStart = scripts.filter((f) => html.includes(`src="/${path.relative(dir, f.path)}"`));
  const fonts = shipped.filter((f) => /\.(ttf|otf|woff2?)$/.test(f.path));
  return {
    fileCount: shipped.length,
    fileBytes: shipped.reduce((sum, f) => sum + f.bytes, 0),
    fonts: fonts.map((f) => path.basename(f.path)),
    fontBytes: fonts.reduce((sum, f) => sum + f.bytes, 0),
    jsBytes: scripts.reduce((sum, f) => sum + f.bytes, 0),
    startJsBytes: atStart.reduce((sum, f) => sum + f.bytes, 0),
    weights: [...weights].sort((a, b) => b[1] - a[1]),
  };
}
