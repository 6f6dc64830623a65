// The report's print view and the app lock: the view holds her periods, so a lock that comes
// while it is open (a minute away from the app) closes it, and nothing of it shows under the
// lock screen.
import { byLabel, byRole, check, expectText, openApp, pinRecord, PHONE } from '../lib.mjs';

const NOW = new Date('2024-12-10T09:00:00+01:00');
const lockedUser = {
  startDatePref: JSON.stringify('2024-11-21 00:00:00.000'),
  periodDaysPref: '4',
  periodCyclePref: '28',
  launchCountPref: '4',
  rateNeverShowPref: 'true',
  listPeriodPref: JSON.stringify(
    '[[2024, 10, 23], [2024, 10, 24], [2024, 11, 21], [2024, 11, 22]]',
  ),
  appLockPin: pinRecord('2580'),
};

async function setHidden(page, hidden) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function typePin(page, pin) {
  for (const digit of pin) await byRole(page, 'button', digit).click();
  await byRole(page, 'button', 'OK').click();
}

export const journeys = [
  {
    name: 'report: a lock that comes while the print view is open closes the view; nothing of it shows under the lock',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Europe/Berlin',
        now: NOW,
        storage: lockedUser,
      });
      await typePin(page, '2580');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Your cycles on one page, to print or share');
      await page.evaluate(() => {
        window.print = () => {};
      });
      await page.getByText('Report for a Doctor', { exact: true }).click();
      await page.getByText('Make Report', { exact: true }).click();
      await page.locator('#cyvora-print-view').waitFor();
      await setHidden(page, true);
      await page.clock.fastForward(61_000);
      await setHidden(page, false);
      await expectText(page, 'Enter PIN');
      const view = await page.locator('#cyvora-print-view').count();
      const text = await page.evaluate(() => document.body.innerText);
      check(view === 0, 'the print view stays open over the lock screen');
      check(!/2024|Period/.test(text), `the lock screen shows her periods: ${text.slice(0, 300)}`);
      // The lock screen works: the PIN opens the app again, at home.
      await typePin(page, '2580');
      await byLabel(page, 'Settings').waitFor();
    },
  },
];
