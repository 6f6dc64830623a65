// The page turn alone, and where its time goes: builds both web exports (or takes ours from
// `--dist DIR`, made with source maps), then clicks the next-month arrow on ours near today, on
// the reference page and on ours ten years ahead, interleaved, and prints the medians and ratios
// as `npm run bench:web` does. With `--profile`, it then records a Chromium trace and a CPU
// profile of `--profile-turns N` more turns of ours near today (default 40) and prints the main
// thread's self time per turn by kind of work and the JavaScript's by module. `--compare DIR`
// turns the pages of a second export of ours near today in the same rounds (before / after).
//   node bench/web/turn.mjs [--dist DIR] [--compare DIR] [--turns N] [--profile] [--profile-turns N]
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
const VIEWPORT = { width: 400, height: 800 };
const YEARS_AHEAD = 10;

const sides = {
  ours: {
    title: '[role="heading"]',
    next: '[aria-label="Next month"]',
    previous: '[aria-label="Previous month"]',
  },
  reference: {
    title: '[data-testid="reference.header.title"]',
    next: '[data-testid="reference.header.rightArrow"]',
    previous: '[data-testid="reference.header.leftArrow"]',
  },
};

async function openPage(browser, url, side, storage) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(seedStorage, storage);
  await context.addInitScript(installProbes, side.title);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => window.__benchProbe.firstTitleAt !== null, null, {
    timeout: 30_000,
  });
  return { context, page, side };
}

/** One timed click on the next-month arrow, then an untimed one back. */
async function timedTurn({ page, side }) {
  await page.bringToFront();
  await page.evaluate(() => window.__benchArm());
  await page.click(side.next);
  const handle = await page.waitForFunction(() => window.__benchProbe.result, null, {
    timeout: 10_000,
  });
  const ms = await handle.jsonValue();
  await page.waitForTimeout(250);
  await page.click(side.previous);
  await page.waitForTimeout(250);
  return ms;
}

async function moveAhead({ page, side }, count) {
  for (let i = 0; i < count; i++) {
    const before = await page.evaluate(() => window.__benchTitle());
    await page.click(side.next);
    await page.waitForFunction((b) => window.__benchTitle() !== b, before);
  }
  await page.waitForTimeout(500);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Installed in the profiled page: marks each click and the first animation frame after the
 * month title has changed, so the costs are summed over the timed part of each turn only.
 */
function markTurns(titleSelector) {
  const titleOf = () =>
    [...document.querySelectorAll(titleSelector)]
      .map((el) => el.textContent.trim())
      .find((text) => /^[A-Z][a-z]+ \d{1,4}$/.test(text));
  window.addEventListener(
    'click',
    () => {
      const before = titleOf();
      performance.mark('turn-start');
      const observer = new MutationObserver(() => {
        if (titleOf() === before) return;
        observer.disconnect();
        requestAnimationFrame(() => performance.mark('turn-end'));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    true,
  );
}

/** The [start, end] trace times (µs) of the marked turns. */
function turnWindows(events) {
  const marks = events
    .filter((e) => e.cat?.includes('blink.user_timing') && e.name.startsWith('turn-'))
    .sort((a, b) => a.ts - b.ts);
  const windows = [];
  let start = null;
  for (const mark of marks) {
    if (mark.name === 'turn-start') start = mark.ts;
    else if (start !== null) {
      windows.push([start, mark.ts]);
      start = null;
    }
  }
  return windows;
}

const inWindows = (windows, at) => windows.some(([from, to]) => at >= from && at <= to);

/** Self time (µs) per trace event name on the busiest renderer main thread, within `windows`. */
function selfTimeByKind(events, windows) {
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
    threads.set(key, threads.get(key) + e.dur);
    spans.push({ key, name: e.name, start: e.ts, end: e.ts + e.dur });
  }
  const clipped = (span) =>
    windows.reduce(
      (sum, [from, to]) => sum + Math.max(0, Math.min(span.end, to) - Math.max(span.start, from)),
      0,
    );
  const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = spans
    .filter((s) => s.key === main)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map();
  const stack = [];
  for (const span of mine) {
    while (stack.length && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1];
    const own = clipped(span);
    self.set(span.name, (self.get(span.name) ?? 0) + own);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - own);
    stack.push(span);
  }
  return self;
}

function sourceOf(consumers, frame) {
  const consumer = consumers.get(path.basename(frame.url.split('?')[0]));
  if (!consumer) return frame.url ? null : `(${frame.functionName || 'program'})`;
  const { source } = consumer.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  if (!source) return null;
  const at = source.lastIndexOf('node_modules/');
  const app = source.match(/(?:^|\/)(src\/.*)$/);
  return at >= 0 ? source.slice(at + 'node_modules/'.length) : app ? app[1] : source;
}

/** JavaScript self time (ms) by module (and function, with `TRACE_FRAMES=1`). */
function jsSelfTime(profile, consumers, windows) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    if (!inWindows(windows, at)) continue;
    const id = profile.samples[i];
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  const modules = new Map();
  for (const [id, us] of selfUs) {
    const frame = byId.get(id).callFrame;
    const source = sourceOf(consumers, frame) ?? `(${path.basename(frame.url) || 'native'})`;
    const label = process.env.TRACE_FRAMES ? `${source} ${frame.functionName}` : source;
    modules.set(label, (modules.get(label) ?? 0) + us / 1000);
  }
  return modules;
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

const top = (map, n, per) =>
  [...map]
    .filter(([, v]) => v > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / per).toFixed(2).padStart(7)} ms  ${k}`)
    .join('\n');

/** A trace and CPU profile of `count` turns forth and back (each way counts as a turn). */
async function profileTurns(opened, dist, count) {
  const { page, side, context } = opened;
  await page.evaluate(markTurns, side.title);
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  for (let i = 0; i < count / 2; i++) {
    for (const button of [side.next, side.previous]) {
      const before = await page.evaluate(() => window.__benchTitle());
      await page.click(button);
      await page.waitForFunction((b) => window.__benchTitle() !== b, before);
      await page.waitForTimeout(150);
    }
  }
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await complete;
  const windows = turnWindows(events);
  const timed = windows.reduce((sum, [from, to]) => sum + to - from, 0) / windows.length / 1000;
  console.log(
    `\nclick → first frame after the new title, ${windows.length} profiled turns of ours near ` +
      `today: mean ${timed.toFixed(1)} ms; main thread self time per turn, by kind`,
  );
  console.log(top(selfTimeByKind(events, windows), 12, windows.length * 1000));
  console.log(`\nJavaScript self time per turn, by module`);
  console.log(top(jsSelfTime(profile, sourceMaps(dist), windows), 24, windows.length));
}

async function main() {
  const turnCount = Number(arg('--turns', '24'));
  let dist = arg('--dist', null);
  const temp = mkdtempSync(path.join(tmpdir(), 'cyvora-turn-'));
  const servers = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-sandbox'],
  });
  try {
    if (!dist) {
      console.log('Building the web export…');
      dist = path.join(temp, 'ours');
      exportWeb(root, dist, { deployed: true });
    }
    const reference = path.join(temp, 'reference');
    exportWeb(path.join(here, 'reference'), reference);
    const compare = arg('--compare', null);
    const urls = {};
    for (const [name, dir] of [
      ['ours', dist],
      ['reference', reference],
      ...(compare ? [['other', compare]] : []),
    ]) {
      const served = await serveStatic(dir, { compress: true });
      servers.push(served.server);
      urls[name] = served.url;
    }
    const storage = storedFacts();
    const pages = {
      near: await openPage(browser, urls.ours, sides.ours, storage),
      reference: await openPage(browser, urls.reference, sides.reference, {}),
      far: await openPage(browser, urls.ours, sides.ours, storage),
      ...(compare ? { other: await openPage(browser, urls.other, sides.ours, storage) } : {}),
    };
    await moveAhead(pages.far, YEARS_AHEAD * 12);
    const names = Object.keys(pages);
    const turns = Object.fromEntries(names.map((name) => [name, []]));
    for (const p of Object.values(pages)) await timedTurn(p);
    // Each round starts with the next page, so none is always measured first.
    for (let i = 0; i < turnCount; i++) {
      for (let j = 0; j < names.length; j++) {
        const name = names[(i + j) % names.length];
        turns[name].push(await timedTurn(pages[name]));
      }
    }
    const m = Object.fromEntries(Object.entries(turns).map(([k, v]) => [k, median(v)]));
    const list = (name) => turns[name].map((x) => x.toFixed(0)).join(' ');
    console.log(`  ours near today (${list('near')})\n  reference (${list('reference')})`);
    if (compare) {
      console.log(
        `  --compare export near today: median ${m.other.toFixed(1)} ms, / reference ` +
          `${(m.other / m.reference).toFixed(2)} (${list('other')})`,
      );
    }
    console.log(
      `page turn: ours ${m.near.toFixed(1)} ms, reference ${m.reference.toFixed(1)} ms, ` +
        `ours ${YEARS_AHEAD} years ahead ${m.far.toFixed(1)} ms; ours / reference ` +
        `${(m.near / m.reference).toFixed(2)} (goal ≤ 0.7), ahead / near ` +
        `${(m.far / m.near).toFixed(2)} (goal ≤ 1.2)`,
    );
    if (process.argv.includes('--profile')) {
      await profileTurns(pages.near, dist, Number(arg('--profile-turns', '40')));
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
