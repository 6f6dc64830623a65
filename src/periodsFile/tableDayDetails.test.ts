// A table's Flow, Symptoms and Notes columns, read into the day log: through the table reader,
// the common reading, the preview and the merge, as an import does.
import { CalendarDay } from '../dates/dates';
import {
  type DayLog,
  detailsOn,
  emptyDayLog,
  mergeImportedDetails,
  symptomNames,
  withOwnSymptomAdded,
} from '../dayLog/dayDetails';
import { importedDetailsOf } from './formats/importedDetails';
import { importSummary } from './importPlan';
import { periodsReadOfTable } from './importReading';
import { readPeriodsTable } from './readPeriodsTable';

/**
 * A fixed day after all the October 2024 dates in these tables, so the results don't depend on the
 * day the tests run.
 */
const today = CalendarDay.of(2024, 11, 30);

/**
 * Throws the kind of any reading but `found`, so a table that isn't read fails with its reason,
 * and returns the shape that both the details import and the preview take.
 */
function readTable(text: string) {
  const reading = readPeriodsTable(text, today);
  if (reading.kind !== 'found') throw new Error(`read as ${reading.kind}`);
  return periodsReadOfTable(reading);
}

/** The import of `text` into `log`: each day of the day log as "date flow [symptoms] note". */
function imported(text: string, log: DayLog = emptyDayLog) {
  const read = readTable(text);
  // The period days returned below come from the reading, while the details come from this merged
  // log, so a day can appear in one list and not in the other.
  const merged = mergeImportedDetails(log, importedDetailsOf(read), today.dayNumber);
  return {
    periodDays: read.periodDays.map(String),
    spottingDays: read.spottingDays.map(String),
    days: [...merged.days.keys()]
      .sort((a, b) => a - b)
      .map((dayNumber) => {
        const details = detailsOn(merged, dayNumber);
        // Names are looked up in `merged`, not `log`: a symptom the import has just added as her
        // own isn't in the log passed in.
        const names = symptomNames(merged, details).join('+');
        return [
          String(CalendarDay.fromDayNumber(dayNumber)),
          details.flow ?? '-',
          names,
          details.note,
        ]
          .filter((part) => part !== '')
          .join(' ');
      }),
  };
}

describe('a Flow column', () => {
  // The same number means different things by heading: 3 under "Flow" is a period day with heavy
  // flow, but under "bleeding.value" it is only a period day, so `days` stays empty. Rows with
  // "none" or 0 appear in no list.
  it.each([
    [
      'in words: spotting is no period day, light to heavy are period days with that flow',
      'Date,Flow\n2024-10-01,Spotting\n2024-10-02,light\n2024-10-03,MEDIUM\n2024-10-04,heavy\n' +
        '2024-10-05,none\n',
      {
        periodDays: ['2024-10-02', '2024-10-03', '2024-10-04'],
        spottingDays: ['2024-10-01'],
        days: ['2024-10-01 spotting', '2024-10-02 light', '2024-10-03 medium', '2024-10-04 heavy'],
      },
    ],
    [
      'on a 0–4 scale: 0 none, every positive level a period day (4, very heavy, is heavy)',
      'Date,Flow\n2024-10-01,1\n2024-10-02,2\n2024-10-03,3\n2024-10-04,4\n2024-10-05,0\n',
      {
        periodDays: ['2024-10-01', '2024-10-02', '2024-10-03', '2024-10-04'],
        spottingDays: [],
        days: ['2024-10-01 light', '2024-10-02 medium', '2024-10-03 heavy', '2024-10-04 heavy'],
      },
    ],
    [
      'headed in Spanish, with its symptoms and notes',
      'Fecha;Flujo;Síntomas;Notas\n2024-10-01;spotting;Acne;\n2024-10-02;4;Cramps;dolor fuerte\n',
      {
        periodDays: ['2024-10-02'],
        spottingDays: ['2024-10-01'],
        days: ['2024-10-01 spotting Acne', '2024-10-02 heavy Cramps dolor fuerte'],
      },
    ],
    [
      'headed in German',
      'Datum,Blutung,Symptome,Notizen\n2024-10-02,heavy,Kopfweh,müde\n',
      { periodDays: ['2024-10-02'], spottingDays: [], days: ['2024-10-02 heavy Kopfweh müde'] },
    ],
    [
      'another bleeding column keeps taking any positive number for a period day',
      'date,bleeding.value\n2024-10-01,1\n2024-10-02,3\n',
      { periodDays: ['2024-10-01', '2024-10-02'], spottingDays: [], days: [] },
    ],
  ])('%s', (_what, text, expected) => {
    expect(imported(text)).toEqual(expected);
  });
});

describe('Symptoms and Notes columns', () => {
  it('maps built-in names case aside, keeps other names as her own, on period and other days', () => {
    // The second row has no flow, so it is no period day, yet its symptom and note are kept. Its
    // "hiccups" matches the "Hiccups" added by the row before, so the first spelling stays.
    // Symptoms are split at commas as well as semicolons, which is why the first list is quoted.
    const text =
      'Date,Flow,Symptoms,Notes\n' +
      '2024-10-01,heavy,"cramps; HEADACHE, Hiccups",\n' +
      '2024-10-02,,hiccups,"slept badly, ""again"""\n' +
      '2024-10-03,light,,\n';
    expect(imported(text)).toEqual({
      periodDays: ['2024-10-01', '2024-10-03'],
      spottingDays: [],
      days: [
        '2024-10-01 heavy Cramps+Headache+Hiccups',
        '2024-10-02 - Hiccups slept badly, "again"',
        '2024-10-03 light',
      ],
    });
  });

  it('keeps new names as her own only within 30, and names the ones left out in the preview', () => {
    let log = emptyDayLog;
    // 29 names leave room for one more. Hiccups takes it, Mine 3 is already hers and needs no
    // room, Itch and Glow are refused, and Bloating is built in, so the limit doesn't touch it.
    for (let n = 1; n <= 29; n++) log = withOwnSymptomAdded(log, `Mine ${n}`);
    const text =
      'Date,Flow,Symptoms\n2024-10-01,heavy,Hiccups;Mine 3\n2024-10-02,heavy,Itch;Glow;Bloating\n';
    expect(imported(text, log).days).toEqual([
      '2024-10-01 heavy Hiccups+Mine 3',
      '2024-10-02 heavy Bloating',
    ]);
    // The preview gets the log from before the merge; against the merged one, Hiccups would no
    // longer be new. The first two lines of the summary aren't checked here.
    expect(importSummary(readTable(text), 2, log).split('\n').slice(2)).toEqual([
      'New symptoms of your own: "Hiccups".',
      'Symptoms left out (you keep at most 30 of your own, of up to 40 characters): "Itch", "Glow".',
    ]);
  });

  it.each([
    ['2,000 characters, kept whole', 2000, true],
    ['2,001 characters, left out and named, never cut', 2001, false],
  ])('a note of %s', (_what, length, kept) => {
    // The last letter differs from the rest, so a note cut short would show: 2,001 characters cut
    // to 2,000 would lose the "z".
    const note = 'n'.repeat(length - 1) + 'z';
    const text = `Date,Flow,Notes\n2024-10-01,heavy,${note}\n2024-10-02,light,short\n`;
    const read = readTable(text);
    // The short note on the next day is expected in both cases: refusing one note leaves the other
    // rows' details alone.
    expect(imported(text).days).toEqual([
      kept ? `2024-10-01 heavy ${note}` : '2024-10-01 heavy',
      '2024-10-02 light short',
    ]);
    // The row's period day is imported either way; only its note is refused.
    expect(read.periodDays.map(String)).toEqual(['2024-10-01', '2024-10-02']);
    const preview = importSummary(read, 2);
    if (kept) expect(preview).not.toContain('left out');
    else {
      // The headings are row 1, so the first day's note is in row 2.
      expect(preview).toContain(
        '1 note is too long and left out (a note holds at most 2,000 characters):\n' +
          'Row 2: its note has 2,001 characters',
      );
    }
  });
});
