/*
 * Checks the pure functions behind the day log on plain values, with no storage in between. JSON
 * goes in through `readDayLog`, changes such as `withDetails` hand back a new log, and
 * `dayLogJson` turns that log into its stored form again. Because a change returns a log rather
 * than altering the one it got, the tests chain by reassigning `log`. The later groups check the
 * rules that tie a flow to the period log, the list of her own symptoms, and the merge of imported
 * details.
 */
import { CalendarDay } from '../dates/dates';
import {
  type DayDetails,
  type DayLog,
  dayLogJson,
  detailsGiven,
  detailsProblem,
  detailsSummary,
  emptyDayLog,
  flowOfText,
  logKeepingAside,
  mergeImportedDetails,
  noDetails,
  NOTE_LIMIT,
  periodLogChange,
  readDayLog,
  withDetails,
  withOwnSymptomAdded,
  withOwnSymptomRemoved,
  withOwnSymptomRenamed,
  withPeriodFlowCleared,
} from './dayDetails';

/**
 * A log keys its days by day number but stores them under YYYY-MM-DD, so tests write the date and
 * convert it here.
 */
const day = (ymd: string) => {
  const [y, m, d] = ymd.split('-').map(Number);
  return CalendarDay.of(y, m, d).dayNumber;
};
/**
 * Filling up from `noDetails` gives whole objects, so a `toEqual` against one also proves that the
 * parts not named stayed null or empty.
 */
const details = (part: Partial<DayDetails>): DayDetails => ({ ...noDetails, ...part });
/**
 * Throws where `readDayLog` gives undefined, so a log that should be readable fails at once and
 * the tests need no undefined check.
 */
const read = (json: unknown): DayLog => {
  const log = readDayLog(json);
  if (!log) throw new Error('unreadable');
  return log;
};

describe('the stored day log', () => {
  it('reads back what it writes, days in date order', () => {
    // The later day goes in first, so the map's own order is 2 May, 1 May; the date order expected
    // below can come only from the sort in `dayLogJson`.
    let log = withDetails(emptyDayLog, day('2024-05-02'), details({ pain: 'mild' }));
    log = withDetails(
      log,
      day('2024-05-01'),
      details({ flow: 'heavy', symptoms: ['cramps'], note: 'a' }),
    );
    // Passing through text leaves just what a store could hold, without the log's Map or frozen
    // objects.
    const json = JSON.parse(JSON.stringify(dayLogJson(log))) as { days: object };
    expect(Object.keys(json.days)).toEqual(['2024-05-01', '2024-05-02']);
    expect(read(json)).toEqual(log);
  });

  // Each of these fails the whole map, unlike a bad day entry, which is set aside alone. One own
  // symptom without a name is enough, and a list fails as `days` because `isRecord` turns arrays
  // down.
  it.each([
    ['no version', { days: {} }],
    ['a newer version', { version: 2, days: {} }],
    ['days that are no map', { version: 1, days: [] }],
    ['own symptoms without names', { version: 1, days: {}, ownSymptoms: [{ id: 'own1' }] }],
    ['a list', [1, 2]],
  ])('takes a map with %s as unreadable as a whole', (_, json) => {
    expect(readDayLog(json)).toBeUndefined();
  });

  // One good entry and five that each break a different rule: February 2024 has 29 days, "gushing"
  // is no flow, the note has 2,001 characters, the symptoms are a string instead of a list, and
  // the last key is not written YYYY-MM-DD.
  const damaged = {
    version: 1,
    days: {
      '2024-05-01': { flow: 'heavy' },
      '2024-02-30': { flow: 'light' },
      '2024-05-03': { flow: 'gushing' },
      '2024-05-04': { note: 'x'.repeat(NOTE_LIMIT + 1) },
      '2024-05-05': { symptoms: 'cramps' },
      '24-5-6': { flow: 'light' },
    },
  };

  it('keeps the day entries it cannot read aside, and writes them back as they were', () => {
    const log = read(damaged);
    expect([...log.days.keys()]).toEqual([day('2024-05-01')]);
    expect(Object.keys(log.unreadableDays).sort()).toEqual(
      ['2024-02-30', '2024-05-03', '2024-05-04', '2024-05-05', '24-5-6'].sort(),
    );
    // A save of another day writes every kept entry back unchanged, a long note uncut.
    const saved = withDetails(log, day('2024-05-10'), details({ mood: 'calm' }));
    const json = dayLogJson(saved) as { days: Record<string, unknown> };
    for (const [key, value] of Object.entries(damaged.days)) {
      // 1 May was read into `days` and is written from there, so it is not among the entries kept
      // verbatim.
      if (key !== '2024-05-01') expect(json.days[key]).toEqual(value);
    }
    // Saving the day of a kept entry again replaces that entry.
    const fixed = withDetails(log, day('2024-05-03'), details({ flow: 'light' }));
    expect(fixed.unreadableDays).not.toHaveProperty('2024-05-03');
  });

  it('keeps a whole stored text it cannot read aside, verbatim, when the log is written', () => {
    // The version 2 text stays an unparsed string inside a version 1 map, which is why `read`
    // accepts the saved log and finds the text in `keptAside`.
    const kept = logKeepingAside('{"version":2,"days":{}}');
    const saved = withDetails(kept, day('2024-05-01'), details({ flow: 'light' }));
    const json = JSON.parse(JSON.stringify(dayLogJson(saved))) as unknown;
    expect(read(json).keptAside).toEqual(['{"version":2,"days":{}}']);
  });

  it('holds ten years of daily details with 200-character notes in a quarter of a browser store', () => {
    const first = day('2015-01-01');
    // The two symptoms get the ids own1 and own2, which the days below use in turn.
    const log = withOwnSymptomAdded(withOwnSymptomAdded(emptyDayLog, 'Dizzy'), 'Migraine');
    const days = new Map<number, DayDetails>();
    // 3,653 days are ten years of 365 plus the leap days of 2016, 2020 and 2024. The map is filled
    // directly because `withDetails` copies all days on each call.
    for (let n = 0; n < 3653; n++) {
      days.set(
        first + n,
        details({
          flow: 'heavy',
          pain: 'moderate',
          symptoms: ['troubleSleeping', 'tenderBreasts', n % 2 ? 'own1' : 'own2'],
          mood: 'lowEnergy',
          note: 'n'.repeat(200),
        }),
      );
    }
    // A day takes 331 characters here, its comma included. The limit below leaves about 11 more
    // for each day, so a new stored field of 12 characters a day would break it.
    const text = JSON.stringify(dayLogJson({ ...log, days }));
    // A browser's localStorage holds about 5 million characters for all of the app's values
    // (measured: 1.21 million here).
    expect(text.length).toBeLessThan(1_250_000);
    expect(read(JSON.parse(text)).days.size).toBe(3653);
  });
});

describe('the note limit', () => {
  const today = day('2024-05-10');
  // Both limits are tested at their edge: 2,000 characters pass and 2,001 do not, today passes and
  // the next day does not. The patterns match the English messages, with their grouped digits.
  it.each([
    ['a note of 2,000 characters', 'x'.repeat(NOTE_LIMIT), today, null],
    [
      'a note of 2,001 characters',
      'x'.repeat(NOTE_LIMIT + 1),
      today,
      /at most 2,000 characters; this one has 2,001/,
    ],
    ['a day after today', '', today + 1, /has not come yet/],
  ])('%s', (_, note, dayNumber, problem) => {
    const found = detailsProblem(details({ note }), dayNumber, today);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('never cuts a stored note that is too long: the entry is kept aside whole', () => {
    const note = 'y'.repeat(NOTE_LIMIT + 5);
    // The expected value is the raw stored object, with its `note` alone, not a `DayDetails`
    // filled up with nulls.
    const log = read({ version: 1, days: { '2024-05-01': { note } } });
    expect(log.unreadableDays['2024-05-01']).toEqual({ note });
  });
});

describe('flow and the period log', () => {
  // A null flow on a logged day asks for no change, since a day can be in the period log without a
  // flow noted. Of the flows, spotting alone takes a day out.
  it.each([
    ['light on an unlogged day', 'light', false, 'add'],
    ['medium on an unlogged day', 'medium', false, 'add'],
    ['heavy on an unlogged day', 'heavy', false, 'add'],
    ['heavy on a logged day', 'heavy', true, null],
    ['spotting on an unlogged day', 'spotting', false, null],
    ['spotting on a logged day', 'spotting', true, 'remove'],
    ['no flow on a logged day', null, true, null],
    ['no flow on an unlogged day', null, false, null],
  ] as const)('%s: the log %s', (_, flow, logged, change) => {
    expect(periodLogChange(flow, logged)).toBe(change);
  });

  it('a day leaving the period log loses its flow and keeps every other detail', () => {
    const full = details({
      flow: 'heavy',
      pain: 'severe',
      symptoms: ['cramps'],
      mood: 'sad',
      note: 'n',
    });
    let log = withDetails(emptyDayLog, day('2024-05-01'), full);
    log = withDetails(log, day('2024-05-02'), details({ flow: 'spotting' }));
    log = withDetails(log, day('2024-05-03'), details({ flow: 'light' }));
    const cleared = withPeriodFlowCleared(log, [
      day('2024-05-01'),
      day('2024-05-02'),
      day('2024-05-03'),
    ]);
    expect(cleared.days.get(day('2024-05-01'))).toEqual({ ...full, flow: null });
    // Spotting never was a period day; a day left with nothing loses its entry.
    expect(cleared.days.get(day('2024-05-02'))?.flow).toBe('spotting');
    expect(cleared.days.has(day('2024-05-03'))).toBe(false);
  });

  // `detailsGiven` sees one day's details and not the log, so a heavy flow that counts as cleared
  // here is still stored as it was.
  it.each([
    ['heavy', true, 'heavy'],
    ['heavy', false, null],
    ['spotting', false, 'spotting'],
    ['spotting', true, 'spotting'],
  ] as const)('a stored %s flow on a day the log lists: %s holds as %s', (flow, logged, shown) => {
    expect(detailsGiven(details({ flow }), logged).flow).toBe(shown);
  });
});

describe('her own symptoms', () => {
  it('adds up to 30, renames and removes them; a removed one keeps its name on its days', () => {
    let log = emptyDayLog;
    // The 31st call finds 30 symptoms offered and returns the log unchanged.
    for (let n = 1; n <= 31; n++) log = withOwnSymptomAdded(log, `Mine ${n}`);
    expect(log.ownSymptoms).toHaveLength(30);
    // `toBe` checks for the very same object: `importedSymptomId` compares logs by identity to
    // learn that a name was refused.
    expect(withOwnSymptomAdded(log, 'cramps')).toBe(log); // a built-in name is taken
    log = withOwnSymptomRenamed(log, 'own1', 'Migraine');
    log = withDetails(log, day('2024-05-01'), details({ symptoms: ['own1', 'cramps'] }));
    // Removal sets a flag and keeps the entry, so the name can still be looked up. The list holds
    // 30 entries with 29 offered; one more addition makes 31 entries and 30 offered.
    log = withOwnSymptomRemoved(log, 'own1');
    expect(detailsSummary(log, log.days.get(day('2024-05-01'))!)).toBe('Migraine, Cramps');
    // Room for one more once one is removed.
    expect(withOwnSymptomAdded(log, 'Dizzy').ownSymptoms).toHaveLength(31);
  });

  it('sums a day up in short', () => {
    const log = withOwnSymptomAdded(emptyDayLog, 'Dizzy');
    expect(detailsSummary(log, details({ flow: 'heavy', symptoms: ['cramps'], note: 'x' }))).toBe(
      'Heavy · Cramps · note',
    );
    // With more than two symptoms the first is named and the rest counted, so three give "Acne
    // +2". Ids the log does not know would not count, hence the log with own1 in it.
    expect(
      detailsSummary(
        log,
        details({ pain: 'severe', symptoms: ['acne', 'own1', 'nausea'], mood: 'lowEnergy' }),
      ),
    ).toBe('Severe Pain · Acne +2 · Low Energy');
  });
});

describe('details an import brings', () => {
  // null says there was no flow and undefined says the text could not be read; `toBe` keeps the
  // two apart.
  it.each([
    ['heavy', 'heavy'],
    ['Light', 'light'],
    [' MEDIUM ', 'medium'],
    ['spotting', 'spotting'],
    ['0', null],
    ['1', 'light'],
    ['2', 'medium'],
    ['3', 'heavy'],
    ['4', 'heavy'],
    ['', null],
    ['none', null],
    ['5', undefined],
    ['lots', undefined],
  ] as const)('reads the flow %j as %s', (text, flow) => {
    expect(flowOfText(text)).toBe(flow);
  });

  it('merges without replacing what she stored, and leaves future days out', () => {
    const today = day('2024-05-10');
    const stored = withDetails(
      emptyDayLog,
      day('2024-05-01'),
      details({ flow: 'light', note: 'mine' }),
    );
    // On 1 May her flow and note win, "Cramps" finds the built-in id and "Dizzy" becomes own1. On
    // 2 May the note of 2,001 characters is dropped whole while the flow is kept. 11 May lies
    // after today and is skipped.
    const merged = mergeImportedDetails(
      stored,
      new Map([
        [
          day('2024-05-01'),
          { flow: 'heavy' as const, symptoms: ['Cramps', 'Dizzy'], note: 'theirs' },
        ],
        [day('2024-05-02'), { flow: 'spotting' as const, note: 'x'.repeat(NOTE_LIMIT + 1) }],
        [day('2024-05-11'), { flow: 'heavy' as const }],
      ]),
      today,
    );
    expect(merged.days.get(day('2024-05-01'))).toEqual(
      details({ flow: 'light', symptoms: ['cramps', 'own1'], note: 'mine' }),
    );
    expect(merged.ownSymptoms).toEqual([{ id: 'own1', name: 'Dizzy' }]);
    expect(merged.days.get(day('2024-05-02'))).toEqual(details({ flow: 'spotting' }));
    expect(merged.days.has(day('2024-05-11'))).toBe(false);
  });
});
