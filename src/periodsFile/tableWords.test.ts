/*
 * Reads small tables and single headings to pin down which words count as bleeding, spotting or
 * neither, and which column a foreign heading stands for. Whole tables go through
 * `readPeriodsTable` and are flattened by `outcome`, while headings go straight to `columnRole`.
 */
import { CalendarDay } from '../dates/dates';
import { readPeriodsTable, type TableReading } from './readPeriodsTable';
import { columnRole } from './tableColumns';

const today = CalendarDay.of(2024, 11, 30);

/**
 * Gives the bare kind for a table that isn't read, so a failed comparison shows that kind instead
 * of missing days.
 */
function outcome(reading: TableReading) {
  if (reading.kind !== 'found') return reading.kind;
  return {
    days: reading.days.map(String),
    spotting: reading.spottingDays.map(String),
    skipped: reading.namedRows.map(({ row, reason }) => `${row}: ${reason}`),
  };
}

describe('flow words in a bleeding column', () => {
  it('a row is a period day only for a known flow word or a positive number; spotting words are spotting; anything else is named', () => {
    // The headings are row 1, so 2024-10-13 is row 14. The rows with "none", 0, "no" and a blank
    // are read as no bleeding: neither listed nor named as skipped.
    const table =
      'Date,Flow\n' +
      '2024-10-01,Heavy\n2024-10-02,very_heavy\n2024-10-03,Light\n2024-10-04,3\n' +
      '2024-10-05,yes\n2024-10-06,x\n2024-10-07,Spotting\n2024-10-08,light spotting\n' +
      '2024-10-09,none\n2024-10-10,0\n2024-10-11,no\n2024-10-12,\n' +
      '2024-10-13,36.6°\n2024-10-14,maybe\n2024-10-15,-1\n';
    expect(outcome(readPeriodsTable(table, today))).toEqual({
      days: ['2024-10-01', '2024-10-02', '2024-10-03', '2024-10-04', '2024-10-05', '2024-10-06'],
      spotting: ['2024-10-07', '2024-10-08'],
      skipped: [
        '14: "36.6°" is no flow Cyvora knows',
        '15: "maybe" is no flow Cyvora knows',
        '16: "-1" is no flow Cyvora knows',
      ],
    });
  });
});

describe('headings in other languages', () => {
  // "Ciclo" alone means her period, but in "Duración del ciclo" it is the cycle, so that column
  // must not be taken for a period length.
  it.each([
    ['Datum', 'date'],
    ['Fecha', 'date'],
    ['Date', 'date'],
    ['Data', 'date'],
    ['Blutung', 'bleeding'],
    ['Sangrado', 'bleeding'],
    ['Flux', 'bleeding'],
    ['Ciclo', 'bleeding'],
    ['Règles', 'bleeding'],
    ['Fecha de inicio', 'start'],
    ['Fecha de fin', 'end'],
    ['Startdatum', 'start'],
    ['Enddatum', 'end'],
    ['Début', 'start'],
    ['Durée', 'length'],
    ['Schmierblutung', 'spotting'],
    ['Duración del ciclo', 'other'],
    ['Temperatur', 'other'],
  ])('%s reads as a %s column', (heading, role) => {
    expect(columnRole(heading)).toBe(role);
  });

  it.each([
    ['German', 'Datum;Blutung\n01.10.2024;stark\n02.10.2024;1\n03.10.2024;0\n'],
    ['Spanish', 'Fecha,Sangrado\n2024-10-01,heavy\n2024-10-02,1\n2024-10-03,no\n'],
    ['French', 'Date;Flux\n01/10/2024;oui\n02/10/2024;2\n03/10/2024;0\n'],
    ['Italian', 'Data,Ciclo\n2024-10-01,x\n2024-10-02,medium\n2024-10-03,\n'],
  ])('a %s table reads its date and bleeding columns', (_, table) => {
    // 01/10/2024 fits two date orders; `dayFirst` settles it as 1 October.
    const read = outcome(readPeriodsTable(table, today, 'dayFirst'));
    // Flow words are those of the languages the app ships (English): "stark" and "oui" are
    // rows it cannot read, named in the preview, not period days.
    expect(read).toMatchObject({ days: expect.arrayContaining(['2024-10-02']) });
    // The `typeof` check only narrows the type, as the match above already fails for a string. The
    // third row is the negative one in each table: 0, "no" or blank.
    expect(typeof read !== 'string' && read.days).not.toContain('2024-10-03');
  });
});
