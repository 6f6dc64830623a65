import { spawnSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { check, dayCell, expectText, openApp, PHONE, screenshot } from '../lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// A launch count that leads to no rating prompt in these three starts (1, 2, and 1 again: a new
// tab seeds its storage afresh).
const returningUser = {
  launchCountPref: '1',
  startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
};
/**
 * The next period is due 28 days after 5 March, on 2 April, so the home check has to turn one
 * month on from March.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-03-20T10:00:00Z') };

/** Waits until the service worker controls the page, as after a first visit's install. */
async function controlledByServiceWorker(page) {
  // `ready` resolves once a worker is active, but an active worker does not answer for a page it
  // does not control, hence the look at `controller`. Without a registration `ready` stays pending
  // and the wait ends at the timeout. The `null` is the page function's unused argument; the
  // options must come third.
  await page.waitForFunction(
    async () => {
      if (!('serviceWorker' in navigator)) return false;
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    null,
    { timeout: 30_000 },
  );
}

/** The home screen with the stored facts and their predictions: 2 April is a predicted start. */
async function expectHomeWithPredictions(page) {
  await expectText(page, 'Cyvora');
  await dayCell(page, '20 March 2021').waitFor();
  await page.getByRole('button', { name: 'Next month' }).first().click();
  await dayCell(page, '2 April 2021').click();
  await expectText(page, 'Prediction\nPeriod:');
  await expectText(page, 'Day 1');
}

export const journeys = [
  {
    name: 'after one online visit the app starts offline, in a reload and in a new tab',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, storage: returningUser, ...clock });
      await expectText(page, 'Cyvora');
      await controlledByServiceWorker(page);
      // Fetched inside the page, so the link is resolved as the browser resolves it. A missing
      // link gives null, which the `?.` in the first check turns into a failed comparison instead
      // of a type error.
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector('link[rel="manifest"]');
        return link ? (await fetch(link.href)).json() : null;
      });
      check(manifest?.name === 'Cyvora', 'the page links a manifest named Cyvora');
      check(manifest.display === 'standalone', 'the manifest asks for a standalone window');
      check(manifest.theme_color === '#E91E63', `theme colour ${manifest.theme_color}`);
      check(manifest.background_color === '#FCEFFF', `background ${manifest.background_color}`);
      check(
        manifest.icons.some((i) => i.sizes === '512x512') &&
          manifest.icons.some((i) => i.sizes === '192x192'),
        'the manifest names icons of 192 and 512 pixels',
      );

      const context = page.context();
      // Applies to the whole context, so the second tab opened below is offline too.
      await context.setOffline(true);
      // `fetch` resolves for any answer, a 404 included, and rejects when there is no connection.
      // Asking for a file that does not exist therefore tells a missing network from a missing
      // file.
      const offlineFetch = await page.evaluate(() =>
        fetch('/no-such-file.txt', { cache: 'no-store' }).then(
          () => 'answered',
          () => 'failed',
        ),
      );
      check(offlineFetch === 'failed', 'the network should be off');

      await page.reload();
      await expectHomeWithPredictions(page);
      await screenshot(page, 'offline-reload');

      // A new tab in the same context shares the worker and its caches, but loads the app from
      // nothing rather than reloading a page that had already run.
      const second = await context.newPage();
      await second.goto(ctx.baseUrl);
      await expectHomeWithPredictions(second);
      await screenshot(second, 'offline-new-tab');
      await second.close();
    },
  },
  {
    name: 'the next start after a new export shows the new files, online and then offline',
    run: async (ctx) => {
      // Three starts in a row: no rating prompt in between.
      const storage = { ...returningUser, rateNeverShowPref: 'true' };
      const page = await openApp(ctx, { viewport: PHONE, storage, ...clock });
      await expectText(page, 'Cyvora');
      await controlledByServiceWorker(page);
      // The export this journey's worker serves (its own copy of dist/).
      const indexFile = path.join(ctx.dist, 'index.html');
      const swFile = path.join(ctx.dist, 'sw.js');
      const [html, worker] = [await readFile(indexFile, 'utf8'), await readFile(swFile, 'utf8')];
      const marker = '<meta name="cyvora-export" content="second" />';
      const hasMarker = () =>
        page.evaluate(() => document.querySelector('meta[name="cyvora-export"]') !== null);
      try {
        // A second export: another page, and a worker that precaches it under a new revision.
        await writeFile(indexFile, html.replace('</head>', `${marker}</head>`));
        const rebuilt = spawnSync('node', [
          path.join(root, 'scripts', 'web-offline.mjs'),
          ctx.dist,
        ]);
        check(rebuilt.status === 0, `the offline step failed: ${rebuilt.stderr}`);

        await page.reload();
        await expectText(page, 'Cyvora');
        check(await hasMarker(), 'the start after the new export should show the new page');
        // The new worker takes over and keeps the new page for starts without a network.
        await page.waitForFunction(
          async () => {
            await (await navigator.serviceWorker.getRegistration())?.update();
            const cached = await caches.match('/index.html', { ignoreSearch: true });
            return cached ? (await cached.text()).includes('cyvora-export') : false;
          },
          null,
          { timeout: 30_000, polling: 500 },
        );
        await page.context().setOffline(true);
        await page.reload();
        await expectHomeWithPredictions(page);
        check(await hasMarker(), 'offline, the new page should start');
      } finally {
        await writeFile(indexFile, html);
        await writeFile(swFile, worker);
      }
    },
  },
];
