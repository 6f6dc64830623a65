// The page turn alone, and where its time goes: builds both web exports (or takes ours from
// `--dist DIR`, made with source maps), then clicks the next-month arrow on ours near today, on
// the reference page and on ours ten years ahead, interleaved, and prints the medians and ratios
// as `npm run bench:web` does. With `--profile`, it then records a Chromium trace and a CPU
// profile of `--profile-turns N` more turns of ours near today (default 40) and prints the main
// thread's self time per turn by kind of work and the JavaScript's by module. `--compare DIR`
// turns the pages of a second export of ours near today in the same rounds (before / after).
//   node bench/web/turn.mjs [--dist DIR] [--compare DIR] [--turns N] [--profile] [--profile-turns N]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  arg,
  exportWeb,
  flag,
  launchChromium,
  median,
  moveAhead,
  openPage,
  referenceProject,
  root,
  serveExports,
  sides,
  storedFacts,
  timedTurn,
} from './common.mjs';
import { moduleOf, profiledFrames, selfTimeByKind, sourceMaps, top } from './traceCosts.mjs';

const YEARS_AHEAD = 10;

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

/** JavaScript self time (ms) by module (and function, with `TRACE_FRAMES=1`). */
function jsSelfTime(profile, consumers, windows) {
  const modules = new Map();
  for (const { us, frame, source, mapped } of profiledFrames(profile, consumers, (at) =>
    inWindows(windows, at),
  )) {
    const where =
      mapped && source
        ? moduleOf(source)
        : !mapped && !frame.url
          ? `(${frame.functionName || 'program'})`
          : `(${path.basename(frame.url) || 'native'})`;
    const label = process.env.TRACE_FRAMES ? `${where} ${frame.functionName}` : where;
    modules.set(label, (modules.get(label) ?? 0) + us / 1000);
  }
  return modules;
}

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
  console.log(top(selfTimeByKind(events, windows), 12, windows.length * 1000, 2));
  console.log(`\nJavaScript self time per turn, by module`);
  console.log(top(jsSelfTime(profile, sourceMaps(dist), windows), 24, windows.length, 2));
}

async function main() {
  const turnCount = Number(arg('--turns', '24'));
  let dist = arg('--dist', null);
  const temp = mkdtempSync(path.join(tmpdir(), 'cyvora-turn-'));
  const browser = await launchChromium();
  let served;
  try {
    if (!dist) {
      console.log('Building the web export…');
      dist = path.join(temp, 'ours');
      exportWeb(root, dist, { deployed: true });
    }
    const reference = path.join(temp, 'reference');
    exportWeb(referenceProject, reference);
    const compare = arg('--compare', null);
    served = await serveExports({ ours: dist, reference, ...(compare ? { other: compare } : {}) });
    const { urls } = served;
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
    if (flag('--profile')) {
      await profileTurns(pages.near, dist, Number(arg('--profile-turns', '40')));
    }
  } finally {
    await browser.close();
    served?.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
