import { countdownDay, type DayEntry, stretchDay } from '../cycle/dayEntry';
import { entryLabel, entryValue, spokenDayEntry } from './dayEntryTexts';

describe('a day entry in English', () => {
  // [entry, the panel's label, its value, the cell's spoken line]
  it.each<[DayEntry, string, string, string]>([
    [stretchDay('prePeriod', 1), 'Pre Period:', 'Day 1', 'Pre Period: Day 1'],
    [
      stretchDay('prePeriod', 2, true),
      'Prediction\nPre Period:',
      'Day 2',
      'Prediction Pre Period: Day 2, predicted',
    ],
    [stretchDay('period', 3), 'Period:', 'Day 3', 'Period: Day 3, logged'],
    [
      stretchDay('period', 1, true),
      'Prediction\nPeriod:',
      'Day 1',
      'Prediction Period: Day 1, predicted',
    ],
    [stretchDay('postPeriod', 2), 'Post Period:', 'Day 2', 'Post Period: Day 2'],
    [
      stretchDay('postPeriod', 1, true),
      'Prediction\nPost Period:',
      'Day 1',
      'Prediction Post Period: Day 1, predicted',
    ],
    [stretchDay('peakOvulation', 5), 'Peak Ovulation:', 'Day 5', 'Peak Ovulation: Day 5'],
    [
      stretchDay('peakOvulation', 3, true),
      'Prediction\nPeak Ovulation:',
      'Day 3',
      'Prediction Peak Ovulation: Day 3, predicted',
    ],
    [countdownDay('ovulationIn', 1), 'Ovulation in:', '1 Day', 'Ovulation in: 1 Day'],
    [countdownDay('ovulationIn', 0), 'Ovulation in:', '0 Days', 'Ovulation in: 0 Days'],
    [
      countdownDay('ovulationIn', 3, true),
      'Prediction\nOvulation in:',
      '3 Days',
      'Prediction Ovulation in: 3 Days, predicted',
    ],
    [
      countdownDay('periodIn', 13, true),
      'Prediction\nPeriod in:',
      '13 Days',
      'Prediction Period in: 13 Days, predicted',
    ],
    [
      stretchDay('pastLoggedPeriod', undefined),
      'Past Logged Period',
      '',
      'Past Logged Period, logged',
    ],
    [
      stretchDay('pastLoggedPeriod', 4),
      'Past Logged Period',
      'Day 4',
      'Past Logged Period Day 4, logged',
    ],
    [stretchDay('enteredPeriod', undefined), 'Entered Period', '', 'Entered Period'],
  ])('%j', (entry, label, value, spoken) => {
    expect([entryLabel(entry), entryValue(entry), spokenDayEntry(entry)]).toEqual([
      label,
      value,
      spoken,
    ]);
  });

  it('says nothing for a day without an entry', () => {
    expect(spokenDayEntry(null)).toBe('');
    expect(spokenDayEntry(undefined)).toBe('');
  });
});
