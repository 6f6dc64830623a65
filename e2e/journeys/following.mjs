// Home follows her stored facts however they change: a length another tab stores shows in a
// home left open here, without a page opened or closed.
import { expectText, openApp, openTab, PHONE } from '../lib.mjs';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-03-20T10:00:00Z') };
const facts = {
  startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
};

export const journeys = [
  {
    name: 'a cycle length and a start day stored in another tab show on home here at once',
    run: async (ctx) => {
      const tabA = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      await expectText(tabA, 'Next period in 13 days · Fri 2 April');
      const tabB = await openTab(tabA);
      await expectText(tabB, 'Next period in 13 days · Fri 2 April');
      // What tab B's forms store (the edit hub's cycle length, then its start day).
      await tabB.evaluate(() => window.localStorage.setItem('periodCyclePref', '35'));
      await tabA.bringToFront();
      await expectText(tabA, 'Next period in 20 days · Fri 9 April');
      await tabB.evaluate(() =>
        window.localStorage.setItem('startDatePref', JSON.stringify('2021-03-10 00:00:00.000')),
      );
      await expectText(tabA, 'Next period in 25 days · Wed 14 April');
    },
  },
];
