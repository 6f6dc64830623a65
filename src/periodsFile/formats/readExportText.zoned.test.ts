/*
 * Runs whole export files through readExportText and checks which app is recognised and which days
 * come out as period, spotting, left out or unreadable. The main cases are rows that name a
 * fixture, and `found` turns each reading into plain strings such a row can spell out. Other tests
 * follow the day details on into importedDetailsOf, check the refusals, and make sure ordinary
 * tables are handed back unchanged. The last group checks readFlowWord by itself, against its own
 * word lists. All readings share one fixed `today`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CalendarDay } from '../../dates/dates';
import { FLOW_WORDS, readFlowWord } from './flowWords';
import { importedDetailsOf } from './importedDetails';
import { type FileReading, readExportText } from './readExportText';

/**
 * Fixed so that the line between logged and future days does not move with the clock: Clue's
 * 2025-07-10 lies after it and is left out.
 */
const today = CalendarDay.of(2025, 6, 30);
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

/** A reading in a form a table of cases can state. */
function found(reading: FileReading) {
  if (reading.kind !== 'found') return reading;
  const { read } = reading;
  // Unreadable items are reduced to their 1-based places, so their quoted text and total count are
  // not compared. `first` names only a few, so a fixture with more than five bad entries would not
  // show them all.
  return {
    source: read.source,
    period: read.periodDays.map(String),
    spotting: read.spottingDays.map(String),
    leftOut: read.leftOutDays.map(({ day, reason }) => `${day} ${reason}`),
    unreadable: read.unreadable.first.map(({ place }) => place),
  };
}

describe("reading other trackers' exports, recognised by their structure", () => {
  // For the JSON formats a place counts entries of the file's own list: Flo's 4 is the fourth
  // cycle, whose end lies before its start. Its open-ended cycle gives the single day 2023-02-08,
  // because a missing end is replaced by the start.
  it.each([
    [
      'Clue: period days with their levels, spotting apart, a day after today left out',
      'clue-measurements.json',
      {
        source: 'Clue',
        period: ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-29'],
        spotting: ['2025-03-20'],
        leftOut: ['2025-07-10 future'],
        unreadable: [9],
      },
    ],
    [
      'Flo: each cycle from its start to its end, an open end is one day, an end before its start unread',
      'flo-export.json',
      {
        source: 'Flo',
        period: [
          ...['2022-12-13', '2022-12-14', '2022-12-15', '2022-12-16', '2022-12-17'],
          ...['2023-01-10', '2023-01-11', '2023-01-12', '2023-01-13'],
          '2023-02-08',
        ],
        spotting: [],
        leftOut: [],
        unreadable: [4],
      },
    ],
    [
      'drip: levels 1–3 are period days, 0 spotting, an excluded day left out, level 7 unread',
      'drip-export.csv',
      {
        source: 'drip',
        period: ['2025-05-01', '2025-05-02', '2025-05-03'],
        spotting: ['2025-05-04'],
        leftOut: ['2025-05-20 excluded'],
        unreadable: [8],
      },
    ],
    [
      'Mensinator: each listed date; 31 April unread',
      'mensinator-export.json',
      {
        source: 'Mensinator',
        period: ['2025-04-02', '2025-04-03', '2025-04-04'],
        spotting: [],
        leftOut: [],
        unreadable: [4],
      },
    ],
    [
      'Menstrudel: flow 2 and up are period days, 1 spotting, 0 nothing',
      'menstrudel-export.json',
      {
        source: 'Menstrudel',
        period: ['2025-02-03', '2025-02-04'],
        spotting: ['2025-02-05'],
        leftOut: [],
        unreadable: [5],
      },
    ],
    [
      'ovumcy JSON: period true days, spotting apart',
      'ovumcy-export.json',
      {
        source: 'ovumcy',
        period: ['2025-01-05', '2025-01-06'],
        spotting: ['2025-01-10'],
        leftOut: [],
        unreadable: [5],
      },
    ],
    [
      'ovumcy table: Period Yes days, spotting apart, "Maybe" unread',
      'ovumcy-export.csv',
      {
        source: 'ovumcy',
        period: ['2025-01-05', '2025-01-06'],
        spotting: ['2025-01-10'],
        leftOut: [],
        unreadable: [6],
      },
    ],
    [
      'Periodical (its backup once gunzipped): start and period-day events, other events skipped',
      'periodical-backup.json',
      {
        source: 'Periodical',
        period: ['2025-03-01', '2025-03-02', '2025-03-03'],
        spotting: [],
        leftOut: [],
        unreadable: [5],
      },
    ],
    [
      "My Calendar's text for the doctor: each start to end; a misspelt month unread",
      'mycalendar-doctor.txt',
      {
        source: 'My Calendar',
        period: [
          ...['2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02', '2025-04-03'],
          ...['2025-04-27', '2025-04-28', '2025-04-29', '2025-04-30', '2025-05-01'],
        ],
        spotting: [],
        leftOut: [],
        unreadable: [7],
      },
    ],
  ])('%s', (_, name, expected) => {
    expect(found(readExportText(fixture(name), today))).toEqual(expected);
  });

  it('keeps flow levels, spotting, pains and notes as day details for the day log', () => {
    const reading = readExportText(fixture('drip-export.csv'), today);
    if (reading.kind !== 'found') throw new Error(reading.kind);
    // The excluded 2025-05-20 and the unreadable row must have no entry here. toEqual treats an
    // undefined field as absent, so a detail may carry unset fields and still match.
    expect(reading.read.details.map((d) => ({ ...d, day: String(d.day) }))).toEqual([
      { day: '2025-05-01', flow: 'medium', pain: ['cramps'] },
      { day: '2025-05-02', flow: 'heavy', note: 'heavy day, stayed in' },
      { day: '2025-05-03', flow: 'light' },
      { day: '2025-05-04', spotting: true },
    ]);
  });

  it("gives the day log each day's flow (very heavy as heavy), spotting, symptoms and note", () => {
    const reading = readExportText(fixture('clue-measurements.json'), today);
    if (reading.kind !== 'found') throw new Error(reading.kind);
    const day = (text: string) =>
      CalendarDay.of(...(text.split('-').map(Number) as [number, number, number])).dayNumber;
    // Keys are day numbers, not dates. 2025-07-10 has none, since a day left out gets no details,
    // and a day without a note must lack the field.
    expect(importedDetailsOf(reading.read)).toEqual(
      new Map([
        [day('2025-03-01'), { flow: 'heavy', symptoms: ['cramps'] }],
        [day('2025-03-02'), { flow: 'medium' }],
        [day('2025-03-03'), { flow: 'light' }],
        [day('2025-03-20'), { flow: 'spotting' }],
        [day('2025-03-29'), { flow: 'heavy' }],
      ]),
    );
  });

  it('reads Menstrudel periods of epoch milliseconds where there are no day logs', () => {
    // With no `period_logs` field, Menstrudel is recognised by `periods` alone and read as ranges.
    // Month 1 is February in JavaScript dates and both times are local midnights, so the range
    // gives 3, 4 and 5 February, both ends included.
    const file = JSON.stringify({
      periods: [
        { start_date: new Date(2025, 1, 3).getTime(), end_date: new Date(2025, 1, 5).getTime() },
      ],
    });
    expect(found(readExportText(file, today))).toMatchObject({
      source: 'Menstrudel',
      period: ['2025-02-03', '2025-02-04', '2025-02-05'],
    });
  });

  // No format matches the weather object, and the backup check runs only after every format has
  // declined. The one Clue day, 2026-01-01, is left out as future, which `finish` reports as
  // outOfRange. A mood entry counts as read, so with nothing unreadable the answer is
  // noPeriodDays, not noDates.
  it.each([
    ['JSON no tracker wrote', '{"weather": [1, 2]}', { kind: 'refused', problem: 'unknownJson' }],
    [
      'a Cyvora backup',
      '{"format": "cyvora-backup", "version": 1}',
      { kind: 'refused', problem: 'backupFile' },
    ],
    [
      'a Clue file whose days all lie ahead',
      '[{"type": "period", "date": "2026-01-01"}]',
      { kind: 'refused', problem: 'outOfRange' },
    ],
    [
      'a Clue file of moods only',
      '[{"type": "mood", "date": "2025-01-01"}]',
      { kind: 'refused', problem: 'noPeriodDays' },
    ],
  ])('%s gives nothing to import', (_, text, expected) => {
    expect(readExportText(text, today)).toEqual(expected);
  });

  it.each([
    ['a plain table', '\uFEFFDate\n2025-01-02\n2025-01-03\n'],
    ['a table whose first cell is bracketed', '[x],Date\n1,2025-01-02\n'],
    ['a table of period starts and ends', 'Period Start,Period End\n2024-09-01,2024-09-04\n'],
    [
      'a drip-like table without its exclude column',
      'date,bleeding.value,note\n2024-10-02,light,\n',
    ],
  ])('hands %s to the table reader as it is', (_, text) => {
    // The text must come back with its byte-order mark, which is stripped only from the copy being
    // inspected. The bracketed case starts like JSON, but JSON.parse throws on the bare x and the
    // text falls through to the table reader.
    expect(readExportText(text, today)).toEqual({ kind: 'table', text });
  });
});

describe("the table reader's files", () => {
  const tables = join(__dirname, '..', 'fixtures');
  // The folder is listed while tests are collected, so a fixture added there becomes a case by
  // itself. This catches a `recognise` that grows loose enough to claim a plain table.
  it.each(readdirSync(tables))(
    "%s is no other app's export: it goes to the table reader",
    (name) => {
      const text = readFileSync(join(tables, name), 'utf8');
      expect(readExportText(text, today).kind).toBe('table');
    },
  );
});

describe('flow words', () => {
  it.each(Object.keys(FLOW_WORDS))('every word of %s reads as its list says', (language) => {
    const words = FLOW_WORDS[language as keyof typeof FLOW_WORDS];
    // The word is paired with its result so that a failure inside the loop names the word.
    for (const word of words.none)
      expect([word, readFlowWord(word)]).toEqual([word, { kind: 'none' }]);
    for (const word of words.spotting) {
      expect([word, readFlowWord(word)]).toEqual([word, { kind: 'spotting' }]);
    }
    for (const word of words.period)
      expect([word, readFlowWord(word)]).toEqual([word, { kind: 'period' }]);
    for (const flow of ['light', 'medium', 'heavy', 'veryHeavy'] as const) {
      for (const word of words[flow]) {
        expect([word, readFlowWord(word.toUpperCase())]).toEqual([word, { kind: 'period', flow }]);
      }
    }
  });

  // null means the text is no flow word, unlike none, which says there was no bleeding. A positive
  // number such as 2.5 marks a period day without a level, while a negative number or a date is
  // not accepted.
  it.each([
    ['Very_Heavy', { kind: 'period', flow: 'veryHeavy' }],
    ['  medium ', { kind: 'period', flow: 'medium' }],
    ['3', { kind: 'period' }],
    ['2.5', { kind: 'period' }],
    ['0', { kind: 'none' }],
    ['-', { kind: 'none' }],
    ['-1', null],
    ['36.6°', null],
    ['maybe', null],
    ['2024-01-01', null],
  ])('%j reads as %j', (word, expected) => {
    expect(readFlowWord(word)).toEqual(expected);
  });
});
