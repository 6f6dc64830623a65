// Page titles and title-bar icons follow one type scale: at a given window every page's title
// has the same size, never smaller than the text under it, and the bar's icons grow with it.
import { byLabel, check, expectText, openApp, screenshot } from '../lib.mjs';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-03T12:00:00+01:00') };

const stored = {
  startDatePref: JSON.stringify('2021-05-06 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[[2021, 4, 26], [2021, 4, 27], [2021, 4, 28]]'),
  launchCountPref: '1',
};

/** The page on top: its title's size, its bar's icon sizes and its body text's usual size. */
const measure = (page) =>
  page.evaluate(() => {
    // Being in the document is not enough: a page lying wholly to the left or right of the window
    // is not on show. Height is not compared with the window, so text further down a long page
    // still counts.
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth;
    };
    const size = (el) => parseFloat(getComputedStyle(el).fontSize);
    const title = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(visible);
    // Found from the title, so the icons measured belong to the same page. Without a title the
    // list of icons is empty, which the journey's check on their number rejects.
    const banner = title?.closest('[role="banner"]');
    const icons = [...(banner?.querySelectorAll('[role="button"]') ?? [])]
      .filter(visible)
      .map((button) => {
        // The icon is taken to be the first descendant with no element inside it, and its font
        // size is the icon's size. A button without one gives 0, which fails as smaller than the
        // title.
        const glyph = [...button.querySelectorAll('*')].find((e) => e.childElementCount === 0);
        return glyph ? size(glyph) : 0;
      });
    // The body's text as she reads it: the size that the most characters are drawn at.
    const main = [...document.querySelectorAll('[role="main"]')].filter(visible).pop();
    const byCount = new Map();
    for (const el of main?.querySelectorAll('*') ?? []) {
      // Node type 3 is text. Counting just the element's own text keeps the same characters from
      // being counted again for each element around them.
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent);
      const chars = own.join('').trim().length;
      if (chars === 0 || !visible(el)) continue;
      byCount.set(size(el), (byCount.get(size(el)) ?? 0) + chars);
    }
    // Characters decide, not elements: 300 characters at 16 pixels and 40 at 20 give 16. A page
    // without text gives 0.
    const body = [...byCount].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
    return { title: title ? size(title) : 0, text: title?.textContent, icons, body };
  });

/** From home: each page, how to open it, and how to get back. */
const pages = [
  {
    title: 'Edit Period Data',
    open: (page) => byLabel(page, 'Edit Period').click(),
    back: (page) => page.getByLabel('Later', { exact: true }).last().click(),
  },
  {
    title: 'Log Past Period',
    open: async (page) => {
      // The log is reached through the edit hub, so `back` has to close two pages in turn, waiting
      // for the hub in between.
      await byLabel(page, 'Edit Period').click();
      await expectText(page, 'Edit Period Data');
      await page.getByText('Log Past Periods', { exact: true }).click();
    },
    back: async (page) => {
      await page.getByLabel('Back', { exact: true }).last().click();
      await expectText(page, 'Edit Period Data');
      await page.getByLabel('Later', { exact: true }).last().click();
    },
  },
  {
    title: 'Settings',
    open: (page) => byLabel(page, 'Settings').click(),
    back: (page) => page.getByLabel('Back', { exact: true }).last().click(),
  },
  {
    title: 'My Cycles',
    open: (page) => byLabel(page, 'My Cycles').click(),
    back: (page) => page.getByLabel('Back', { exact: true }).last().click(),
  },
];

export const journeys = [
  ...[
    ['320x568', { width: 320, height: 568 }],
    ['820x1180', { width: 820, height: 1180 }],
    ['1440x900', { width: 1440, height: 900 }],
  ].map(([shape, viewport]) => ({
    name: `title bars: one type scale for every page's title and icons (${shape})`,
    run: async (ctx) => {
      const seen = [];
      // Opened without storage, so that the onboarding shows and its title can be compared with
      // those of the pages behind it.
      const onboarding = await openApp(ctx, { viewport, ...clock });
      await onboarding.getByText('Start Tracking Periods', { exact: true }).click();
      await expectText(onboarding, 'Step 1 of 3');
      seen.push(await measure(onboarding));
      await screenshot(onboarding, `title-scale-onboarding-${shape}`);
      await onboarding.close();

      const page = await openApp(ctx, { viewport, ...clock, storage: stored });
      await expectText(page, '3 June, 2021');
      for (const { title, open, back } of pages) {
        await open(page);
        await expectText(page, title);
        // measure reads the page once, and the title's text can be found while the page is still
        // moving in, so it is given time to come to rest.
        await page.waitForTimeout(400);
        seen.push(await measure(page));
        await screenshot(page, `title-scale-${title.replaceAll(' ', '-')}-${shape}`);
        await back(page);
        // The next page is opened from home, so home must be back first.
        await expectText(page, '3 June, 2021');
      }

      // Rounding to a tenth of a pixel lets 23.98 and 24.02 count as the same size. A page with no
      // title found adds a 0 and so breaks the match with the others.
      const titles = new Set(seen.map((s) => s.title.toFixed(1)));
      check(titles.size === 1, `every page title has one size: ${JSON.stringify(seen)}`);
      for (const s of seen) {
        check(s.title >= s.body, `"${s.text}" is no smaller than its text: ${JSON.stringify(s)}`);
        // Without this check a bar with no icons would pass, as the loop below would have nothing
        // to test.
        check(s.icons.length > 0, `"${s.text}" has its bar's icons: ${JSON.stringify(s)}`);
        // With a title of 24 pixels, an icon may measure from 24 to 36.
        for (const icon of s.icons) {
          check(
            icon >= s.title && icon <= s.title * 1.5,
            `"${s.text}": its icons grow with its title: ${JSON.stringify(s)}`,
          );
        }
      }
      await page.close();
    },
  })),
];
