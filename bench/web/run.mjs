// The browser benchmark: builds the app's web export and a reference page (react-native-calendars'
// Calendar with twelve months of daily marks and its own arrows) in the same run, serves both,
// and measures them side by side in headless Chromium at a phone viewport of 400 × 800:
//   - a page turn: click on the next-month arrow until the first animation frame after the new
//     month title, median of 24, near today and (ours) ten years ahead, interleaved;
//   - a cold load to the first month title, median of 7, interleaved;
//   - the same on a slow phone (Slow 4G, 4× CPU slow-down): the first paint with text and the
//     first month title, median of 3, interleaved;
//   - what each export ships (files, fonts, JavaScript) and the JavaScript by package;
//   - ours: "My Cycles" pressed → its page drawn, beside Settings, first and later opens;
//   - ours: the cold load and the page turn with ten years of daily details against none;
//   - ours: the JavaScript heap after 10 page turns and after 500 more and 50 page opens, twice
//     (`--heap-rounds N`), by kind;
//   - ours: the Android and iOS bundles (Hermes bytecode) and their change against the sizes
//     recorded in bench/web/native-sizes.json (`--record-native` records the new ones).
// Both exports are served compressed as a web host sends them (brotli, else gzip). Every
// figure is printed with its goal; it asserts no time. `npm run bench:web` (`-- --skip-native`,
// `-- --skip-heap`).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describeExport } from './bundle.mjs';
import { dayLogCosts, dayLogLines, dayLogRows } from './dayLog.mjs';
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
import { heapLines, heapRows } from './heapLines.mjs';
import { pageOpens } from './myCycles.mjs';
import { heapGrowth, nativeSizes, slowPhoneLoad } from './phases.mjs';

const TURNS = 24;
const LOADS = 7;
const SLOW_LOADS = 3;
const YEARS_AHEAD = 10;

async function coldLoad(browser, url, side, storage) {
  const opened = await openPage(browser, url, side, storage);
  const ms = await opened.page.evaluate(() => window.__benchProbe.firstTitleAt);
  await opened.context.close();
  return ms;
}

/** `measure(name)` for ours and the reference page, `rounds` times, each round in the other order. */
async function interleaved(rounds, measure) {
  const results = { ours: [], reference: [] };
  for (let i = 0; i < rounds; i++) {
    for (const name of i % 2 ? ['reference', 'ours'] : ['ours', 'reference']) {
      results[name].push(await measure(name));
    }
  }
  return results;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (x) => `${x.toFixed(1)} ms`;

async function main() {
  const out = mkdtempSync(path.join(tmpdir(), 'cyvora-bench-web-'));
  let served;
  let browser;
  try {
    console.log('Building both web exports…');
    const dirs = { ours: path.join(out, 'ours'), reference: path.join(out, 'reference') };
    exportWeb(root, dirs.ours, { deployed: true });
    exportWeb(referenceProject, dirs.reference);
    const shipped = {
      ours: await describeExport(dirs.ours),
      reference: await describeExport(dirs.reference),
    };
    served = await serveExports(dirs);
    const { urls } = served;
    browser = await launchChromium();
    const storage = storedFacts();

    // Cold loads, interleaved: each in a fresh browser context (no cache, empty storage but
    // for the stored facts). The first round warms the server and the browser.
    const loads = await interleaved(LOADS + 1, (name) =>
      coldLoad(browser, urls[name], sides[name], storage),
    );
    for (const times of Object.values(loads)) times.shift();

    // Page turns, interleaved: ours near today, the reference near today, ours ten years ahead.
    const near = await openPage(browser, urls.ours, sides.ours, storage);
    const reference = await openPage(browser, urls.reference, sides.reference, {});
    const far = await openPage(browser, urls.ours, sides.ours, storage);
    await moveAhead(far, YEARS_AHEAD * 12);
    const farTitle = await far.page.evaluate(() => window.__benchTitle());
    const pages = { near, reference, far };
    const turns = { near: [], reference: [], far: [] };
    for (const p of Object.values(pages)) await timedTurn(p); // warm-up
    const rotations = [
      ['near', 'reference', 'far'],
      ['reference', 'far', 'near'],
      ['far', 'near', 'reference'],
    ];
    for (let i = 0; i < TURNS; i++) {
      for (const name of rotations[i % 3]) turns[name].push(await timedTurn(pages[name]));
    }

    for (const p of Object.values(pages)) await p.context.close();

    // The first load on a slow phone, interleaved.
    const slow = await interleaved(SLOW_LOADS, (name) =>
      slowPhoneLoad(browser, urls[name], sides[name], storage),
    );

    const opened = await pageOpens(browser, urls.ours);
    const dayLog = await dayLogCosts(browser, urls.ours);

    const heap = flag('--skip-heap')
      ? null
      : await heapGrowth(browser, urls.ours, storage, {
          rounds: Number(arg('--heap-rounds', '2')),
        });
    const native = flag('--skip-native')
      ? null
      : await nativeSizes(root, path.join(out, 'native'), { record: flag('--record-native') });

    // ---- report ------------------------------------------------------------------------------
    const m = Object.fromEntries(Object.entries(turns).map(([k, v]) => [k, median(v)]));
    const load = { ours: median(loads.ours), reference: median(loads.reference) };
    console.log(`\npage turn (click on the next-month arrow → first frame after the new title)`);
    const turnLine = (label, name, at = '') =>
      console.log(
        `  ${label.padEnd(22)} median ${ms(m[name])}${at}  (${turns[name].map((x) => x.toFixed(0)).join(' ')})`,
      );
    turnLine('ours near today', 'near');
    turnLine('reference near today', 'reference');
    turnLine(`ours ${YEARS_AHEAD} years ahead`, 'far', `  (at ${farTitle})`);
    console.log(`\ncold load to the first month title, median of ${LOADS}`);
    console.log(`  ours ${ms(load.ours)} (${loads.ours.map((x) => x.toFixed(0)).join(' ')})`);
    console.log(
      `  reference ${ms(load.reference)} (${loads.reference.map((x) => x.toFixed(0)).join(' ')})`,
    );
    console.log(`  ours / reference: ${(load.ours / load.reference).toFixed(2)}`);

    for (const name of ['ours', 'reference']) {
      const s = shipped[name];
      console.log(
        `\n${name} export: ${s.fileCount} files, ${mb(s.fileBytes)} (source maps left out); JavaScript ${kib(s.jsBytes)}`,
      );
      console.log(`  fonts: ${s.fonts.length ? s.fonts.join(', ') : 'none'}`);
      console.log('  JavaScript by package (source map):');
      for (const [owner, bytes] of s.weights.slice(0, 16)) {
        console.log(`    ${kib(bytes).padStart(9)}  ${owner}`);
      }
    }

    const slowMedian = (name, key) => median(slow[name].map((x) => x[key]));
    const slowList = (name, key) => slow[name].map((x) => x[key].toFixed(0)).join(' ');
    console.log(`\nslow phone (Slow 4G, 4× CPU slow-down), median of ${SLOW_LOADS}`);
    for (const name of ['ours', 'reference']) {
      console.log(
        `  ${name.padEnd(9)} first paint with text ${ms(slowMedian(name, 'firstText'))} (${slowList(name, 'firstText')}), first month title ${ms(slowMedian(name, 'firstTitle'))} (${slowList(name, 'firstTitle')})`,
      );
    }
    console.log(`\n${dayLogLines(dayLog).join('\n')}`);
    if (heap) console.log(`\n${heapLines(heap).join('\n')}`);
    if (native) {
      console.log('\nnative bundles (Hermes bytecode), against bench/web/native-sizes.json');
      for (const [platform, bytes] of Object.entries(native.sizes)) {
        const before = native.previous[platform];
        const change = before
          ? `${bytes >= before ? '+' : ''}${(((bytes - before) / before) * 100).toFixed(1)} % (${kib(before)} recorded)`
          : 'none recorded';
        console.log(`  ${platform.padEnd(8)} ${kib(bytes).padStart(9)}  ${change}`);
      }
      const recorded = native.previousByOwner;
      console.log(
        recorded
          ? '  Android bytecode by package, its largest changes against the record:'
          : '  Android bytecode by package (none recorded):',
      );
      const owners = new Set([...Object.keys(native.byOwner), ...Object.keys(recorded ?? {})]);
      const changes = [...owners]
        .map((owner) => [owner, native.byOwner[owner] ?? 0, recorded?.[owner] ?? 0])
        .sort((a, b) => Math.abs(b[1] - b[2]) - Math.abs(a[1] - a[2]) || b[1] - a[1]);
      for (const [owner, now, then] of changes.slice(0, 16)) {
        const change = recorded
          ? `  ${now >= then ? '+' : ''}${((now - then) / 1024).toFixed(1)} KiB`
          : '';
        console.log(`    ${kib(now).padStart(9)}${change.padStart(14)}  ${owner}`);
      }
    }

    const goal = (ok) => (ok ? 'met' : 'NOT MET');
    const turnRatio = m.near / m.reference;
    const farRatio = m.far / m.near;
    console.log(
      `\npage drawn after its button, ours (first open, then median of the rest)` +
        `\n  My Cycles ${ms(opened.myCycles.first)}, ${ms(opened.myCycles.median)}` +
        `\n  Settings  ${ms(opened.settings.first)}, ${ms(opened.settings.median)}` +
        `\n  My Cycles / Settings: ${(opened.myCycles.median / opened.settings.median).toFixed(2)}`,
    );
    console.log(`\n${'figure'.padEnd(48)} ${'value'.padStart(10)}  goal`);
    const rows = [
      [
        'home page turn, ours / reference, near today',
        `${turnRatio.toFixed(2)}`,
        '≤ 0.7',
        turnRatio <= 0.7,
      ],
      [
        `same, ${YEARS_AHEAD} years ahead / near today`,
        `${farRatio.toFixed(2)}`,
        '≤ 1.2',
        farRatio <= 1.2,
      ],
      [
        'JS that the start runs (of all the export’s)',
        kib(shipped.ours.startJsBytes),
        `≤ 900 KiB (all: ${kib(shipped.ours.jsBytes)})`,
        shipped.ours.startJsBytes <= 900 * 1024,
      ],
      [
        'fonts in the export',
        `${shipped.ours.fonts.length}`,
        'MaterialIcons only',
        shipped.ours.fonts.length === 1 && shipped.ours.fonts[0].startsWith('MaterialIcons.'),
      ],
      [
        'cold load to the first title, ours / reference',
        (load.ours / load.reference).toFixed(2),
        '≤ 1.0',
        load.ours <= load.reference,
      ],
      [`cold load, median of ${LOADS}`, ms(load.ours), '≤ 350 ms', load.ours <= 350],
      [
        'slow phone: the app’s colours and name',
        ms(slowMedian('ours', 'firstText')),
        '≤ 1000 ms',
        slowMedian('ours', 'firstText') <= 1000,
      ],
      [
        'slow phone: the first month title',
        ms(slowMedian('ours', 'firstTitle')),
        '≤ 4000 ms',
        slowMedian('ours', 'firstTitle') <= 4000,
      ],
      [
        'MaterialIcons font: the drawn glyphs only',
        kib(shipped.ours.fontBytes),
        '≤ 16 KiB',
        shipped.ours.fontBytes <= 16 * 1024,
      ],
      ...dayLogRows(dayLog),
      ...(heap ? heapRows(heap) : []),
      ...(native
        ? Object.entries(native.sizes).map(([platform, bytes]) => {
            const before = native.previous[platform];
            return [
              `${platform} bundle, against the recorded size`,
              kib(bytes),
              before ? `≤ ${kib(before * 1.02)} (+2 %)` : 'recorded',
              before ? bytes <= before * 1.02 : true,
            ];
          })
        : []),
    ];
    rows.push([
      '"My Cycles" pressed → the page drawn',
      ms(Math.max(opened.myCycles.first, opened.myCycles.median)),
      '≤ 300 ms',
      Math.max(opened.myCycles.first, opened.myCycles.median) <= 300,
    ]);
    for (const [name, value, target, ok] of rows) {
      console.log(`${name.padEnd(48)} ${value.padStart(10)}  ${target.padEnd(18)} ${goal(ok)}`);
    }
  } finally {
    await browser?.close();
    served?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
