/*
 * Checks the stored-values table from both ends: whole rows reached by key, and the row makers
 * called directly. A sample value goes out through a row's encoder to JSON text and back through
 * its parser, then takes a second path through the backup file's form. Rejected input is checked
 * too, since a read must answer with the row's expected text instead of a value.
 */
import { CalendarDay } from '../dates/dates';
import { readDayLog } from '../dayLog/dayDetails';
import {
  choiceValue,
  flagValue,
  readStoredText,
  type StoredKey,
  storedKeys,
  storedTextOf,
  storedValue,
  textValue,
} from './storedValues';

// The mapped type of `samples` demands an entry for each key, so a row added to the table does not
// type-check here until it has a sample.
describe('the stored-values table', () => {
  // One usual value per key, as a read returns it.
  const samples: { [K in StoredKey]: unknown } = {
    startDatePref: '2021-03-05 00:00:00.000',
    periodDaysPref: 7,
    periodCyclePref: 31,
    listPeriodPref: '[[2021, 5, 30], "x"]',
    launchCountPref: 4,
    rateNeverShowPref: true,
    reminderDaysBeforePref: 'off',
    reminderTimePref: '22:30',
    lateReminderPref: true,
    discreetRemindersPref: false,
    predictFromLogPref: true,
    unreadableLogPref: '[2026, 10',
    weekStartPref: 'monday',
    appearancePref: 'system',
    dayLogPref: readDayLog({
      version: 1,
      days: { '2024-05-01': { flow: 'heavy', symptoms: ['cramps', 'own1'], note: 'x' }, bad: 1 },
      ownSymptoms: [{ id: 'own1', name: 'Migraine' }],
    }),
    predictionPausesPref: [
      {
        reason: 'breastfeeding',
        start: CalendarDay.of(2024, 2, 1),
        end: CalendarDay.of(2025, 6, 1),
      },
      { reason: 'pregnant', start: CalendarDay.of(2026, 3, 12), end: null },
    ],
    pausesKeptAside: '[{"reason":"pregnant"',
    language: 'pt-BR',
  };

  it.each(storedKeys)('%s reads back what it writes, and survives the backup form', (key) => {
    const spec = storedValue(key);
    const text = storedTextOf(key, samples[key] as never);
    expect(readStoredText(key, text)).toEqual({ value: samples[key] });
    // JSON.parse throws on undefined, so each sample needs a defined file form. The start day
    // shrinks to "2021-03-05" here and regains " 00:00:00.000" in fromFile, so its sample must be
    // a midnight.
    const carried = spec.fromFile(JSON.parse(JSON.stringify(spec.toFile(samples[key] as never))));
    // Texts are compared, not values, so even spacing must survive: the log entry "x" travels as {
    // "unreadable": "x" } and must return to its old place.
    expect(carried === undefined ? undefined : storedTextOf(key, carried)).toBe(text);
  });

  it('gives every key its own backup field and problem', () => {
    const fields = storedKeys.map((key) => storedValue(key).field);
    const problems = storedKeys.map((key) => storedValue(key).problem);
    // A Set drops duplicates, so two rows sharing a field would leave it smaller than the key
    // list.
    expect(new Set(fields).size).toBe(storedKeys.length);
    expect(new Set(problems).size).toBe(storedKeys.length);
  });

  // Inputs are raw stored texts: "monday" without its JSON quotes fails in parseJson before the
  // row's parser runs, while "tuesday" in quotes parses and is then refused by the row.
  it.each<[StoredKey, string]>([
    ['periodDaysPref', '11'],
    ['periodCyclePref', '"28"'],
    ['startDatePref', '"2021-02-30 00:00:00.000"'],
    ['launchCountPref', 'not json'],
    ['weekStartPref', '"tuesday"'],
    ['weekStartPref', 'monday'],
    ['appearancePref', '"Dark"'],
    ['appearancePref', '"sepia"'],
    ['appearancePref', 'true'],
    ['language', '"pt"'],
    ['language', '"klingon"'],
    ['predictionPausesPref', '[{"reason":"pregnant","start":"2026-03-12","end":"2026-03-11"}]'],
    ['predictionPausesPref', '"pregnant"'],
  ])('%s = %s breaks the rules and says what was expected', (key, text) => {
    expect(readStoredText(key, text)).toEqual({ expected: storedValue(key).expected });
  });
});

describe('the row makers', () => {
  const flag = flagValue('lateReminder', false, 'badLateReminder', 'Not true or false.');
  const choice = choiceValue(
    'reminderDaysBefore',
    [0, 1, 2, 3, 5, 7, 'off'],
    0,
    'badReminderDaysBefore',
    'Not a reminder choice.',
  );
  const time = textValue(
    'reminderTime',
    '09:00',
    'a time HH:MM',
    (text) => /^([01]\d|2[0-3]):[0-5]\d$/.test(text),
    'badReminderTime',
    'Not a time.',
  );

  // Here the inputs are already parsed JSON, so 'true' is a string and not a flag. Choices match
  // by ===, which keeps '5' apart from 5.
  it.each<[string, { parse: (json: unknown) => unknown }, unknown, unknown]>([
    ['a flag', flag, true, true],
    ['a flag given as text', flag, 'true', undefined],
    ['a choice', choice, 'off', 'off'],
    ['a number choice', choice, 5, 5],
    ['a choice not offered', choice, 4, undefined],
    ['a choice of the wrong type', choice, '5', undefined],
    ['a text that is accepted', time, '23:59', '23:59'],
    ['a text that is not', time, '24:00', undefined],
    ['a number where a text belongs', time, 900, undefined],
  ])('%s', (_, spec, json, value) => {
    expect(spec.parse(json)).toBe(value);
  });

  it('carry the value as it is in a backup file and name the choices they expect', () => {
    // choiceValue passes no file functions, so `row` fills in encode and parse for them.
    expect(choice.toFile(7)).toBe(7);
    expect(choice.fromFile('off')).toBe('off');
    expect(choice.expected).toBe('one of 0, 1, 2, 3, 5, 7, "off"');
  });
});
