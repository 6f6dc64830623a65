// The keyboard in Settings: the title bar's back arrow comes first, the list's scroll area takes
// no Tab stop of its own, and a dialog takes the focus as it opens.
import { byLabel, check, expectText, openApp, PHONE } from '../lib.mjs';

const user = {
  timezoneId: 'Europe/London',
  now: new Date('2021-06-03T12:00:00+01:00'),
  storage: {
    startDatePref: JSON.stringify('2021-05-06 00:00:00.000'),
    periodDaysPref: '5',
    periodCyclePref: '28',
    launchCountPref: '1',
  },
};

/** What holds the focus: its label or text, its role, and whether it is a bare scroll box. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body)
      return { name: '', role: '', scroller: false, inDialog: false };
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      scroller: !el.getAttribute('role') && /(auto|scroll)/.test(style.overflowY + style.overflowX),
      inDialog: el.closest('[role="dialog"], [aria-modal="true"]') !== null,
    };
  });

export const journeys = [
  {
    name: 'keyboard: Settings takes Tab from its back arrow first, the list box takes none, a dialog takes the focus (phone and 844x390)',
    run: async (ctx) => {
      for (const viewport of [PHONE, { width: 844, height: 390 }]) {
        const page = await openApp(ctx, { viewport, ...user });
        await expectText(page, '3 June, 2021');
        await byLabel(page, 'Settings').click();
        await expectText(page, 'App Lock');
        await page.waitForTimeout(600);
        // The page's title holds the focus as it opens; Tab goes on from there.
        await page.keyboard.press('Tab');
        const first = await focused(page);
        check(
          first.name === 'Back',
          `the first Tab stop is the back arrow: ${JSON.stringify(first)}`,
        );
        // Then straight to the list's first row: the scroll box between them takes no stop.
        await page.keyboard.press('Tab');
        const second = await focused(page);
        check(
          second.name.includes('My Cycles') && !second.scroller,
          `the second Tab stop is the first row, "My Cycles": ${JSON.stringify(second)}`,
        );
        for (let i = 0; i < 40; i++) {
          await page.keyboard.press('Tab');
          const now = await focused(page);
          check(!now.scroller, `Tab stop ${i + 2} is a bare scroll box: ${JSON.stringify(now)}`);
          if (now.name.includes('Appearance')) break;
        }
        const row = await focused(page);
        check(row.name.includes('Appearance'), `Tab reaches "Appearance": ${JSON.stringify(row)}`);
        await page.keyboard.press('Enter');
        await expectText(page, 'Match System');
        await page.waitForTimeout(400);
        const inside = await focused(page);
        check(inside.inDialog, `the open dialog holds the focus: ${JSON.stringify(inside)}`);
        await page.keyboard.press('Escape');
        await page.waitForTimeout(400);
        // A dialog opened by a click takes the focus too: here the rating prompt's neighbour,
        // "Calendar Colours" on home.
        await byLabel(page, 'Back').click();
        await expectText(page, '3 June, 2021');
        await byLabel(page, 'Calendar Colours').click();
        await expectText(page, /A ring around the number/);
        await page.waitForTimeout(400);
        const legend = await focused(page);
        check(legend.inDialog, `"Calendar Colours" holds the focus: ${JSON.stringify(legend)}`);
        await page.close();
      }
    },
  },
];
