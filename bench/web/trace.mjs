// Where the first load's time goes: builds the app's web export (or takes one: `--dist DIR`, made
// with source maps), opens it in headless Chromium at 400 × 800 as a returning user, and prints
// the main thread's costs up to the first month title, from a Chromium trace (self time by kind
// of work) and a CPU profile (JavaScript self time by module and by package, through the source
// map). Median first-title time and summed costs over `--loads N` cold loads (default 5).
//   node bench/web/trace.mjs [--dist DIR] [--loads N]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  arg,
  exportWeb,
  launchChromium,
  openPage,
  root,
  serveExports,
  sides,
  storedFacts,
} from './common.mjs';
import {
  addInto,
  moduleOf,
  ownerOf,
  profiledFrames,
  selfTimeByKind,
  sourceMaps,
  top,
} from './traceCosts.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
];

/**
 * JavaScript self time (ms) by module and by package, mapped through the export's maps, of the
 * samples that `within(timestamp)` accepts.
 */
function jsSelfTime(profile, consumers, within) {
  const modules = new Map();
  const packages = new Map();
  for (const { us, frame, source, mapped } of profiledFrames(profile, consumers, within)) {
    const where = process.env.TRACE_FRAMES
      ? ` ${frame.functionName}:${frame.lineNumber}:${frame.columnNumber}`
      : '';
    const label = mapped
      ? `${moduleOf(source)}${where}`
      : frame.url
        ? `(${frame.functionName || 'anonymous'} in ${path.basename(frame.url)})`
        : `(${frame.functionName || 'program'})`;
    const owner = mapped ? ownerOf(source) : label;
    modules.set(label, (modules.get(label) ?? 0) + us / 1000);
    packages.set(owner, (packages.get(owner) ?? 0) + us / 1000);
  }
  return { modules, packages };
}

async function tracedLoad(browser, url) {
  const events = [];
  let cdp;
  let complete;
  const { context, page } = await openPage(browser, url, sides.ours, storedFacts(), {
    beforeLoad: async (context, page) => {
      cdp = await context.newCDPSession(page);
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Tracing.start', {
        categories: CATEGORIES.join(','),
        transferMode: 'ReportEvents',
      });
      await cdp.send('Profiler.start');
    },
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
  const served = await serveExports({ ours: dist }, { compress: false });
  const url = served.urls.ours;
  const browser = await launchChromium();
  try {
    const consumers = sourceMaps(dist);
    const kinds = new Map();
    const phases = new Map();
    const times = [];
    await tracedLoad(browser, url); // warms the server and the browser
    for (let i = 0; i < loads; i++) {
      const load = await tracedLoad(browser, url);
      times.push(load.firstTitleAt);
      addInto(kinds, selfTimeByKind(load.events, [[load.from, load.to]]));
      for (const [phase, within] of Object.entries(load.phases)) {
        const js = jsSelfTime(load.profile, consumers, within);
        const sums = phases.get(phase) ?? { modules: new Map(), packages: new Map() };
        addInto(sums.modules, js.modules);
        addInto(sums.packages, js.packages);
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
    served.close();
    if (temp) rmSync(temp, { recursive: true, force: true });
  }
}

await main();
