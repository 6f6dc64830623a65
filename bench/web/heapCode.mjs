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
 * bytes), largest first; the code no function holds by what holds it (`holderKinds`, and
 * `holders` by function or pattern); and the compiled code by part (`parts`: machine code,
 * its tables, bytecode, shared records, feedback).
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
  // Where each shared function record's closures stand in the scripts.
  const sharedSource = new Map();
  for (let i = 0; i < count; i++) {
    if (type(i) !== 'closure') continue;
    const shared = namedEdge(i, 'shared');
    if (shared >= 0 && !sharedSource.has(shared) && locations.has(i)) {
      const script = namedEdge(shared, 'script');
      const scriptName = script >= 0 ? namedEdge(script, 'name') : -1;
      const url = scriptName >= 0 ? name(scriptName) : '';
      const [line, column] = locations.get(i);
      sharedSource.set(
        shared,
        (url && toSource(url, line, column)?.replace(/^.*node_modules\//, '')) ||
          (url ? `${url.slice(url.lastIndexOf('/') + 1)}:${line + 1}` : '(no script)'),
      );
    }
  }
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
  // What keeps the code no function holds: a function's shared record (its baseline code,
  // kept while its closures run optimised code or are gone), a regular expression's data (the
  // machine code of a pattern run often), or something else.
  const unheldCode = new Set([...instructions.keys()].filter((code) => !held.has(code)));
  const holderOf = new Map();
  for (let i = 0; i < count; i++) {
    if (name(i) === 'system / CodeWrapper' || name(i) === 'system / InstructionStream') continue;
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeFields) {
      const to = edges[e + EDGE_TO] / nodeFields;
      if (unheldCode.has(to) && !holderOf.has(to)) holderOf.set(to, i);
    }
  }
  const patternOf = (data) => {
    for (let e = firstEdge[data]; e < firstEdge[data + 1]; e += edgeFields) {
      const to = edges[e + EDGE_TO] / nodeFields;
      if (type(to) === 'string' || type(to) === 'concatenated string') return name(to);
    }
    return '(no pattern)';
  };
  const holders = new Map();
  for (const code of unheldCode) {
    const holder = holderOf.get(code);
    let kind = 'nothing';
    let detail = '';
    if (holder !== undefined) {
      const holderName = name(holder);
      if (holderName.startsWith('system / SharedFunctionInfo')) {
        kind = 'baseline code of a shared function record';
        detail = `${holderName.slice(30) || '(anonymous)'} ${sharedSource.get(holder) ?? '(no closure left)'}`;
      } else if (holderName.includes('RegExpData')) {
        kind = 'regular expression code';
        detail = `/${patternOf(holder).slice(0, 80)}/`;
      } else {
        kind = `${type(holder)} ${holderName.slice(0, 50)}`;
      }
    }
    const key = `${kind}|${detail}`;
    const entry = holders.get(key) ?? { kind, detail, pieces: 0, bytes: 0 };
    entry.pieces += 1;
    entry.bytes += instructions.get(code);
    holders.set(key, entry);
  }
  const holderKinds = new Map();
  for (const { kind, pieces, bytes } of holders.values()) {
    const total = holderKinds.get(kind) ?? { pieces: 0, bytes: 0 };
    holderKinds.set(kind, { pieces: total.pieces + pieces, bytes: total.bytes + bytes });
  }
  // The compiled code by part: machine code, bytecode, the functions' shared records, …
  const parts = new Map();
  for (let i = 0; i < count; i++) {
    if (type(i) !== 'code') continue;
    const part = name(i).replace(/^(system \/ [A-Za-z]+).*$/, '$1');
    parts.set(part, (parts.get(part) ?? 0) + nodes[i * nodeFields + SIZE]);
  }
  return {
    byOwner,
    parts: [...parts].sort((a, b) => b[1] - a[1]),
    functions: [...functions.values()].sort((a, b) => b.bytes - a.bytes),
    holderKinds,
    holders: [...holders.values()].sort((a, b) => b.bytes - a.bytes),
  };
}
