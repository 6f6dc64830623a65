// What ten years of daily details (flow, pain, three symptoms, mood and a 200-character note
// every day) cost the home page in a browser: the cold load to the first month title and the
// page turn, each with and without them, interleaved in one run. Goal: at most 10 % slower.
// `npm run bench:web` runs it; alone: node bench/web/dayLog.mjs [--dist DIR] [--turns N] [--loads N]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  arg,
  exportWeb,
  launchChromium,
  median,
  openPage,
  root,
  serveExports,
  sides,
  storedFacts,
  timedTurn,
} from './common.mjs';

/** Ten years of daily details up to today, as the app stores them. */
export function tenYearsOfDetails() {
  const pad = (n) => String(n).padStart(2, '0');
  const today = new Date();
  const days = {};
  for (let back = 0; back < 3653; back++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    days[`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`] = {
      flow: 'heavy',
      pain: 'moderate',
      symptoms: ['cramps', 'tenderBreasts', back % 2 ? 'own1' : 'own2'],
      mood: 'lowEnergy',
      note: `Day ${back}: ${'n'.repeat(200)}`.slice(0, 200),
    };
  }
  return JSON.stringify({
    version: 1,
    days,
    ownSymptoms: [
      { id: 'own1', name: 'Dizzy' },
      { id: 'own2', name: 'Migraine' },
    ],
  });
}

/**
 * A start of a fresh browser profile whose storage already holds `storage`: a first visit
 * writes it (writing a megabyte into localStorage is no part of a start), the timed start is
 * the reload, for both sides alike.
 */
async function coldLoad(browser, url, storage) {
  const opened = await openPage(browser, url, sides.ours, storage);
  await opened.page.reload();
  await opened.page.waitForFunction(() => window.__benchProbe.firstTitleAt !== null);
  const ms = await opened.page.evaluate(() => window.__benchProbe.firstTitleAt);
  await opened.context.close();
  return ms;
}

/**
 * Cold loads and page turns of ours with no details and with ten years of them, interleaved;
 * the medians and the ratios.
 */
export async function dayLogCosts(browser, url, { loads = 9, turns = 24 } = {}) {
  const plain = storedFacts();
  const detailed = { ...plain, dayLogPref: tenYearsOfDetails() };
  const stores = { none: plain, tenYears: detailed };
  const load = { none: [], tenYears: [] };
  for (let i = 0; i <= loads; i++) {
    for (const name of i % 2 ? ['tenYears', 'none'] : ['none', 'tenYears']) {
      const ms = await coldLoad(browser, url, stores[name]);
      if (i > 0) load[name].push(ms); // the first round warms the server and the browser
    }
  }
  const pages = {
    none: await openPage(browser, url, sides.ours, plain),
    tenYears: await openPage(browser, url, sides.ours, detailed),
  };
  const turn = { none: [], tenYears: [] };
  for (const p of Object.values(pages)) await timedTurn(p);
  for (let i = 0; i < turns; i++) {
    for (const name of i % 2 ? ['tenYears', 'none'] : ['none', 'tenYears']) {
      turn[name].push(await timedTurn(pages[name]));
    }
  }
  for (const p of Object.values(pages)) await p.context.close();
  const m = (list) => median(list);
  return {
    storedCharacters: detailed.dayLogPref.length,
    load: {
      none: m(load.none),
      tenYears: m(load.tenYears),
      ratio: m(load.tenYears) / m(load.none),
    },
    turn: {
      none: m(turn.none),
      tenYears: m(turn.tenYears),
      ratio: m(turn.tenYears) / m(turn.none),
    },
  };
}

/** The report's lines. */
export function dayLogLines(costs) {
  const ms = (x) => `${x.toFixed(1)} ms`;
  return [
    `ten years of daily details (${(costs.storedCharacters / 1e6).toFixed(2)} million characters stored)`,
    `  cold load: none ${ms(costs.load.none)}, ten years ${ms(costs.load.tenYears)}, ratio ${costs.load.ratio.toFixed(2)}`,
    `  page turn: none ${ms(costs.turn.none)}, ten years ${ms(costs.turn.tenYears)}, ratio ${costs.turn.ratio.toFixed(2)}`,
  ];
}

/** The rows of the figures table. */
export function dayLogRows(costs) {
  return [
    [
      'cold load, ten years of details / none',
      costs.load.ratio.toFixed(2),
      '≤ 1.10',
      costs.load.ratio <= 1.1,
    ],
    [
      'page turn, ten years of details / none',
      costs.turn.ratio.toFixed(2),
      '≤ 1.10',
      costs.turn.ratio <= 1.1,
    ],
  ];
}

async function main() {
  const given = arg('--dist', null);
  const out = given ? null : mkdtempSync(path.join(tmpdir(), 'cyvora-bench-daylog-'));
  const dir = given ?? path.join(out, 'ours');
  if (!given) {
    console.log('Building the web export…');
    exportWeb(root, dir, { deployed: true });
  }
  const served = await serveExports({ ours: dir });
  const browser = await launchChromium();
  try {
    const costs = await dayLogCosts(browser, served.urls.ours, {
      loads: Number(arg('--loads', '9')),
      turns: Number(arg('--turns', '24')),
    });
    console.log(dayLogLines(costs).join('\n'));
    for (const [what, value, goal, met] of dayLogRows(costs)) {
      console.log(`${what.padEnd(48)} ${value.padStart(10)}  ${goal} ${met ? 'met' : 'NOT MET'}`);
    }
  } finally {
    await browser.close();
    served.close();
    if (out) rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
