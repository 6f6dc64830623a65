// Onboarding's first step on a phone held sideways: the question, the chosen day and the
// calendar's last row stay clear of "Next", scrolled to or not, and "Next" stays in the window.
import { byRole, check, expectText, openApp, screenshot } from '../lib.mjs';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-03T12:00:00+01:00') };

const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The parts' boxes as drawn: each cut to the scroll areas around it, so a part scrolled out
 * of its area is not "under" anything. `whole` says it is drawn uncut.
 */
const boxes = (page) =>
  page.evaluate(() => {
    const visible = (el) => el && el.getBoundingClientRect().width > 0;
    const cut = (el, r) => {
      let { left, top, right, bottom } = r;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (!/(auto|scroll|hidden)/.test(style.overflowY)) continue;
        const c = p.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      top = Math.max(top, 0);
      bottom = Math.min(bottom, window.innerHeight);
      const height = Math.max(0, bottom - top);
      return { x: left, y: top, width: right - left, height, whole: height >= r.height - 0.5 };
    };
    const textBox = (text) => {
      const el = [...document.querySelectorAll('div[dir="auto"]')].find(
        (e) => e.textContent === text && visible(e),
      );
      return el ? cut(el, el.getBoundingClientRect()) : null;
    };
    const chosenEl = [...document.querySelectorAll('[aria-label^="Chosen day"]')].find(visible);
    const grid = [...document.querySelectorAll('[role="grid"]')].find(visible);
    const cells = [...(grid?.querySelectorAll('[role="gridcell"]') ?? [])].filter(visible);
    const rects = cells.map((c) => c.getBoundingClientRect());
    const bottom = Math.max(...rects.map((r) => r.bottom));
    const row = rects.filter((r) => r.bottom >= bottom - 1);
    const lastRow = {
      left: Math.min(...row.map((r) => r.left)),
      right: Math.max(...row.map((r) => r.right)),
      top: Math.min(...row.map((r) => r.top)),
      bottom,
    };
    lastRow.height = lastRow.bottom - lastRow.top;
    const nextEl = [...document.querySelectorAll('[role="button"]')].find(
      (e) => e.textContent?.trim() === 'Next' && visible(e),
    );
    const n = nextEl?.getBoundingClientRect();
    return {
      question: textBox('When did your last period start?'),
      chosen: chosenEl ? cut(chosenEl, chosenEl.getBoundingClientRect()) : null,
      lastRow: cells.length > 0 ? cut(cells[cells.length - 1], lastRow) : null,
      next: n ? { x: n.left, y: n.top, width: n.width, height: n.height } : null,
    };
  });

export const journeys = [
  ...[
    ['844x390', { width: 844, height: 390 }],
    ['568x320', { width: 568, height: 320 }],
  ].map(([size, viewport]) => ({
    name: `onboarding sideways: step 1 keeps the question, the chosen day and the last calendar row clear of "Next" (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...clock });
      await expectText(page, /Welcome to\s*Cyvora/);
      await byRole(page, 'button', 'Start Tracking Periods').click();
      await expectText(page, 'Step 1 of 3');
      await page.waitForTimeout(500);
      await screenshot(page, `onboarding-sideways-${size}`);
      // At the top and scrolled to the end: nothing she must read or tap lies under "Next",
      // and at the end each part is in full view.
      for (const where of ['top', 'end']) {
        if (where === 'end') {
          await page.mouse.move(viewport.width / 2, viewport.height / 3);
          await page.mouse.wheel(0, 2000);
          await page.waitForTimeout(600);
          await screenshot(page, `onboarding-sideways-${size}-end`);
        }
        const b = await boxes(page);
        check(
          b.next && b.next.y >= 0 && b.next.y + b.next.height <= viewport.height + 0.5,
          `"Next" lies in the window (${where}): ${JSON.stringify(b.next)}`,
        );
        for (const part of ['question', 'chosen', 'lastRow']) {
          const box = b[part];
          check(box, `the ${part} is drawn (${where})`);
          if (where === 'end') check(box.whole, `the ${part} shows whole: ${JSON.stringify(box)}`);
          if (box.height === 0) continue;
          check(
            !overlap(box, b.next),
            `the ${part} lies under "Next" (${where}): ${JSON.stringify({ [part]: box, next: b.next })}`,
          );
        }
      }
      await page.close();
    },
  })),
];
