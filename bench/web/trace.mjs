// Where the first load's time goes: builds the app's web export (or takes one: `--dist DIR`, made
// with source maps), opens it in headless Chromium at 400 × 800 as a returning user, and prints
// the main thread's costs up to the first month title, from a Chromium trace (self time by kind
// of work) and a CPU profile (JavaScript self time by module and by package, through the source
// map). Median first-title time and summed costs over `--loads N` cold loads (default 5).
//   node bench/web/trace.mjs [--dist DIR] [--loads N]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveStatic } from '../../scripts/static-server.mjs';
import { chromiumPath, exportWeb, seedStorage, storedFacts } from './common.mjs';
import { installProbes } from './inPage.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
];

/** Self time (ms) per event name on the page's main thread, between `from` and `to` (µs). */
function selfTimeByKind(events, from, to) {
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
    if (e.ts + e.dur < from || e.ts > to) continue;
    threads.set(key, threads.get(key) + e.dur);
    spans.push({ key, name: e.name, start: e.ts, end: e.ts + e.dur });
  }
  // The busiest renderer main thread is the app's page.
  const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = spans
    .filter((s) => s.key === main)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map();
  const stack = [];
  for (const span of mine) {
    while (stack.length && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1];
    const start = Math.max(span.start, from);
    const end = Math.min(span.end, to);
    const own = Math.max(0, end - start);
    self.set(span.name, (self.get(span.name) ?? 0) + own);
    if (parent) {
      self.set(parent.name, (self.get(parent.name) ?? 0) - own);
    }
    stack.push(span);
  }
  return self;
}

/** The package (or app file) a source belongs to. */
function ownerOf(source) {
  if (!source) return '(no source)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const app = source.match(/(?:^|\/)(src\/.*)$/);
    return app ? `app ${app[1]}` : `app ${source}`;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function moduleOf(source) {
  if (!source) return '(no source)';
  const at = source.lastIndexOf('node_modules/');
  return at < 0 ? ownerOf(source) : source.slice(at + 'node_modules/'.length);
}

/**
 * JavaScript self time (ms) by module and by package, mapped through the export's maps, of the
 * samples that `within(timestamp)` accepts.
 */
function jsSelfTime(profile, consumers, within) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    if (!within(at)) continue;
    const id = profile.samples[i];
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  const modules = new Map();
  const packages = new Map();
  for (const [id, us] of selfUs) {
    const frame = byId.get(id).callFrame;
    let source = null;
    const consumer = consumers.get(path.basename(frame.url.split('?')[0]));
    if (consumer) {
      source = consumer.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      }).source;
    }
    const label = consumer
      ? source || process.env.TRACE_FRAMES
        ? `${moduleOf(source)}${process.env.TRACE_FRAMES ? ` ${frame.functionName}:${frame.lineNumber}:${frame.columnNumber}` : ''}`
        : moduleOf(source)
      : frame.url
        ? `(${frame.functionName || 'anonymous'} in ${path.basename(frame.url)})`
        : `(${frame.functionName || 'program'})`;
    const owner = consumer ? ownerOf(source) : label;
    modules.set(label, (modules.get(label) ?? 0) + us / 1000);
    packages.set(owner, (packages.get(owner) ?? 0) + us / 1000);
  }
  return { modules, packages };
}

function sourceMaps(dist) {
  const consumers = new Map();
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts)) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(path.join(scripts, file), 'utf8'));
    consumers.set(file.replace(/\.map$/, ''), new SourceMapConsumer(map));
  }
  return consumers;
}

async function tracedLoad(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
  });
  await context.addInitScript(seedStorage, storedFacts());
  await context.addInitScript(installProbes, '[role="heading"]');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    categories: CATEGORIES.join(','),
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  await page.goto(url);
  await page.waitForFunction(() => window.__benchProbe.firstTitleAt !== null, null, {
    timeout: 30_000,
  });
  const firstTitleAt = await page.evaluate(() => window.__benchProbe.firstTitleAt);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await complete;
  await context.close();
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(url),
  );
  const from = navigation?.ts ?? Math.min(...events.filter((e) => e.ts).map((e) => e.ts));
  const evaluations = events
    .filter((e) => e.name === 'EvaluateScript' && e.dur && e.pid === navigation?.pid)
    .map((e) => [e.ts, e.ts + e.dur]);
  const to = from + firstTitleAt * 1000;
  const evaluating = (at) => evaluations.some(([start, end]) => at >= start && at <= end);
  const phases = {
    'evaluating the scripts': evaluating,
    'after the scripts, up to the first title': (at) => at >= from && at <= to && !evaluating(at),
  };
  return { firstTitleAt, events, from, to, profile, phases };
}

const add = (into, from) => {
  for (const [k, v] of from) into.set(k, (into.get(k) ?? 0) + v);
};
const top = (map, n, loads) =>
  [...map]
    .filter(([, v]) => v > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / loads).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');

async function main() {
  const loads = Number(arg('--loads', '5'));
  let dist = arg('--dist', null);
  let temp = null;
  if (!dist) {
    temp = mkdtempSync(path.join(tmpdir(), 'cyvora-trace-'));
    dist = path.join(temp, 'ours');
    console.log('Building the web export…');
    exportWeb(root, dist, { deployed: true });
  }
  const { server, url } = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-sandbox'],
  });
  try {
    const consumers = sourceMaps(dist);
    const kinds = new Map();
    const phases = new Map();
    const times = [];
    await tracedLoad(browser, url); // warms the server and the browser
    for (let i = 0; i < loads; i++) {
      const load = await tracedLoad(browser, url);
      times.push(load.firstTitleAt);
      add(kinds, selfTimeByKind(load.events, load.from, load.to));
      for (const [phase, within] of Object.entries(load.phases)) {
        const js = jsSelfTime(load.profile, consumers, within);
        const sums = phases.get(phase) ?? { modules: new Map(), packages: new Map() };
        add(sums.modules, js.modules);
        add(sums.packages, js.packages);
        phases.set(phase, sums);
      }
    }
    times.sort((a, b) => a - b);
    console.log(
      `first month title: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(' ')})`,
    );
    console.log(`\nmain thread up to the first title, self time by kind, mean of ${loads}`);
    console.log(top(kinds, 12, loads * 1000));
    for (const [phase, { modules, packages }] of phases) {
      const total = [...packages.values()].reduce((sum, v) => sum + v, 0) / loads;
      console.log(`\nJavaScript self time ${phase}: ${total.toFixed(1)} ms, by package`);
      console.log(top(packages, 10, loads));
      console.log(`  by module`);
      console.log(top(modules, 16, loads));
    }
  } finally {
    await browser.close();
    server.close();
    if (temp) rmSync(temp, { recursive: true, force: true });
  }
}

await main();
