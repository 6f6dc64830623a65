import { CalendarDay } from '../../dates/dates';
import { textsOf } from '../../testing/dayEntries';
import { flush } from '../../testing/pages';
import { closeOpenedHomes, openHome, rootParams, storedFacts, ymd } from './homeTestKit';

jest.spyOn(console, 'warn').mockImplementation(() => {});

afterEach(() => closeOpenedHomes());

// Kiritimati had no 31 December 1994 and Apia no 30 December 2011 (each moved from UTC−10 to
// UTC+14). A cycle that starts on such a date starts there as a calendar date, so every day
// after it carries the entry it carries in any other zone; only the skipped date itself, which
// has no midnight in its zone, has no entry there. Every case runs in every zone.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const p = 'Prediction\n';

interface SkippedCase {
  zone: string;
  skipped: string;
  start: string;
  cycleDays: number;
  now: Date;
  /** The entries of the days around the skipped date, "yyyy-mm-dd label value". */
  cells: string[];
  /** The first three period reminders (at 09:00, on the predicted start). */
  reminders: string[];
}

const cases: SkippedCase[] = [
  {
    zone: 'Pacific/Apia',
    skipped: '2011-12-30',
    start: '2011-12-02',
    cycleDays: 28,
    now: new Date(2011, 11, 20, 9),
    cells: [
      `2011-12-27 ${p}Period in: 3 Days`,
      `2011-12-28 ${p}Pre Period: Day 1`,
      `2011-12-29 ${p}Pre Period: Day 2`,
      `2011-12-30 ${p}Period: Day 1`,
      `2011-12-31 ${p}Period: Day 2`,
      `2012-01-01 ${p}Period: Day 3`,
      `2012-01-04 ${p}Post Period: Day 1`,
    ],
    // 30 December at 09:00 does not exist there: the platform puts it on the next day.
    reminders: ['2011-12-30', '2012-01-27', '2012-02-24'],
  },
  {
    // The current cycle itself began on the skipped date: reminders count from that date.
    zone: 'Pacific/Apia',
    skipped: '2011-12-30',
    start: '2011-11-30',
    cycleDays: 30,
    now: new Date(2011, 11, 31, 9),
    cells: [
      `2011-12-28 ${p}Pre Period: Day 1`,
      `2011-12-29 ${p}Pre Period: Day 2`,
      `2011-12-30 ${p}Period: Day 1`,
      `2011-12-31 ${p}Period: Day 2`,
      `2012-01-03 ${p}Period: Day 5`,
      `2012-01-04 ${p}Post Period: Day 1`,
      `2012-01-26 ${p}Period in: 3 Days`,
      `2012-01-29 ${p}Period: Day 1`,
    ],
    reminders: ['2012-01-29', '2012-02-28', '2012-03-29'],
  },
  {
    zone: 'Pacific/Kiritimati',
    skipped: '1994-12-31',
    start: '1994-12-03',
    cycleDays: 28,
    now: new Date(1994, 11, 20, 9),
    cells: [
      `1994-12-29 ${p}Pre Period: Day 1`,
      `1994-12-30 ${p}Pre Period: Day 2`,
      `1994-12-31 ${p}Period: Day 1`,
      `1995-01-01 ${p}Period: Day 2`,
      `1995-01-04 ${p}Period: Day 5`,
      `1995-01-05 ${p}Post Period: Day 1`,
    ],
    reminders: ['1994-12-31', '1995-01-28', '1995-02-25'],
  },
];

const dayOf = (text: string) => {
  const [y, m, d] = text.split(' ')[0].split('-').map(Number);
  return CalendarDay.of(y, m, d);
};

describe.each(cases)('a cycle starting on $skipped, skipped in $zone (now $now)', (c) => {
  const inItsZone = c.zone === zone;
  const open = () =>
    openHome({
      stored: storedFacts(c.start, 5, c.cycleDays),
      params: rootParams(c.start),
      now: c.now,
    }).then(async (home) => {
      await flush();
      return home;
    });

  it('draws every day with its own calendar date’s entry, as in any zone', async () => {
    const home = await open();
    const drawn = c.cells.map((cell) => {
      const day = dayOf(cell);
      const entry = textsOf(home.state.events?.getOnDay(day));
      return `${String(day)} ${entry ? entry.join(' ') : '(none)'}`;
    });
    const expected = c.cells.map((cell) =>
      inItsZone && cell.startsWith(c.skipped) ? `${c.skipped} (none)` : cell,
    );
    expect(drawn).toEqual(expected);
  });

  it('shows the tapped day’s own entry in the panel, never a neighbour’s', async () => {
    const home = await open();
    for (const cell of c.cells) {
      const day = dayOf(cell);
      home.tap(day);
      // A day the zone skipped holds no entry: the panel shows none (null), not a neighbour's.
      if (inItsZone && String(day) === c.skipped) expect(home.state.selectedEntry).toBeNull();
      else expect(`${String(day)} ${textsOf(home.state.selectedEntry)?.join(' ')}`).toBe(cell);
    }
  });

  it('plans the reminders on the predicted starts’ calendar dates', async () => {
    const home = await open();
    const planned = [...home.fakes.notifications.pending.values()]
      .map(({ date }) => date)
      .sort((a, b) => a.getTime() - b.getTime())
      .slice(0, 3);
    const expected = c.reminders.map((day) =>
      inItsZone && day === c.skipped ? String(dayOf(day).addDays(1)) : day,
    );
    expect(planned.map(ymd)).toEqual(expected);
    expect(planned.map((date) => date.getHours())).toEqual([9, 9, 9]);
  });
});
