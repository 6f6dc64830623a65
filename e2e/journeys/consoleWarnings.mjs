// The browser's console stays free of "preloaded but not used" warnings: a start at the lock
// screen uses the scripts the page asked for ahead as well.
import { check, expectText, openApp, PHONE, pinRecord } from '../lib.mjs';

const lockedUser = {
  launchCountPref: '3',
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  appLockPin: pinRecord('2580'),
};

export const journeys = [
  {
    name: 'console: a load that opens at the lock screen warns of no preloaded script left unused (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Europe/London',
        now: new Date('2021-06-10T09:00:00+01:00'),
        storage: lockedUser,
      });
      const warnings = [];
      page.on('console', (message) => {
        if (/preload/i.test(message.text())) warnings.push(message.text());
      });
      await expectText(page, 'Enter PIN');
      // Chromium warns a few seconds after the load event.
      await page.waitForTimeout(5000);
      check(warnings.length === 0, `preload warnings:\n${warnings.join('\n')}`);
    },
  },
];
