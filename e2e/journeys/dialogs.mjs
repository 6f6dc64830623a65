/*
 * Opens the app with stored values that bring up the rating prompt, then walks that dialog with
 * the keyboard alone: focus on opening, Tab in both directions, button sizes, and last Escape.
 * Escape has to come at the end, since it closes the dialog the earlier steps measure.
 */
import { byRole, check, expectNoText, expectText, openApp, storedValue } from '../lib.mjs';

// The rating prompt comes on the fourth start: the quickest dialog to reach with two buttons.
const promptDue = {
  launchCountPref: '3',
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
};

/** Whether the focused element lies inside the open dialog. */
const focusInDialog = (page) =>
  page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"]');
    return Boolean(dialog && document.activeElement && dialog.contains(document.activeElement));
  });

export const journeys = [
  {
    name: 'dialogs: the keyboard stays inside, every button is at least 44 by 44, Escape answers as the cancelling button',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: { width: 320, height: 568 },
        storage: promptDue,
      });
      await expectText(page, 'Useful Tracker?');
      const dialog = byRole(page, 'dialog', 'Useful Tracker?');
      await dialog.waitFor();
      check(await focusInDialog(page), 'the dialog did not take the focus when it opened');
      const reached = new Set();
      // Presses 3 and 6 go backwards, the other four forwards, so with two buttons the focus has
      // to wrap round instead of leaving the dialog.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
        check(await focusInDialog(page), `Tab number ${i + 1} left the dialog`);
        reached.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
      }
      check(reached.has('Rate') && reached.has('Later'), `Tab reached ${[...reached].join(', ')}`);
      for (const name of ['Rate', 'Later']) {
        // A button without a box gives null, which fails the check below with a message instead of
        // throwing.
        const box = await byRole(page, 'button', name).boundingBox();
        check(
          box && box.width >= 44 && box.height >= 44,
          `"${name}" is ${box?.width}×${box?.height}`,
        );
      }
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Useful Tracker?');
      // Null means the key was not written, which tells Escape apart from an answer that stores
      // the flag.
      check(
        (await storedValue(page, 'rateNeverShowPref')) === null,
        'Escape stored the flag as "Rate" does',
      );
      await expectText(page, 'Cyvora');
    },
  },
];
