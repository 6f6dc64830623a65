// The cold load of two exports of the app side by side with the reference page, the loads
// interleaved (each round in another order), so a change to the start is measured against the
// export before it on the same machine at the same time:
//   node bench/web/cold.mjs OLD NEW [--loads N] [--reference DIR] [--new-user]
// OLD and NEW are deployed exports made with `npm run export:web` (or `exportWeb`); without
// `--reference DIR` the reference page is built first. A returning user's load is timed to the
// first frame with a month title; with `--new-user` (no stored facts) to the first frame with
// the welcome screen's title, and the reference page is left out.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  arg,
  exportWeb,
  flag,
  launchChromium,
  median,
  openPage,
  referenceProject,
  serveExports,
  sides,
  storedFacts,
  VIEWPORT,
} from './common.mjs';

/** Installed before the page's code: notes the first frame that shows the welcome's title. */
function installWelcomeProbe() {
  const probe = { firstTitleAt: null };
  window.__benchProbe = probe;
  const shown = () =>
    [...document.querySelectorAll('[role="heading"]')].some((el) =>
      el.textContent.startsWith('Welcome'),
    );
  const observer = new MutationObserver(() => {
    if (probe.firstTitleAt !== null || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.firstTitleAt = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

async function loadOnce(browser, url, name, newUser) {
  let opened;
  if (newUser) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(installWelcomeProbe);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__benchProbe.firstTitleAt !== null);
    opened = { context, page };
  } else {
    const reference = name === 'reference';
    opened = await openPage(
      browser,
      url,
      reference ? sides.reference : sides.ours,
      reference ? {} : storedFacts(),
    );
  }
  const ms = await opened.page.evaluate(() => window.__benchProbe.firstTitleAt);
  await opened.context.close();
  return ms;
}

async function main() {
  const [oldDir, newDir] = process.argv.slice(2).filter((a, i, all) => {
    const before = all[i - 1];
    return !a.startsWith('--') && before !== '--loads' && before !== '--reference';
  });
  if (!oldDir || !newDir) throw new Error('usage: cold.mjs OLD NEW [--loads N] [--new-user]');
  const loads = Number(arg('--loads', '15'));
  const newUser = flag('--new-user');
  let temp = null;
  let reference = arg('--reference', null);
  if (!reference && !newUser) {
    temp = mkdtempSync(path.join(tmpdir(), 'cyvora-cold-'));
    reference = path.join(temp, 'reference');
    console.log('Building the reference page…');
    exportWeb(referenceProject, reference);
  }
  const dirs = { old: oldDir, new: newDir, ...(newUser ? {} : { reference }) };
  const served = await serveExports(dirs);
  const browser = await launchChromium();
  try {
    const names = Object.keys(dirs);
    for (const name of names) await loadOnce(browser, served.urls[name], name, newUser); // warm-up
    const times = Object.fromEntries(names.map((n) => [n, []]));
    for (let i = 0; i < loads; i++) {
      // Each round starts with another export, so none is always first after a pause.
      const order = names.map((_, k) => names[(i + k) % names.length]);
      for (const name of order) {
        times[name].push(await loadOnce(browser, served.urls[name], name, newUser));
      }
    }
    const m = Object.fromEntries(names.map((n) => [n, median(times[n])]));
    const what = newUser ? "a new user's welcome title" : 'the first month title';
    console.log(`cold load to ${what}, median of ${loads}, interleaved:`);
    for (const name of names) console.log(`  ${name.padEnd(9)} ${m[name].toFixed(1)} ms`);
    if (!newUser) {
      console.log(
        `  ours / reference: old ${(m.old / m.reference).toFixed(3)}, new ${(m.new / m.reference).toFixed(3)}`,
      );
    }
    console.log(`  new / old ${(m.new / m.old).toFixed(3)}`);
  } finally {
    await browser.close();
    served.close();
    if (temp) rmSync(temp, { recursive: true, force: true });
  }
}

await main();
