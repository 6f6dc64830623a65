import { spokenDayEntry } from '../../customCalendar/controller/markers';
import { CalendarDay } from '../../dates';
import { logOf } from '../../testing/cycleLogs';
import { buildHomeEvents, type HomeFacts } from './homeEvents';

jest.spyOn(console, 'warn').mockImplementation(() => {});

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};

/** Each day's spoken entry from `from` for `days` days: "06-05 Prediction Period: Day 5, predicted". */
function spokenDays(facts: HomeFacts, today: string, from: string, days: number): string[] {
  const { events } = buildHomeEvents(facts, day(today).toLocalMidnight());
  return Array.from({ length: days }, (_, i) => {
    const d = day(from).addDays(i);
    return `${String(d).slice(5)} ${spokenDayEntry(events.getOnDay(d) ?? [])}`;
  });
}

describe('the entered period with learning on', () => {
  // Two logged periods of 6 days, cycles of 29 and 30 days, then her entered start on 1 June
  // with an entered period of 4 days: the learned period is 6 days.
  const facts = (predictFromLog: boolean, log = logOf(['2021-04-03', '2021-05-02'], [6, 6])) => ({
    startDate: day('2021-06-01').toLocalMidnight(),
    periodDays: 4,
    cycleDays: 28,
    loggedPeriodsText: log,
    predictFromLog,
  });

  it.each([
    [
      'learning on: the learned days past her entered ones are predicted',
      true,
      [
        '06-01 Period: Day 1, logged',
        '06-04 Period: Day 4, logged',
        '06-05 Prediction Period: Day 5, predicted',
        '06-06 Prediction Period: Day 6, predicted',
        '06-07 Post Period: Day 1',
      ],
    ],
    [
      'learning off: her entered period',
      false,
      ['06-01 Period: Day 1, logged', '06-04 Period: Day 4, logged', '06-05 Post Period: Day 1'],
    ],
  ])('%s', (_name, predictFromLog, expected) => {
    const spoken = spokenDays(facts(predictFromLog), '2021-06-03', '2021-06-01', 7);
    expect(
      spoken.filter((line) => expected.some((e) => e.slice(0, 5) === line.slice(0, 5))),
    ).toEqual(expected);
  });

  it('a day she logged past her entered period keeps its own entry', () => {
    const log = logOf(['2021-04-03', '2021-05-02', '2021-06-05'], [6, 6, 1]);
    const spoken = spokenDays(facts(true, log), '2021-06-05', '2021-06-05', 2);
    expect(spoken[0]).toMatch(/^06-05 Past Logged Period.*, logged$/);
    expect(spoken[1]).toBe('06-06 Prediction Period: Day 6, predicted');
  });
});
