// Home left open over midnight: today moves on by itself. She entered 1 March 2021 (5 and 28
// days) and logged 1–5 May in Europe/London, so the next period was due on 29 May; home opens
// at 23:58 on 31 May (late by 2 days). Once the clock passes midnight, today is 1 June: the ring,
// the today shortcut, the selection home made of today and the late notice (3 days) follow,
// whether the page stayed in front or the tab was hidden overnight.
import {
  byLabel,
  check,
  dayCell,
  expectNoText,
  expectText,
  openApp,
  PHONE,
  screenshot,
} from '../lib.mjs';

const EVENING = new Date('2021-05-31T23:58:00+01:00');
const NEXT_MORNING = new Date('2021-06-01T07:30:00+01:00');

const stored = {
  startDatePref: JSON.stringify('2021-03-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
  listPeriodPref: JSON.stringify(
    '[[2021, 5, 1], [2021, 5, 2], [2021, 5, 3], [2021, 5, 4], [2021, 5, 5]]',
  ),
};

const openAtEvening = async (ctx) => {
  const page = await openApp(ctx, {
    viewport: PHONE,
    timezoneId: 'Europe/London',
    now: EVENING,
    storage: stored,
  });
  await expectText(page, '31 May, 2021');
  await expectText(page, 'Period late by 2 days');
  return page;
};

/** Hides the tab (or shows it again) as the browser does when she switches tabs. */
const setTabHidden = (page, hidden) =>
  page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const expectNewDay = async (page) => {
  await expectText(page, 'Period late by 3 days');
  await expectNoText(page, 'Period late by 2 days');
};

export const journeys = [
  {
    name: 'midnight: home open at 23:58 moves today, its selection and the late notice to the new day',
    run: async (ctx) => {
      const page = await openAtEvening(ctx);
      await page.clock.runFor('03:00');
      await expectText(page, '1 June, 2021');
      await expectNewDay(page);
      await screenshot(page, 'midnight-new-day');
      // The selection was today: it moved with it, so no shortcut shows.
      await expectNoText(page, '31 May, 2021');
      check(
        (await byLabel(page, 'Today, 1 June 2021').count()) === 0,
        'the shortcut shows while today is selected',
      );
    },
  },
  {
    name: 'midnight: the today shortcut names the new day and selects it, after the clock ran past midnight',
    run: async (ctx) => {
      const page = await openAtEvening(ctx);
      await dayCell(page, '20 May 2021').click();
      await expectText(page, '20 May, 2021');
      await byLabel(page, 'Today, 31 May 2021').waitFor();
      await page.clock.runFor('03:00');
      await byLabel(page, 'Today, 1 June 2021').waitFor();
      await expectText(page, '20 May, 2021');
      await expectNewDay(page);
      await byLabel(page, 'Today, 1 June 2021').click();
      await expectText(page, '1 June, 2021');
    },
  },
  {
    name: 'midnight: a tab hidden overnight shows the new day as it comes back',
    run: async (ctx) => {
      const page = await openAtEvening(ctx);
      await dayCell(page, '20 May 2021').click();
      await expectText(page, '20 May, 2021');
      await setTabHidden(page, true);
      // Hidden tabs' timers sleep: the clock jumps without firing any of them.
      await page.clock.setSystemTime(NEXT_MORNING);
      await setTabHidden(page, false);
      await byLabel(page, 'Today, 1 June 2021').waitFor();
      await expectNewDay(page);
      await byLabel(page, 'Today, 1 June 2021').click();
      await expectText(page, '1 June, 2021');
    },
  },
];
