// Where a traced stretch of the page's main thread went: self time by kind of work from a
// Chromium trace, and JavaScript self time from a CPU profile, mapped through the export's
// source maps to the module and package it came from.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

/**
 * Self time (µs) per trace event name on the busiest renderer main thread (the measured page),
 * counting only the parts that fall within `windows` ([from, to] pairs, µs).
 */
export function selfTimeByKind(events, windows) {
  const within = (start, end) =>
    windows.reduce(
      (sum, [from, to]) => sum + Math.max(0, Math.min(end, to) - Math.max(start, from)),
      0,
    );
  const threads = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') {
      threads.set(`${e.pid}:${e.tid}`, 0);
    }
  }
  const spans = [];
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!threads.has(key) || e.ph !== 'X' || !e.dur) continue;
    if (!windows.some(([from, to]) => e.ts + e.dur >= from && e.ts <= to)) continue;
    threads.set(key, threads.get(key) + e.dur);
    spans.push({ key, name: e.name, start: e.ts, end: e.ts + e.dur });
  }
  const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = spans
    .filter((s) => s.key === main)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map();
  const stack = [];
  for (const span of mine) {
    while (stack.length && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1];
    const own = within(span.start, span.end);
    self.set(span.name, (self.get(span.name) ?? 0) + own);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - own);
    stack.push(span);
  }
  return self;
}

/** The source map of each script of a web export, by file name. */
export function sourceMaps(dist) {
  const consumers = new Map();
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts)) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(path.join(scripts, file), 'utf8'));
    consumers.set(file.replace(/\.map$/, ''), new SourceMapConsumer(map));
  }
  return consumers;
}

/** The package (or app file) a source belongs to. */
export function ownerOf(source) {
  if (!source) return '(no source)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const app = source.match(/(?:^|\/)(src\/.*)$/);
    return app ? `app ${app[1]}` : `app ${source}`;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A source's path from its package (`react-dom/…`), or its owner for the app's files. */
export function moduleOf(source) {
  if (!source) return '(no source)';
  const at = source.lastIndexOf('node_modules/');
  return at < 0 ? ownerOf(source) : source.slice(at + 'node_modules/'.length);
}

/**
 * Each profiled function's JavaScript self time (µs) over the samples that `within(timestamp)`
 * accepts, with its call frame and, when its script has a map, its original source
 * (`mapped` tells whether it has one).
 */
export function profiledFrames(profile, consumers, within) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    if (!within(at)) continue;
    const id = profile.samples[i];
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  return [...selfUs].map(([id, us]) => {
    const frame = byId.get(id).callFrame;
    const consumer = consumers.get(path.basename(frame.url.split('?')[0]));
    const source = consumer
      ? consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber })
          .source
      : null;
    return { us, frame, source, mapped: Boolean(consumer) };
  });
}

/** Adds each value of `from` into `into`, by key. */
export function addInto(into, from) {
  for (const [k, v] of from) into.set(k, (into.get(k) ?? 0) + v);
  return into;
}

/** The `n` largest positive values of `map`, one line each, divided by `per`. */
export function top(map, n, per, digits = 1) {
  return [...map]
    .filter(([, v]) => v > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / per).toFixed(digits).padStart(7)} ms  ${k}`)
    .join('\n');
}
