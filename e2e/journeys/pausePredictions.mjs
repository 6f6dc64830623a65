// Predictions that keep their word: a cycle with a forgotten log left out of her figures, and a
// pause of the predictions (pregnancy) with its resume, each carried through a backup and a
// restore on a fresh profile. Today is 10 June 2021 in London.
import { allStored, chooseFile, fileOf, plainBackupFrom, seen } from '../files.mjs';
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectNoText,
  expectOnScreen,
  expectText,
  openApp,
  PHONE,
  storedValue,
  TABLET_PORTRAIT,
} from '../lib.mjs';
import { logOf } from '../periodLogs.mjs';

/**
 * Builds the stored settings of a returning user. Both callers pass the first logged start as
 * `start`, so the start day and the log agree. Dates and the log are JSON, the numbers plain
 * digits.
 */
const facts = (start, starts) => ({
  startDatePref: JSON.stringify(`${start} 00:00:00.000`),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
  listPeriodPref: JSON.stringify(logOf(starts)),
});

// Cycles of 30, 28, 31, then 59 days (the 2 March period not logged), 32 and 29.
const forgotten = facts('2020-11-04', [
  '2020-11-04',
  '2020-12-04',
  '2021-01-01',
  '2021-02-01',
  '2021-04-01',
  '2021-05-03',
  '2021-06-01',
]);

// Her last period began on 1 April: on 10 June it is 42 days late.
const late = facts('2021-01-04', ['2021-01-04', '2021-02-01', '2021-03-01', '2021-04-01']);

/**
 * June is summer time in London, hence the +01:00. Fresh profiles opened for a restore use the
 * same clock, so "today" is the same day on both sides.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T09:00:00+01:00') };
/**
 * 3 March is 1 February plus 30 days, her typical cycle; the period missing from the log began a
 * day earlier.
 */
const LEFT_OUT = 'Left out: maybe a period not logged around 3 March';
/**
 * The date is the day of the pause, which is today by the clock. The same text proves the notice
 * is there while paused and gone after resuming.
 */
const PAUSED = 'Predictions paused since 10 June · Pregnant';

/** Backs the profile's data up from Settings and restores the file on a fresh profile. */
async function backUpAndRestore(ctx, page, viewport) {
  // The page has to be on a screen with the Settings button, so callers return to home first.
  await byLabel(page, 'Settings').click();
  const download = await plainBackupFrom(page);
  await expectText(page, 'Backup saved');
  const fresh = await openApp(ctx, { viewport, ...clock });
  // The welcome screen shows that the second profile starts empty, so whatever appears later came
  // from the file.
  await expectText(fresh, 'Start Tracking Periods');
  await chooseFile(
    fresh,
    byRole(fresh, 'button', 'Restore from a backup'),
    fileOf(download.name, 'application/json', download.text),
  );
  // Without the exact match, "Restore from a backup" would fit as well.
  await fresh.getByText('Restore', { exact: true }).click();
  await expectText(fresh, '10 June, 2021');
  // The parsed file goes back to the caller, which can compare its contents with what the first
  // profile stored.
  return { fresh, file: JSON.parse(download.text) };
}

/** The labels of the visible day cells that hold a predicted day. */
const predictedCells = (page) =>
  page
    .getByLabel(/^\d+ [A-Z][a-z]+ 2021, Prediction/)
    .filter({ visible: true })
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));

/**
 * Expects home to be on June and leaves it there, so a caller can carry on from the same month.
 */
async function expectPausedHome(page) {
  await expectText(page, PAUSED);
  await expectNoText(page, /Period late|No period logged/);
  // The cells are read at once, without waiting, and a page not yet drawn would also give an empty
  // list. The notice is therefore awaited first, as is the month's title before July is read.
  check((await predictedCells(page)).length === 0, 'no predicted day in June');
  await byLabel(page, 'Next month').click();
  await expectText(page, 'July 2021');
  const july = await predictedCells(page);
  check(july.length === 0, `no predicted day in July: ${july.join('; ')}`);
  await byLabel(page, 'Previous month').click();
  await expectText(page, 'June 2021');
}

export const journeys = [
  ...[
    ['phone', PHONE],
    ['tablet', TABLET_PORTRAIT],
  ].map(([size, viewport]) => ({
    name: `pause predictions: a forgotten log is left out of her figures and "Log It" opens its month, also after a restore (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...clock, storage: forgotten });
      await expectText(page, '10 June, 2021');
      // Runs on the original profile and again on the restored one, where a null picture skips the
      // screenshot. It starts on home and ends two pages deeper, on the past-period page at March
      // 2021.
      const check59 = async (p, picture) => {
        await byRole(p, 'button', 'My Cycles').click();
        await expectText(p, LEFT_OUT);
        // Her figures without the 59 days.
        await expectText(p, /^Typical cycle: 30 days \(your last \d cycles\)$/);
        // The other cycles are 30, 28, 31, 32 and 29 days; with the long one counted, the range
        // would reach 59.
        await expectText(p, 'Recent cycles: 28–32 days');
        await expectText(p, /Your period began inside the window \d+ of \d+ times/);
        if (picture) await seen(p, picture);
        await byRole(p, 'button', `Log It: ${LEFT_OUT}`).click();
        await expectText(p, 'March 2021');
        await expectText(p, 'Log Past Period');
      };
      await check59(page, `pause-left-out-${size}`);
      // One step back leads to My Cycles and the next to home, where the backup needs to begin.
      await page.goBack();
      await expectText(page, LEFT_OUT);
      await page.goBack();
      await expectText(page, '10 June, 2021');
      const { fresh } = await backUpAndRestore(ctx, page, viewport);
      await check59(fresh, null);
      // Logging the missed period makes two real cycles of the long one.
      await dayCell(fresh, '2 March 2021').click();
      await byRole(fresh, 'button', 'Save').click();
      // 2 March splits the 59 days into 29 and 30. The typical cycle stays at 30, while the number
      // of cycles counted may change, so the pattern leaves it open.
      await expectText(fresh, /^Typical cycle: 30 days \(your last \d cycles\)$/);
      await expectNoText(fresh, LEFT_OUT);
    },
  })),
  {
    name: 'pause predictions: pausing hides predicted days and the late notice; Resume with a day predicts from it, also after a restore',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: late });
      // The stored cycle of 28 days puts the next period on 29 April; one more day in April, 31 in
      // May and 10 in June make 42.
      await expectText(page, 'Period late by 42 days');
      await byLabel(page, 'Settings').click();
      // The Settings entry is matched by how its name begins, so further text after it does not
      // matter.
      await byRole(page, 'button', /^Pause Predictions/, { exact: false }).click();
      await expectText(page, 'Why are you pausing?');
      await page.getByRole('radio', { name: 'Pregnant' }).click();
      await seen(page, 'pause-page-phone');
      await byRole(page, 'button', 'Pause Predictions').click();
      await byLabel(page, 'Back').click();
      await expectPausedHome(page);
      await seen(page, 'pause-home-phone');
      const stored = JSON.parse((await storedValue(page, 'predictionPausesPref')) ?? 'null');
      // Comparing as text also fixes the order of the keys. A pause still running has null as its
      // end.
      check(
        JSON.stringify(stored) ===
          JSON.stringify([{ reason: 'pregnant', start: '2021-06-10', end: null }]),
        `the stored pause: ${JSON.stringify(stored)}`,
      );

      const { fresh, file } = await backUpAndRestore(ctx, page, PHONE);
      check(
        JSON.stringify(file.pauses) === JSON.stringify(stored),
        `the backup's pauses: ${JSON.stringify(file.pauses)}`,
      );
      await expectPausedHome(fresh);
      // Here the raw stored text is compared, so the restore has to write the same compact JSON.
      check(
        (await allStored(fresh)).predictionPausesPref === JSON.stringify(stored),
        'the restore writes the pause back',
      );
      await byRole(fresh, 'button', 'Resume').click();
      await expectText(fresh, 'When did your period return?');
      await seen(fresh, 'pause-resume-phone');
      // The offered day is accepted unchanged. It is today, as the logged 10 June below shows.
      await byRole(fresh, 'button', 'Resume').click();
      await expectText(fresh, 'June 2021');
      await expectNoText(fresh, PAUSED);
      check(
        (await dayCell(fresh, '10 June 2021').getAttribute('aria-label'))
          .toLowerCase()
          .includes('logged'),
        'the day her period returned is logged',
      );
      await expectNoText(fresh, /Period late|No period logged/);
      await byLabel(fresh, 'Next month').click();
      await expectText(fresh, 'July 2021');
      const july = await predictedCells(fresh);
      // 10 June plus 28 days is 8 July. Only the beginning of the label is compared, as more text
      // may follow.
      check(
        july.some((l) => l.startsWith('8 July 2021, Prediction Period: Day 1')),
        `the next period is predicted 28 days after 10 June: ${july.join('; ')}`,
      );
    },
  },
  ...[
    ['320x568', { width: 320, height: 568 }],
    ['844x390', { width: 844, height: 390 }],
  ].map(([size, viewport]) => ({
    name: `pause predictions: home's notice with "Resume" and the pause page fit the window (${size})`,
    run: async (ctx) => {
      // The pause is put straight into storage, in the form the journey above finds there, so only
      // the layout is under test.
      const pregnant = JSON.stringify([{ reason: 'pregnant', start: '2021-06-10', end: null }]);
      const page = await openApp(ctx, {
        viewport,
        ...clock,
        storage: { ...late, predictionPausesPref: pregnant },
      });
      await expectText(page, PAUSED);
      await expectOnScreen(page, 'Resume');
      await seen(page, `pause-home-${size}`);
      await byRole(page, 'button', 'Resume').click();
      await expectText(page, 'When did your period return?');
      await expectOnScreen(page, 'Not Yet');
      await expectOnScreen(page, 'Resume');
      await seen(page, `pause-resume-${size}`);
      // Leaving the question with Back does not end the pause: the Settings entry then opens the
      // same question instead of asking for a reason.
      await byLabel(page, 'Back').click();
      await byLabel(page, 'Settings').click();
      await byRole(page, 'button', /^Pause Predictions/, { exact: false }).click();
      await expectText(page, 'When did your period return?');
    },
  })),
];
