/*
 * Checks the first weekday given for a region, both from the engine's week data and from the
 * built-in table, and that the two agree on a sample of regions.
 */
import { regionWeekStart, tableWeekStart } from './regionWeekStart';

describe('the first day of the week where she lives', () => {
  it.each([
    ['US', 'sunday'],
    ['BR', 'sunday'],
    ['JP', 'sunday'],
    ['DE', 'monday'],
    ['FR', 'monday'],
    ['RU', 'monday'],
    ['GB', 'monday'],
    ['IR', 'saturday'],
    ['EG', 'saturday'],
    ['AF', 'saturday'],
    ['MV', 'saturday'],
    ['de', 'monday'],
    [null, 'sunday'],
    ['', 'sunday'],
    ['not a region', 'sunday'],
  ] as const)('%p starts on %s', (region, day) => {
    expect(regionWeekStart(region)).toBe(day);
  });

  it('answers from the table where the engine has no week data, as Intl does', () => {
    const locale = Intl.Locale;
    try {
      // An engine without Intl.Locale (or without its week data) reads the table.
      (Intl as { Locale?: unknown }).Locale = undefined;
      expect(['US', 'DE', 'IR', 'SA', 'AE'].map((r) => regionWeekStart(r))).toEqual([
        'sunday',
        'monday',
        'saturday',
        'sunday',
        'monday',
      ]);
    } finally {
      (Intl as { Locale?: unknown }).Locale = locale;
    }
    // By now `Intl.Locale` is restored, so `regionWeekStart` can use the engine's week data again.
    for (const region of ['US', 'CA', 'DE', 'PL', 'TR', 'IR', 'EG', 'CN', 'IN', 'IL']) {
      expect(tableWeekStart(region)).toBe(regionWeekStart(region));
    }
  });
});
