// The app in windows of every shape between a phone and a large screen, held either way: the
// onboarding, home, the edit hub, the forms, Settings, the PIN pad and the lock screen keep
// every text, button and picture inside the window (or in reach on a page that scrolls) and
// inside its own box, and nothing lies over anything else.
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectText,
  openApp,
  screenshot,
  walkOnboarding,
} from '../lib.mjs';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T12:00:00+01:00') };

export const WINDOW_SHAPES = [
  ['1440x900', { width: 1440, height: 900 }],
  ['1280x800', { width: 1280, height: 800 }],
  ['1024x768', { width: 1024, height: 768 }],
  ['1180x820', { width: 1180, height: 820 }],
  // The smallest phone, and phones held sideways, whose pages are taller than the window.
  ['320x568', { width: 320, height: 568 }],
  ['844x390', { width: 844, height: 390 }],
  ['667x375', { width: 667, height: 375 }],
  ['740x360', { width: 740, height: 360 }],
  ['568x320', { width: 568, height: 320 }],
];

/**
 * What is wrong with the layout of the page as drawn, found from the boxes of the visible
 * texts, controls and pictures: one outside the window sideways, or below it where nothing
 * scrolls there, one cut by a box that hides what overflows it, one whose text does not fit in
 * itself or is too small to read, and two that lie over each other where both show.
 */
export function layoutProblems(page, scope = 'body') {
  return page.evaluate((within) => {
    const problems = [];
    const width = window.innerWidth;
    const visible = (e) => {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      for (let a = e; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (Number(s.opacity) === 0 || s.display === 'none') return false;
        if (a.getAttribute('aria-hidden') === 'true') return false;
      }
      const r = e.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) return false;
      // Wholly outside a box that hides its overflow (a wheel's rows out of view): not drawn.
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        if (r.bottom <= b.top || r.top >= b.bottom || r.right <= b.left || r.left >= b.right) {
          return false;
        }
      }
      return true;
    };
    const scrollsToIt = (e) => {
      for (let a = e.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight) return true;
      }
      return false;
    };
    const hasOwnText = (e) =>
      [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    const interactive = '[role=button],[role=switch],[role=slider],[role=link],button,a,input';
    const items = [...document.querySelectorAll(`${within} *`)].filter(
      (e) => (hasOwnText(e) || e.matches(interactive) || e.tagName === 'IMG') && visible(e),
    );
    const name = (e) =>
      (e.getAttribute('aria-label') || e.textContent || e.tagName).trim().slice(0, 40);
    const tolerance = 1;
    // The smallest text a phone draws: the weekday labels on the 320-px phone are 10.6 px.
    const minFontSize = 10;
    for (const e of items) {
      const r = e.getBoundingClientRect();
      if (r.left < -tolerance || r.right > width + tolerance) {
        problems.push(`"${name(e)}" lies outside the window: ${r.left}..${r.right} of ${width}`);
      }
      // A column too narrow for its window (a phone held sideways) shrinks every text with it.
      const fontSize = parseFloat(getComputedStyle(e).fontSize);
      if (hasOwnText(e) && fontSize < minFontSize) {
        problems.push(`"${name(e)}" is too small to read: ${fontSize} px`);
      }
      // Below the window is fine on a page that scrolls there, and nowhere else.
      if (r.bottom > window.innerHeight + tolerance && !scrollsToIt(e)) {
        problems.push(`"${name(e)}" lies below the window, out of reach: ${Math.round(r.bottom)}`);
      }
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = a.getBoundingClientRect();
        const scrollsY = /auto|scroll/.test(s.overflowY);
        const scrollsX = /auto|scroll/.test(s.overflowX);
        const cutX =
          !scrollsX && (r.left < box.left - tolerance || r.right > box.right + tolerance);
        const cutY =
          !scrollsY && (r.top < box.top - tolerance || r.bottom > box.bottom + tolerance);
        if (cutX || cutY) {
          problems.push(
            `"${name(e)}" is cut by its box (${Math.round(r.top)}..${Math.round(r.bottom)} in ${Math.round(box.top)}..${Math.round(box.bottom)})`,
          );
          break;
        }
        if (scrollsX || scrollsY) break;
      }
      if (
        hasOwnText(e) &&
        e.scrollHeight > e.clientHeight + 2 &&
        getComputedStyle(e).overflowY !== 'visible'
      ) {
        problems.push(
          `"${name(e)}" is taller than its box: ${e.scrollHeight} in ${e.clientHeight}`,
        );
      }
      if (
        hasOwnText(e) &&
        e.scrollWidth > e.clientWidth + 2 &&
        getComputedStyle(e).overflowX !== 'visible'
      ) {
        problems.push(`"${name(e)}" is cut short: ${e.scrollWidth} wide in ${e.clientWidth}`);
      }
    }
    // What shows of a box: the part inside every box around it that hides what overflows it
    // (a page scrolled under a bar that stays put shows nothing there).
    const shown = (e) => {
      const r = e.getBoundingClientRect();
      let { left, top, right, bottom } = r;
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        left = Math.max(left, b.left);
        top = Math.max(top, b.top);
        right = Math.min(right, b.right);
        bottom = Math.min(bottom, b.bottom);
      }
      return { left, top, right, bottom };
    };
    const contains = (a, b) => a.contains(b) || b.contains(a);
    for (let i = 0; i < items.length; i += 1) {
      for (let j = i + 1; j < items.length; j += 1) {
        const a = items[i];
        const b = items[j];
        if (contains(a, b)) continue;
        // Texts and pictures inside one control belong to it.
        const ca = a.closest(interactive);
        const cb = b.closest(interactive);
        if (ca && ca === cb) continue;
        const p = shown(a);
        const q = shown(b);
        const dx = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const dy = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (dx > 2 && dy > 2) problems.push(`"${name(a)}" and "${name(b)}" overlap`);
      }
    }
    return problems;
  }, scope);
}

/**
 * Fails with every layout problem of the page as drawn; `scope` (a selector) checks only what
 * lies inside it, such as an open dialog over the page.
 */
export async function expectSoundLayout(page, where, scope = 'body') {
  const problems = await layoutProblems(page, scope);
  check(problems.length === 0, `${where}:\n  ${problems.join('\n  ')}`);
}

export const journeys = WINDOW_SHAPES.flatMap(([size, viewport]) => [
  {
    name: `window shapes: onboarding, home, hub, forms, Settings and the lock fit (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...clock });
      await walkOnboarding(
        page,
        async (screen) => {
          if (screen === 'step 1') {
            await dayCell(page, '3 June 2021').click();
            await expectText(page, '3 June, 2021');
          }
          await screenshot(page, `shape-${size}-${screen.replace(' ', '')}`);
          await expectSoundLayout(page, screen);
        },
        { finish: true },
      );
      await expectText(page, '10 June, 2021');
      await screenshot(page, `shape-${size}-home`);
      await expectSoundLayout(page, 'home');
      // Under the calendar, the selected day's panel is in reach, and nothing covers it.
      const panelDate = page.getByText('10 June, 2021', { exact: true }).last();
      await panelDate.scrollIntoViewIfNeeded();
      const box = await panelDate.boundingBox();
      check(
        box !== null && box.y >= 0 && box.y + box.height <= viewport.height,
        `the panel's date is out of reach: ${JSON.stringify(box)}`,
      );
      await expectSoundLayout(page, 'home scrolled to the panel');
      await byLabel(page, 'Edit Period').click();
      await expectText(page, 'Edit Period Data');
      await screenshot(page, `shape-${size}-hub`);
      await expectSoundLayout(page, 'edit hub');
      await byRole(page, 'button', 'Edit How long is your period?').click();
      await expectText(page, 'Edit Period Length');
      await screenshot(page, `shape-${size}-period-form`);
      await expectSoundLayout(page, 'period length form');
      await page.getByLabel('Back', { exact: true }).last().click();
      await byRole(page, 'button', 'Edit How long is your period cycle?').click();
      await expectText(page, 'Edit Period Cycle Length');
      await expectSoundLayout(page, 'cycle length form');
      await page.getByLabel('Back', { exact: true }).last().click();
      await byRole(page, 'button', 'Edit Period Start Day').click();
      await expectText(page, 'Edit Period Start');
      await screenshot(page, `shape-${size}-start-day-form`);
      await expectSoundLayout(page, 'start-day form');
      await page.getByLabel('Back', { exact: true }).last().click();
      await byRole(page, 'button', 'Log Past Periods').click();
      await screenshot(page, `shape-${size}-log`);
      await expectSoundLayout(page, 'log');
      await page.reload();
      await expectText(page, '10 June, 2021');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'App Lock');
      await screenshot(page, `shape-${size}-settings`);
      await expectSoundLayout(page, 'Settings');
      await page.getByText('App Lock', { exact: true }).click();
      await page.getByText('Lock with a PIN', { exact: true }).click();
      await expectText(page, 'Choose a PIN');
      await screenshot(page, `shape-${size}-pin-pad`);
      await expectSoundLayout(page, 'the PIN pad');
      const typePin = async () => {
        for (const digit of '2580') await byRole(page, 'button', digit).click();
        await byRole(page, 'button', 'OK').click();
      };
      await typePin();
      await expectText(page, 'Confirm your PIN');
      await typePin();
      await page.waitForFunction(() => localStorage.getItem('appLockPin') !== null);
      await page.reload();
      await expectText(page, 'Enter PIN');
      await screenshot(page, `shape-${size}-lock-screen`);
      await expectSoundLayout(page, 'the lock screen');
    },
  },
]);
