// A day in full: flow, pain, symptoms, mood and a note from home's panel, and where they show.
// Today is 10 June 2021 in Europe/London; she entered 1 June (5 days, 28-day cycle).
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectAccessible,
  expectText,
  openApp,
  PHONE,
  screenshot,
  storedValue,
} from '../lib.mjs';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T09:00:00+01:00') };
const facts = {
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
};

/** Opens home and the Day Details of `spoken` ("8 June 2021"). */
async function openDetailsOf(page, spoken) {
  await dayCell(page, spoken).click();
  await byRole(page, 'button', 'Day Details').click();
  await expectText(page, 'Edit My Symptoms');
}

export const journeys = [
  {
    name: 'day details: heavy flow, cramps and a note from home are saved and shown',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      await expectText(page, '10 June, 2021');
      await openDetailsOf(page, '8 June 2021');
      await expectText(page, '8 June, 2021');
      await expectAccessible(page, 'day details');
      await byRole(page, 'checkbox', 'Heavy').click();
      await byRole(page, 'checkbox', 'Cramps').click();
      check(
        (await byRole(page, 'checkbox', 'Heavy').getAttribute('aria-checked')) === 'true',
        'Heavy should be spoken as checked',
      );
      await byLabel(page, 'Note').fill('Long day');
      await expectText(page, '1,992 characters left');
      await screenshot(page, 'day-details-phone');
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Heavy · Cramps · note');
      await screenshot(page, 'day-details-home-panel');
      const stored = JSON.parse(await storedValue(page, 'dayLogPref'));
      check(stored.days['2021-06-08'].flow === 'heavy', 'the heavy flow should be stored');
      const log = JSON.parse(await storedValue(page, 'listPeriodPref'));
      check(
        log.includes('[2021, 6, 8]') || log.includes('["2021", "6", "8"]'),
        `8 June should be logged: ${log}`,
      );
      const label = await dayCell(page, '8 June 2021').getAttribute('aria-label');
      check(label.endsWith('with details'), `the day's label should end "with details": ${label}`);
    },
  },
];
