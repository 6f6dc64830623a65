// Which functions hold the engine's machine code in a heap snapshot: each function object
// (closure) points at its code, the code at its instructions; the function's place in the
// bundle is mapped back to its source through the export's source maps. Code that no
// function holds (the baseline code a function's shared record keeps, regular expressions)
// is counted apart.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

/** A source's owner: the app, a library, or the benchmark's own scripts in the page. */
function ownerOf(script, source) {
  if (!script) return 'bench tool and page scripts';
  if (!source) return 'bundle, unmapped';
  return source.includes('node_modules/') ? 'libraries' : 'app';
}

/** `bundle.js:line:column` → the source place, through the export's maps under `exportDir`. */
function sourceMapper(exportDir) {
  const consumers = new Map();
  return (script, line, column) => {
    const file = script.slice(script.lastIndexOf('/') + 1);
    if (!consumers.has(file)) {
      let consumer = null;
      try {
        const map = readFileSync(
          path.join(exportDir, '_expo/static/js/web', `${file}.map`),
          'utf8',
        );
        consumer = new SourceMapConsumer(JSON.parse(map));
      } catch {
        // Not a script of the export (a page script or the benchmark's): left unmapped.
      }
      consumers.set(file, consumer);
    }
    const at = consumers.get(file)?.originalPositionFor({ line: line + 1, column });
    return at?.source ? `${at.source}:${at.line}:${at.column}` : null;
  };
}

/**
 * The machine code of a parsed heap snapshot by owner, and by function (name, source place,
 * bytes), largest first.
 */
export function codeOwners(snapshot, exportDir) {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const at = (list, name) => list.indexOf(name);
  const [TYPE, NAME, SIZE, EDGES] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    at(meta.node_fields, f),
  );
  const [EDGE_TYPE, EDGE_NAME, EDGE_TO] = ['type', 'name_or_index', 'to_node'].map((f) =>
    at(meta.edge_fields, f),
  );
  const { nodes, edges, strings } = snapshot;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nodeFields + EDGES] * edgeFields;
    firstEdge[i + 1] = e;
  }
  const type = (i) => nodeTypes[nodes[i * nodeFields + TYPE]];
  const name = (i) => strings[nodes[i * nodeFields + NAME]];
  const namedEdge = (i, edgeName) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeFields) {
      const t = edgeTypes[edges[e + EDGE_TYPE]];
      if (t !== 'element' && t !== 'hidden' && strings[edges[e + EDGE_NAME]] === edgeName) {
        return edges[e + EDGE_TO] / nodeFields;
      }
    }
    return -1;
  };
  const instructions = new Map();
  for (let i = 0; i < count; i++) {
    if (type(i) !== 'code' || name(i) !== 'system / Code') continue;
    const stream = namedEdge(i, 'instruction_stream');
    let bytes = stream >= 0 ? nodes[stream * nodeFields + SIZE] : 0;
    if (stream < 0) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeFields) {
        const to = edges[e + EDGE_TO] / nodeFields;
        if (name(to) === 'system / InstructionStream') bytes += nodes[to * nodeFields + SIZE];
      }
    }
    if (bytes > 0) instructions.set(i, bytes);
  }
  const locations = new Map();
  const lf = meta.location_fields;
  const [OBJECT, LINE, COLUMN] = ['object_index', 'line', 'column'].map((f) => at(lf, f));
  for (let k = 0; k < snapshot.locations.length; k += lf.length) {
    const loc = snapshot.locations;
    locations.set(loc[k + OBJECT] / nodeFields, [loc[k + LINE], loc[k + COLUMN]]);
  }
  const toSource = sourceMapper(exportDir);
  const functions = new Map();
  const held = new Set();
  for (let i = 0; i < count; i++) {
    if (type(i) !== 'closure') continue;
    const code = namedEdge(i, 'code');
    if (!instructions.has(code)) continue;
    const shared = namedEdge(i, 'shared');
    const script = shared >= 0 ? namedEdge(shared, 'script') : -1;
    const scriptName = script >= 0 ? namedEdge(script, 'name') : -1;
    const url = scriptName >= 0 ? name(scriptName) : '';
    const [line, column] = locations.get(i) ?? [0, 0];
    const source = url ? toSource(url, line, column) : null;
    const key = `${name(i)}|${url}|${line}|${column}`;
    const entry = functions.get(key) ?? {
      name: name(i) || '(anonymous)',
      source:
        source?.replace(/^.*node_modules\//, '') ??
        (url ? `${url.slice(url.lastIndexOf('/') + 1)}:${line + 1}:${column + 1}` : '(no script)'),
      owner: ownerOf(url, source),
      codes: new Set(),
      bytes: 0,
    };
    if (!entry.codes.has(code) && !held.has(code)) {
      entry.codes.add(code);
      entry.bytes += instructions.get(code);
    }
    held.add(code);
    functions.set(key, entry);
  }
  const byOwner = new Map();
  for (const f of functions.values()) byOwner.set(f.owner, (byOwner.get(f.owner) ?? 0) + f.bytes);
  let unheld = 0;
  for (const [code, bytes] of instructions) if (!held.has(code)) unheld += bytes;
  byOwner.set('held by no function', unheld);
  return {
    byOwner,
    functions: [...functions.values()].sort((a, b) => b.bytes - a.bytes),
  };
}
