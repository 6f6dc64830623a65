import {
  check,
  expectNoText,
  expectText,
  openApp,
  PHONE,
  screenshot,
  storedValue,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../lib.mjs';

const PROMPT = 'Useful Tracker?';

// What the onboarding leaves after the app's first start: the facts and a launch count of 1.
const afterOnboarding = (launchCount) => ({
  launchCountPref: String(launchCount),
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
});

/** Stops requests that would leave the machine (the store page the prompt opens). */
async function stayLocal(page) {
  await page.context().route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => route.abort(),
  );
}

/** A new start of the app: the page is loaded again and the home screen is back. */
async function restart(page) {
  await page.reload();
  await expectText(page, 'Cyvora');
}

export const journeys = [
  ...[
    ['phone', PHONE],
    ['tablet portrait', TABLET_PORTRAIT],
    ['tablet landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `rating: the fourth start shows "${PROMPT}", "Later" closes it (${size})`,
    run: async (ctx) => {
      // Second start (the onboarding was the first).
      const page = await openApp(ctx, { viewport, storage: afterOnboarding(1) });
      await expectText(page, 'Cyvora');
      await expectNoText(page, PROMPT, { settleMs: 800 });
      await restart(page); // third
      await expectNoText(page, PROMPT, { settleMs: 800 });
      await restart(page); // fourth
      await expectText(page, PROMPT);
      await expectText(page, /Rate our app on the Play Store\. It won't take more than a minute\./);
      await screenshot(page, `rating-prompt-${size.replace(' ', '-')}`);
      // A tap outside leaves it open.
      await page.mouse.click(5, 5);
      await expectText(page, PROMPT);
      await page.getByText('Later', { exact: true }).click();
      await expectNoText(page, PROMPT);
      check((await storedValue(page, 'rateNeverShowPref')) === null, '"Later" stored the flag');
      await restart(page); // fifth: not due
      await expectNoText(page, PROMPT, { settleMs: 800 });
    },
  })),
  {
    name: 'rating: once "Rate" was pressed online the prompt does not come back',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, storage: afterOnboarding(3) });
      await stayLocal(page);
      const opened = [];
      page.context().on('page', (p) => {
        opened.push(p.url());
        void p.close();
      });
      await expectText(page, PROMPT);
      await page.getByText('Rate', { exact: true }).click();
      await expectNoText(page, PROMPT);
      check((await storedValue(page, 'rateNeverShowPref')) === 'true', 'the flag was not stored');
      await page.waitForTimeout(300);
      check(opened.length === 1, `expected the store page to open once, saw ${opened.join(', ')}`);
      // A start on which the prompt would be due again.
      await page.evaluate(() => window.localStorage.setItem('launchCountPref', '6'));
      await restart(page);
      await expectNoText(page, PROMPT, { settleMs: 1000 });
    },
  },
  {
    name: 'rating: "Rate" offline closes the prompt and shows the offline alert',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        storage: afterOnboarding(3),
        offline: true,
      });
      await expectText(page, PROMPT);
      await page.getByText('Rate', { exact: true }).click();
      await expectText(page, 'No Internet Connection');
      await expectNoText(page, PROMPT);
      await page.getByText('Ok', { exact: true }).click();
      await expectNoText(page, 'No Internet Connection');
      check((await storedValue(page, 'rateNeverShowPref')) === null, 'the flag was stored offline');
    },
  },
];
