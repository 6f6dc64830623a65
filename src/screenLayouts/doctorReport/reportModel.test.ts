/*
 * Checks the report's texts and HTML against one made-up history, with today pinned to 10 December
 * 2024. `historyOf` turns the period starts into a history through the real `learnCycle`, `report`
 * builds the model from it with the options and day log a test passes in, and the HTML tests
 * render that model. The expected texts are English, so a test that switches the language has to
 * switch it back.
 */
import { learnCycle } from '../../cycle/learnedCycle';
import { CalendarDay } from '../../dates/dates';
import { type DayDetails, type DayLog, emptyDayLog, noDetails } from '../../dayLog/dayDetails';
import { switchLanguage } from '../../i18n/i18n';
import { fullDateText } from '../myCycles/myCyclesTexts';
import { reportBody, reportDocument } from './reportHtml';
import { doctorReport, type ReportOptions, spanStart } from './reportModel';

/**
 * Months count from 1 here, unlike in `Date`: `day(2024, 12, 10)` is in December.
 */
const day = (y: number, m: number, d: number) => CalendarDay.of(y, m, d);
const TODAY = day(2024, 12, 10);

/** Periods of three logged days starting on `starts`. */
function historyOf(starts: CalendarDay[]) {
  // `starts` must be non-empty and oldest first, since its last entry becomes `startDate`. The
  // three days match the `periodDays` passed below.
  const loggedDays = starts.flatMap((s) => [s, s.addDays(1), s.addDays(2)]);
  return {
    loggedDays,
    history: learnCycle({
      loggedDays: loggedDays.map((d) => d.toLocalMidnight()),
      startDate: starts[starts.length - 1].toLocalMidnight(),
      periodDays: 3,
      cycleDays: 28,
      today: TODAY.toLocalMidnight(),
    }),
  };
}

// A year of cycles of 28 to 31 days, and one of 70 days (a pause) that is left out.
const STARTS = [
  day(2023, 9, 1),
  day(2023, 11, 10), // 70 days after the first
  day(2024, 1, 8),
  day(2024, 2, 5),
  day(2024, 3, 6),
  day(2024, 4, 4),
  day(2024, 5, 2),
  day(2024, 6, 1),
  day(2024, 6, 30),
  day(2024, 7, 28),
  day(2024, 8, 27),
  day(2024, 9, 25),
  day(2024, 10, 24),
  day(2024, 11, 21),
];
/**
 * Fourteen starts give thirteen finished cycles. The one from 10 November 2023 lasts 59 days, just
 * within the 60-day limit, so the 70-day cycle before it is the only one left out.
 */
const { history, loggedDays } = historyOf(STARTS);

/**
 * Defaults to 12 months, no notes and no day log; a null `dayLog` is passed on as null, which
 * keeps the detail columns out of the table.
 */
const report = (options: Partial<ReportOptions> = {}, dayLog: DayLog | null = null) =>
  doctorReport({
    history,
    enteredCycleDays: 28,
    today: TODAY,
    options: { span: '12', includeNotes: false, ...options },
    dayLog: dayLog && { log: dayLog, loggedDays: new Set(loggedDays.map((d) => d.dayNumber)) },
  });

/**
 * Each day names only the fields its test needs, and `noDetails` fills in the rest. The keys are
 * day numbers, which is how the model compares days with the span.
 */
const logOf = (days: [CalendarDay, Partial<DayDetails>][]): DayLog => ({
  ...emptyDayLog,
  days: new Map(days.map(([d, details]) => [d.dayNumber, { ...noDetails, ...details }])),
});

describe('the span', () => {
  // The second case, traced: 31 March 2024 is month index 2024 * 12 + 2 = 24290, one less is
  // 24289, which gives year 2024 and month 2; day 31 is then cut to February's 29. The last case
  // crosses a year: 24288 - 6 = 24282 is July 2023, which has a 31st.
  it.each([
    [day(2024, 12, 10), 3, day(2024, 9, 10)],
    [day(2024, 3, 31), 1, day(2024, 2, 29)],
    [day(2023, 3, 31), 1, day(2023, 2, 28)],
    [day(2024, 2, 15), 12, day(2023, 2, 15)],
    [day(2024, 1, 31), 6, day(2023, 7, 31)],
  ])('from %s, %i months back is %s', (today, months, start) => {
    expect(spanStart(today, months)).toEqual(start);
  });

  it.each<[ReportOptions['span'], string, number]>([
    ['3', 'Last 3 months: 10 September 2024 to 10 December 2024', 3],
    ['6', 'Last 6 months: 10 June 2024 to 10 December 2024', 6],
    ['12', 'Last 12 months: 10 December 2023 to 10 December 2024', 12],
    ['all', 'Everything: 1 September 2023 to 10 December 2024', 14],
  ])('%s months: "%s", %i periods, the latest first', (span, text, count) => {
    const r = report({ span });
    expect(r.span).toBe(text);
    expect(r.rows).toHaveLength(count);
    expect(r.rows[0]).toEqual(['21 November 2024', '3 days', 'current cycle']);
    // Rows run latest first, so the last row is the oldest period in the span: for 3 months that
    // is `STARTS[14 - 3]`, 25 September 2024.
    expect(r.rows[r.rows.length - 1][0]).toBe(fullDateText(STARTS[STARTS.length - count]));
    // Each cycle of the span is a bar; the current one opens none yet.
    expect(r.bars).toHaveLength(count - 1);
  });
});

describe('what it says', () => {
  it('the typical cycle with its range, the typical period and the accuracy line', () => {
    const r = report();
    expect(r.summary).toEqual(['Typical cycle: 29 days (28–30)', 'Typical period: 3 days']);
    // Only the shape of the sentence is checked, so the prediction figures may change without
    // breaking this test.
    expect(r.accuracy[0]).toMatch(/^\d+ of \d+ periods started within \d+ days of the prediction$/);
    expect(r.columns).toEqual(['Start', 'Period', 'Cycle']);
  });

  it('a cycle left out of the figures is marked in the table and listed with its reason', () => {
    const r = report({ span: 'all' });
    expect(r.rows.at(-1)).toEqual(['1 September 2023', '3 days', '70 days (left out)']);
    expect(r.leftOut).toEqual(['Cycle from 1 September 2023, 70 days: longer than 60 days']);
    // Bars run oldest first and rows latest first, so the same 70-day cycle is the first bar and
    // the last row.
    expect(r.bars[0]).toEqual({ days: 70, kept: false, label: 'Sep' });
    // A cycle belongs to the span by its first day: 1 September 2023 lies before 10 December 2023,
    // so the cycle drops out along with its period.
    expect(report({ span: '12' }).leftOut).toEqual([]);
  });

  it('too few periods say so instead of figures', () => {
    // A single period closes no cycle, so there are no figures to learn and no bars, yet the
    // period still gets its row.
    const few = historyOf([day(2024, 11, 21)]).history;
    const r = doctorReport({
      history: few,
      enteredCycleDays: 28,
      today: TODAY,
      options: { span: '3', includeNotes: false },
    });
    expect(r.summary).toEqual(['Too few periods are logged to learn a typical cycle.']);
    expect(r.rows).toEqual([['21 November 2024', '3 days', 'current cycle']]);
    expect(r.bars).toEqual([]);
  });

  it('with day details: heavy days and the most logged symptoms per period', () => {
    const log = logOf([
      [day(2024, 11, 21), { flow: 'heavy', symptoms: ['cramps', 'headache'] }],
      [day(2024, 11, 22), { flow: 'heavy', symptoms: ['cramps'] }],
      [day(2024, 10, 24), { flow: 'medium', symptoms: ['cramps'] }],
    ]);
    const r = report({ span: '3' }, log);
    expect(r.columns).toEqual(['Start', 'Period', 'Cycle', 'Heavy days', 'Most logged symptoms']);
    // `slice(3)` skips the start, period and cycle cells. November has two heavy days, with cramps
    // on both and a headache on one; October's medium flow is not heavy, hence the dash.
    // September's period has no details, which makes it 2 of 3 cycles below.
    expect(r.rows[0].slice(3)).toEqual(['2', 'Cramps (2), Headache (1)']);
    expect(r.rows[1].slice(3)).toEqual(['–', 'Cramps (1)']);
    expect(r.summary.at(-1)).toMatch(/^Most logged: Cramps \(in 2 of 3 cycles\)/);
    // An empty day log adds no columns.
    expect(report({ span: '3' }, emptyDayLog).columns).toHaveLength(3);
  });

  it('notes only when she asks for them, and only those of the span', () => {
    const log = logOf([
      [day(2024, 11, 22), { note: 'Saw the GP' }],
      [day(2023, 1, 2), { note: 'Long ago' }],
    ]);
    // Null and an empty list differ: null drops the notes section from the HTML, while an empty
    // list keeps its heading with a line that there are none.
    expect(report({}, log).notes).toBeNull();
    expect(report({ includeNotes: true }, log).notes).toEqual(['22 November 2024: Saw the GP']);
    expect(report({ includeNotes: true }, null).notes).toEqual([]);
  });
});

describe('the HTML', () => {
  it('escapes what she wrote, and holds the span, the figures and every period start', () => {
    const log = logOf([[day(2024, 11, 22), { note: '<script>alert(1)</script> & "x"' }]]);
    const r = report({ includeNotes: true }, log);
    const html = reportDocument(r);
    // `escapeHtml` writes `<` as `&#60;`, so a raw tag could only come from a note that skipped
    // it.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62; &#38; &#34;x&#34;');
    // These texts are searched for unescaped, which works because none of them holds a character
    // that `escapeHtml` rewrites.
    for (const text of [r.span, ...r.summary, ...r.rows.map((row) => row[0])]) {
      expect(html).toContain(text);
    }
    expect(reportBody(r)).toMatch(
      /^<article class="report" lang="en" dir="ltr">[\s\S]*<svg [\s\S]*<\/article>$/,
    );
  });

  it.each([
    ['de', 'ltr', ['Zyklusbericht', 'Typischer Zyklus', 'Beginn', 'nicht gezählt']],
    ['ru', 'ltr', ['Отчёт о циклах', 'Обычный цикл', 'Начало', 'не учтён']],
    ['ar', 'rtl', ['تقرير الدورات', 'الدورة المعتادة', 'البدء', 'لم تُحتسب']],
    ['fa', 'rtl', ['گزارش چرخه', 'چرخهٔ معمول', 'شروع', 'حساب نشد']],
  ] as const)(
    'in %s: the document says so in lang and dir, in her words',
    async (language, dir, words) => {
      // The switch must come before `report` is called, because the model's texts are translated
      // while it is built, not when the HTML is drawn.
      await switchLanguage(language);
      try {
        // The span is 'all' so that the 70-day cycle is included; without it the words for a
        // left-out cycle would not appear.
        const html = reportDocument(report({ span: 'all' }, null));
        expect(html).toMatch(new RegExp(`^<!DOCTYPE html><html lang="${language}" dir="${dir}">`));
        expect(html).toContain(`<article class="report" lang="${language}" dir="${dir}">`);
        for (const word of words) expect(html).toContain(word);
        // No English heading is left in the document.
        expect(html).not.toMatch(/Typical cycle|Cycle lengths|left out/);
      } finally {
        // Restored even when an expectation fails, or the tests after it would run in the wrong
        // language.
        await switchLanguage('en');
      }
    },
  );
});
