/*
 * Builds the home events from fixed facts and a fixed today, then reads single days back as their
 * spoken entry, so one string checks a day's kind, its number and whether it is logged or
 * predicted. The first group covers an entered period shorter than the learned one, the second the
 * numbering of a logged period. Days are handled as calendar days and become local midnights just
 * where buildHomeEvents takes a Date.
 */
import { spokenDayEntry } from '../../customCalendar/dayEntryTexts';
import { CalendarDay } from '../../dates/dates';
import { logOf } from '../../testing/cycleLogs';
import { buildHomeEvents, type HomeFacts } from './homeEvents';

jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * Months count from 1 here, unlike in the Date constructor: '2021-06-01' gives 2021, 6, 1.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};

/** Each day's spoken entry from `from` for `days` days: "06-05 Prediction Period: Day 5, predicted". */
function spokenDays(facts: HomeFacts, today: string, from: string, days: number): string[] {
  const { events } = buildHomeEvents(facts, day(today).toLocalMidnight());
  return Array.from({ length: days }, (_, i) => {
    const d = day(from).addDays(i);
    // Dropping the first five characters removes the year: "2021-06-05" becomes "06-05".
    return `${String(d).slice(5)} ${spokenDayEntry(events.getOnDay(d))}`;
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

  // Learned 6 days against 4 entered: with learning on, 5 and 6 June are predicted and the post
  // period starts on 7 June; with it off, it starts on 5 June.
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
    // Compares just the days a row names, matched by their "06-05" prefix; 2 and 3 June are built
    // but left out.
    expect(
      spoken.filter((line) => expected.some((e) => e.slice(0, 5) === line.slice(0, 5))),
    ).toEqual(expected);
  });

  it('a day she logged past her entered period keeps its own entry', () => {
    // The single day logged on 5 June continues the period entered on 1 June, so it is day 5 and
    // not the first day of a new one.
    const log = logOf(['2021-04-03', '2021-05-02', '2021-06-05'], [6, 6, 1]);
    const spoken = spokenDays(facts(true, log), '2021-06-06', '2021-06-05', 2);
    expect(spoken[0]).toBe('06-05 Past Logged Period Day 5, logged');
    // The logged day does not end the prediction: day 6 of the learned length is still to come.
    expect(spoken[1]).toBe('06-06 Prediction Period: Day 6, predicted');
  });
});

describe('logged period days say which day they are', () => {
  // She entered 1 March (5 and 28 days) and logs a period from 29 May.
  const facts: HomeFacts = {
    startDate: day('2021-03-01').toLocalMidnight(),
    periodDays: 5,
    cycleDays: 28,
    loggedPeriodsText: null,
    predictFromLog: false,
  };
  // Counted from 1 March in steps of 28 days, a period would fall on 24 May, making 29 May day 6.
  // The logged start must win, so 29 May is day 1. In the second row 30 May is not logged but
  // still takes number 2, which makes 1 June day 4.
  it.each([
    [
      'the second day, logged from yesterday: today is day 2',
      '2021-05-30',
      '[[2021, 5, 29], [2021, 5, 30]]',
      ['05-29 Past Logged Period Day 1, logged', '05-30 Period: Day 2, logged'],
    ],
    [
      'one empty day bridged: today is day 4, the days before keep their number',
      '2021-06-01',
      '[[2021, 5, 29], [2021, 5, 31], [2021, 6, 1]]',
      [
        '05-29 Past Logged Period Day 1, logged',
        '05-30 Prediction Period: Day 2, predicted',
        '05-31 Past Logged Period Day 3, logged',
        '06-01 Period: Day 4, logged',
      ],
    ],
  ])('%s', (_name, today, log, expected) => {
    // Reads as many days as the row lists, so each day from 29 May is compared, including the
    // bridged one.
    const spoken = spokenDays(
      { ...facts, loggedPeriodsText: log },
      today,
      '2021-05-29',
      expected.length,
    );
    expect(spoken).toEqual(expected);
  });
});
