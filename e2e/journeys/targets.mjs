// Every control a finger or a mouse aims at, on every screen and dialog, is at least 44 by 44
// pixels (buttons, switches with their rows, links, the wheels, the day cells, the PIN pad);
// Escape answers every dialog as its cancelling button and cancels the PIN set-up; the length
// wheels follow the slider keys.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

import {
  byLabel,
  byRole,
  check,
  expectNoText,
  expectText,
  openApp,
  PHONE,
  storedValue,
} from '../lib.mjs';

const MIN = 44;
const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T12:00:00+01:00') };
const facts = {
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
  rateNeverShowPref: 'true',
};

/** Every visible control of the page that is smaller than 44 by 44, with its size. */
function smallTargets(page) {
  return page.evaluate((min) => {
    const selector =
      '[role=button],[role=switch],[role=link],[role=slider],[role=radio],[role=gridcell],button,a,input';
    const hidden = (e) => {
      for (let a = e; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) {
          return true;
        }
        if (a.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    return [...document.querySelectorAll(selector)]
      .filter((e) => !hidden(e))
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
      .filter(({ r }) => r.width < min - 0.5 || r.height < min - 0.5)
      .map(({ e, r }) => {
        const name = (e.getAttribute('aria-label') || e.textContent || e.tagName).trim();
        return `"${name.slice(0, 40)}" ${Math.round(r.width)}x${Math.round(r.height)}`;
      });
  }, MIN);
}

async function expectTargets(page, where) {
  const small = await smallTargets(page);
  check(small.length === 0, `${where}: controls under ${MIN}x${MIN}:\n  ${small.join('\n  ')}`);
}

function pinRecord(pin, iterations = 1000) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, iterations, 32, 'sha256');
  return JSON.stringify({
    v: 1,
    iterations,
    salt: salt.toString('hex'),
    hash: hash.toString('hex'),
  });
}

const back = (page) => page.getByLabel('Back', { exact: true }).last().click();
const wheel = (page) => page.getByRole('slider').last();
const wheelValue = async (page) => Number(await wheel(page).getAttribute('aria-valuenow'));

export const journeys = [
  {
    name: 'targets: the onboarding and its wheels (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      await expectText(page, /Welcome to the\s*Cyvora/);
      await expectTargets(page, 'welcome');
      await byRole(page, 'button', 'Start Tracking Periods').click();
      await expectText(page, 'Step 1 of 3');
      await expectTargets(page, 'step 1');
      await byRole(page, 'button', 'Next').click();
      await expectText(page, 'Step 2 of 3');
      await expectTargets(page, 'step 2');
      await wheel(page).focus();
      for (const [key, value] of [
        ['ArrowUp', 6],
        ['ArrowRight', 7],
        ['ArrowDown', 6],
        ['ArrowLeft', 5],
        ['PageUp', 10],
        ['PageDown', 5],
        ['End', 10],
        ['Home', 1],
      ]) {
        await page.keyboard.press(key);
        await page.waitForTimeout(250);
        const now = await wheelValue(page);
        check(now === value, `${key} should give ${value}, gave ${now}`);
      }
      await byRole(page, 'button', 'Next').last().click();
      await expectText(page, 'Step 3 of 3');
      await expectTargets(page, 'step 3');
    },
  },
  {
    name: 'targets: home, the edit hub, the forms, the log, Settings and its dialogs (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      await expectText(page, '10 June, 2021');
      await expectTargets(page, 'home');
      await byLabel(page, 'Edit Period').click();
      await expectText(page, 'Edit Period Data');
      await expectTargets(page, 'edit hub');
      for (const [card, title] of [
        ['Log Past Periods', 'Log Past Period'],
        ['Edit Period Start Day', 'Edit Period Start'],
        ['Edit How long is your period?', 'Edit Period Length'],
        ['Edit How long is your period cycle?', 'Edit Period Cycle Length'],
      ]) {
        await byRole(page, 'button', card).click();
        await expectText(page, title);
        await expectTargets(page, title);
        await back(page);
        await expectNoText(page, title);
      }
      await page.reload();
      await expectText(page, '10 June, 2021');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'App Lock');
      await expectTargets(page, 'Settings');
      await page.getByText('Week Starts On', { exact: true }).click();
      await expectText(page, 'Saturday');
      await expectTargets(page, 'the week start dialog');
      await byRole(page, 'dialog', 'Week Starts On').waitFor();
      await page.waitForTimeout(400);
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Saturday');
      check((await storedValue(page, 'weekStartPref')) === null, 'Escape chose nothing');

      await page.getByText('App Lock', { exact: true }).click();
      await expectText(page, 'Lock with a PIN');
      await expectTargets(page, 'App Lock');
      // The row's text turns the switch on, as its knob does.
      await page.getByText('Lock with a PIN', { exact: true }).click();
      await expectText(page, 'Choose a PIN');
      await expectTargets(page, 'the PIN set-up');
      await page.keyboard.type('1397');
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Choose a PIN');
      const on = await byRole(page, 'switch', 'App Lock').getAttribute('aria-checked');
      check(on === 'false', `Escape cancels the set-up and leaves the lock off, got ${on}`);
      check((await storedValue(page, 'appLockPin')) === null, 'no PIN stored');
    },
  },
  {
    name: 'targets: the rating dialog answers Escape as "Later" (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: { ...facts, launchCountPref: '3', rateNeverShowPref: 'false' },
      });
      await expectText(page, 'Useful Tracker?');
      await expectTargets(page, 'the rating dialog');
      // Once it has faded in, as a user sees it.
      await byRole(page, 'dialog', 'Useful Tracker?').waitFor();
      await page.waitForTimeout(400);
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Useful Tracker?');
      check((await storedValue(page, 'rateNeverShowPref')) === 'false', 'Later stores nothing');
    },
  },
  {
    name: 'targets: the lock screen, and Escape cancels "Erase All Data?" (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: { ...facts, appLockPin: pinRecord('2580') },
      });
      await expectText(page, 'Enter PIN');
      await expectTargets(page, 'the lock screen');
      await byRole(page, 'button', 'Forgot PIN?').click();
      await expectText(page, 'Erase All Data?');
      await expectTargets(page, 'the erase dialog');
      const erase = await byRole(page, 'button', 'Erase').boundingBox();
      const cancel = await byRole(page, 'button', 'Cancel').boundingBox();
      check(erase.x < cancel.x, 'the cancelling button comes last, as in every dialog');
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Erase All Data?');
      check((await storedValue(page, 'startDatePref')) !== null, 'nothing was erased');
    },
  },
];
