// A restored backup's choices take effect at once: a dark backup restored into the light app
// turns it dark without a reload, its week start orders the calendar, and Settings says both.
import { chooseFile, fileOf } from '../files.mjs';
import { byLabel, byRole, check, expectText, openApp, PHONE } from '../lib.mjs';

/**
 * Both choices under test, dark and Monday, sit beside a full set of cycle facts, so the restore
 * can lead from the welcome screen straight to home.
 */
const backup = JSON.stringify({
  format: 'cyvora-backup',
  version: 1,
  exportedAt: '2021-06-10T09:00:00.000+01:00',
  startDay: '2021-05-20',
  periodDays: 5,
  cycleDays: 28,
  loggedDays: [],
  launchCount: 3,
  rateNeverShow: true,
  appearance: 'dark',
  weekStart: 'monday',
  unreadable: {},
});

/** The page's background colour as drawn. */
const pageColour = (page) =>
  page.evaluate(() => {
    const main = document.querySelector('[role="main"]');
    let el = main;
    // An element without a background of its own computes to rgba(0, 0, 0, 0), so the walk climbs
    // to the nearest ancestor that paints one. It gives null if none does, or if there is no main
    // element.
    while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
    return el ? getComputedStyle(el).backgroundColor : null;
  });

export const journeys = [
  {
    name: 'restore: a dark backup with Monday weeks applies both at once, and Settings shows them (phone)',
    run: async (ctx) => {
      // No storage is passed, so the app opens on its welcome screen, where the restore button is.
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Europe/London',
        now: new Date('2021-06-10T09:00:00+01:00'),
      });
      await expectText(page, 'Start Tracking Periods');
      await chooseFile(
        page,
        byRole(page, 'button', 'Restore from a backup'),
        fileOf('cyvora-backup-2021-06-10.json', 'application/json', backup),
      );
      await expectText(page, 'Restore Backup?');
      await page.getByText('Restore', { exact: true }).click();
      // The fixed clock's date shows that home has been drawn; the colour is read once, without
      // retrying, so it must come after this.
      await expectText(page, '10 June, 2021');
      const colour = await pageColour(page);
      check(colour === 'rgb(28, 21, 32)', `home is drawn dark at once: ${colour}`);
      const mon = await page
        .getByText('Mon', { exact: true })
        .filter({ visible: true })
        .first()
        .boundingBox();
      const sun = await page
        .getByText('Sun', { exact: true })
        .filter({ visible: true })
        .first()
        .boundingBox();
      // With Monday first, Mon is the leftmost column and Sun the rightmost; with Sunday first,
      // Sun would be left of Mon and this would fail.
      check(mon.x < sun.x, 'the weeks start on Monday at once');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Appearance');
      await expectText(page, 'Dark');
      await expectText(page, 'Monday');
    },
  },
];
