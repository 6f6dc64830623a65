// The browser benchmark's longer figures: the first load on a slow phone, the JavaScript heap
// after many page turns and page opens, and the native bundles' sizes.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bytecodeByOwner } from './bundle.mjs';
import { openPage, sides } from './common.mjs';
import { codeOwners } from './heapCode.mjs';
import { heapSnapshot, heapSnapshotByKind } from './heapKinds.mjs';

// Chromium DevTools' "Slow 4G" (its former "Fast 3G"), and a phone four times slower than this
// machine's processor.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;

/**
 * One cold load on a slow phone: the first paint that shows text (the app's name, or the
 * reference page's first content) and the first month title, in ms from the navigation.
 */
export async function slowPhoneLoad(browser, url, side, storage) {
  const { context, page } = await openPage(browser, url, side, storage, {
    timeout: 60_000,
    beforeLoad: async (context, page) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    },
  });
  const figures = await page.evaluate(() => ({
    firstText: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    firstTitle: window.__benchProbe.firstTitleAt,
  }));
  await context.close();
  return figures;
}

/**
 * The page's JavaScript heap after a forced collection: its used size in bytes and, from a
 * snapshot, its bytes by kind (heapKinds.mjs).
 */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, kinds: await heapSnapshotByKind(cdp) };
}

/**
 * The heap after 10 warm-up page turns (`warm`), after one open of each page as well
 * (`visited`: the first visit of a page compiles its code, once), and after each of `rounds`
 * rounds of `turns` more turns (arrows and swipes, either way) and `opens` opens of the edit
 * hub, the log and Settings (`rounds`: a heap that holds what the app keeps stays level from
 * one round to the next, while the engine's compiled code for the hot paths levels off).
 * With `codeOwners` (the export's folder), a last snapshot after the measured ones tells which
 * functions hold the machine code (heapCode.mjs).
 */
export async function heapGrowth(
  browser,
  url,
  storage,
  { turns = 500, opens = 50, rounds = 2, codeOwners: exportDir = null } = {},
) {
  const { context, page } = await openPage(browser, url, sides.ours, storage, {
    timeout: 15_000,
    pageTimeout: 15_000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  const grid = page.locator('[role="grid"]').first();
  const turn = async (i) => {
    const before = await page.evaluate(() => window.__benchTitle());
    const forward = Math.floor(i / 4) % 2 === 0;
    if (i % 2 === 0) {
      await page.click(forward ? '[aria-label="Next month"]' : '[aria-label="Previous month"]');
    } else {
      const box = await grid.boundingBox();
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + (forward ? -1 : 1) * box.width * 0.4, y, { steps: 15 });
      await page.mouse.up();
    }
    await page
      .waitForFunction((b) => window.__benchTitle() !== b, before)
      .catch((error) => {
        throw new Error(
          `turn ${i} (${i % 2 ? 'swipe' : 'arrow'}) left ${before}: ${error.message}`,
        );
      });
    await page.waitForTimeout(300); // the turn's slide ends before the next drag
  };
  // Pages below the top one stay in the document, hidden: only visible elements count.
  const visibleLabel = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  const visibleText = (text) => page.getByText(text, { exact: true }).filter({ visible: true });
  // A page that has just appeared ignores presses for 500 ms.
  const settled = () => page.waitForTimeout(550);
  const back = async (to, label = 'Back') => {
    await settled();
    await visibleLabel(label).click();
    await to.waitFor();
  };
  const home = visibleLabel('Next month');
  const openAndBack = async (i) => {
    const which = i % 3;
    if (which === 0) {
      await visibleLabel('Settings').click();
      await back(home);
    } else {
      await visibleLabel('Edit Period').click();
      const hub = visibleText('Edit Period Data');
      await hub.waitFor();
      if (which === 2) {
        await settled();
        await visibleText('Log Past Periods').click();
        await visibleText('Log Past Period').waitFor();
        await back(hub);
      }
      await back(home, 'Later');
    }
    await settled();
  };

  for (let i = 0; i < 10; i++) await turn(i);
  await page.waitForTimeout(500);
  const warm = await heapAfterCollection(cdp);
  for (let i = 0; i < 3; i++) await openAndBack(i);
  const visited = await heapAfterCollection(cdp);
  const done = [];
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < turns; i++) await turn(i);
    for (let i = 0; i < opens; i++) {
      await openAndBack(i).catch(async (error) => {
        await page.screenshot({ path: path.join(tmpdir(), 'bench-heap-failure.png') });
        throw new Error(
          `page open ${i}: ${error.message} (picture: ${path.join(tmpdir(), 'bench-heap-failure.png')})`,
        );
      });
    }
    await page.waitForTimeout(500);
    done.push(await heapAfterCollection(cdp));
  }
  const owners = exportDir ? codeOwners(await heapSnapshot(cdp), exportDir) : null;
  await context.close();
  const [after] = done;
  const last = done[done.length - 1];
  const kind = (heap, name) => heap.kinds.get(name) ?? 0;
  return {
    turns,
    opens,
    codeOwners: owners,
    warm: warm.used,
    visited: visited.used,
    after: after.used,
    rounds: done.map((heap) => heap.used),
    ratio: after.used / warm.used,
    steadyRatio: after.used / visited.used,
    kinds: { warm: warm.kinds, visited: visited.kinds, rounds: done.map((heap) => heap.kinds) },
    objectsRatio: kind(after, 'objects') / kind(warm, 'objects'),
    objectsSteadyRatio: kind(after, 'objects') / kind(visited, 'objects'),
    // The last round against the first: what a longer session adds once every page is warm.
    lastRoundRatio: last.used / after.used,
    codeLastRoundRatio: kind(last, 'compiled code') / kind(after, 'compiled code'),
    objectsLastRoundRatio: kind(last, 'objects') / kind(after, 'objects'),
  };
}

const RECORD = path.join(path.dirname(new URL(import.meta.url).pathname), 'native-sizes.json');

/** The Hermes bytecode bundle of a native export for `platform`. */
function nativeBundle(project, outDir, platform, { sourceMaps = false } = {}) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: project, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`${dir}: ${bundles.length} bundles, expected one`);
  return path.join(dir, bundles[0]);
}

/**
 * The Android and iOS bundle sizes and their change against the recorded ones
 * (bench/web/native-sizes.json; `--record-native` writes the new sizes there), and the
 * Android bytecode by package (or app folder) from an export with source maps, where the
 * debugging data the size above carries is left in the map instead.
 */
export async function nativeSizes(project, outDir, { record = false } = {}) {
  const previous = existsSync(RECORD) ? JSON.parse(readFileSync(RECORD, 'utf8')) : {};
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    sizes[platform] = statSync(nativeBundle(project, path.join(outDir, platform), platform)).size;
  }
  const byOwner = await bytecodeByOwner(
    nativeBundle(project, path.join(outDir, 'android-mapped'), 'android', { sourceMaps: true }),
  );
  if (record) {
    writeFileSync(
      RECORD,
      `${JSON.stringify({ ...sizes, androidBytecodeByOwner: byOwner }, null, 2)}\n`,
    );
  }
  return {
    sizes,
    previous: { android: previous.android, ios: previous.ios },
    byOwner,
    previousByOwner: previous.androidBytecodeByOwner ?? null,
  };
}
