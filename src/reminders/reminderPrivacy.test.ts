// Reminders reach a lock screen: whatever she logged about a day (its note, symptoms, flow,
// pain, mood) must never travel with one, whether discreet texts are on or off.
import { resetPreferenceStore } from '../data/store';
import { CalendarDay } from '../dates/dates';
import { saveDayDetails } from '../dayLog/dayLogSaving';
import { installFakeServices } from '../platform/fakes';
import { replanReminders } from './reminderSchedule';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const today = CalendarDay.of(2021, 3, 22);
const now = new Date(2021, 2, 22, 12);

// Words that only her details hold, so any of them in a reminder is a leak.
const privateWords = [
  'Zebrafinch clinic visit',
  'Kestrel',
  'Cramps',
  'Headache',
  'Heavy',
  'Severe',
  'Anxious',
];

describe('reminders carry none of her day details', () => {
  it.each([
    ['plain texts', 'false'],
    ['discreet texts', 'true'],
  ])('with %s', async (_name, discreet) => {
    resetPreferenceStore();
    const { notifications } = installFakeServices({
      startDatePref: '"2021-03-01 00:00:00.000"',
      periodDaysPref: '5',
      periodCyclePref: '28',
      reminderDaysBeforePref: '1',
      lateReminderPref: 'true',
      discreetRemindersPref: discreet,
    });
    const details = {
      flow: 'heavy' as const,
      pain: 'severe' as const,
      symptoms: ['cramps', 'headache', 'own1'],
      mood: 'anxious' as const,
      note: 'Zebrafinch clinic visit',
    };
    // Days in the current period, today and just before the planned reminders.
    for (const day of [CalendarDay.of(2021, 3, 1), CalendarDay.of(2021, 3, 2), today]) {
      const result = await saveDayDetails(day, details, today, [{ id: 'own1', name: 'Kestrel' }]);
      expect(result).toEqual({ saved: true });
    }
    await replanReminders(() => now);

    const scheduled = [...notifications.pending.values()];
    expect(scheduled).toHaveLength(7);
    const texts = scheduled.map((r) => JSON.stringify([r.title, r.body, r.payload]));
    for (const word of privateWords) {
      expect(texts.filter((text) => text.toLowerCase().includes(word.toLowerCase()))).toEqual([]);
    }
    if (discreet === 'true') {
      expect(new Set(scheduled.map((r) => `${r.title} / ${r.body}`))).toEqual(
        new Set(['Cyvora / You have a reminder']),
      );
    }
  });
});
