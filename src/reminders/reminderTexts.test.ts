/*
 * Checks the words of reminders in several languages, first straight from `reminderTexts`, then in
 * a plan made from stored values, and last in the reminders already pending when the language
 * changes. The active language is shared state that the wording reads at the moment it is built,
 * so each test switches it before asking for texts. A pending reminder keeps its old words until a
 * replan replaces it, and the last test follows exactly that step.
 */
import { resetPreferenceStore } from '../data/store';
import { formatNumber } from '../i18n/format';
import { switchLanguage } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { installFakeServices } from '../platform/fakes';
import { flush } from '../testing/pages';
import { replanOnLanguageChange, replanReminders, storedReminderPlan } from './reminderSchedule';
import { type ReminderKind, reminderTexts } from './reminderTexts';

// The language outlives a test, so it goes back to English here; the last test expects English
// bodies before it switches anything.
afterEach(() => switchLanguage('en'));

const march1 = new Date(2021, 2, 1, 8);
const facts = {
  startDatePref: '"2021-03-01 00:00:00.000"',
  periodDaysPref: '5',
  periodCyclePref: '28',
};

/**
 * Builds period reminders for the table; the number of days selects between the wordings for
 * today, tomorrow and a count of days.
 */
const period = (daysBefore: number): ReminderKind => ({ kind: 'period', daysBefore });
const late: ReminderKind = { kind: 'late' };

describe('the words of a reminder', () => {
  // The discreet rows give the same title and body for a period reminder and a late one, so
  // neither the kind nor the number of days can be told from them.
  it.each<[Language, boolean, ReminderKind, string, string]>([
    ['en', false, period(0), 'Period Prediction', 'Your Period is predicted to start Today!'],
    ['en', false, period(1), 'Period Prediction', 'Your period is predicted to start tomorrow'],
    ['en', false, period(3), 'Period Prediction', 'Your period is predicted to start in 3 days'],
    ['en', false, late, 'Period Prediction', 'Is your period late? Log it when it starts.'],
    ['en', true, period(3), 'Cyvora', 'You have a reminder'],
    ['en', true, late, 'Cyvora', 'You have a reminder'],
    ['de', false, period(0), 'Periodenprognose', 'Deine Periode beginnt voraussichtlich heute!'],
    [
      'de',
      false,
      period(2),
      'Periodenprognose',
      'Deine Periode beginnt voraussichtlich in 2 Tagen',
    ],
    ['de', true, late, 'Cyvora', 'Du hast eine Erinnerung'],
    // Russian: 2 takes "дня", 5 takes "дней".
    ['ru', false, period(2), 'Прогноз месячных', 'Месячные ожидаются через 2 дня'],
    ['ru', false, period(5), 'Прогноз месячных', 'Месячные ожидаются через 5 дней'],
    ['ru', false, late, 'Прогноз месячных', 'Задержка месячных? Отметь их, когда начнутся.'],
    ['ru', true, period(5), 'Cyvora', 'У тебя напоминание'],
    // Arabic: two days is one word; from three the number in the locale's digits.
    ['ar', false, period(2), 'توقّع الحيض', 'من المتوقَّع أن يبدأ حيضك بعد يومين'],
    [
      'ar',
      false,
      period(7),
      'توقّع الحيض',
      `من المتوقَّع أن يبدأ حيضك بعد ${formatNumber(7, 'ar')} أيام`,
    ],
    ['ar', true, period(7), 'Cyvora', 'لديك تذكير'],
    ['ja', false, period(1), '生理の予測', '明日は生理予定日です'],
    ['ja', true, late, 'Cyvora', 'リマインダーがあります'],
  ])('%s, discreet %s, %j', async (language, discreet, reminder, title, body) => {
    // `reminderTexts` takes no language, so the switch has to be complete before the call.
    await switchLanguage(language);
    expect(reminderTexts(reminder, discreet)).toEqual({ title, body });
  });

  it('plans each reminder in the language spoken when it is planned', async () => {
    resetPreferenceStore();
    installFakeServices({ ...facts, reminderDaysBeforePref: '2', lateReminderPref: 'true' });
    await switchLanguage('pl');
    // No language is passed here either: the plan picks up Polish because it was switched on
    // before the plan was made.
    const plan = await storedReminderPlan(march1);
    expect(plan[0]).toMatchObject({
      title: 'Prognoza miesiączki',
      body: 'Miesiączka powinna zacząć się za 2 dni',
    });
    // The late reminder is added after the period reminders, so the last entry is the late one.
    expect(plan.at(-1)?.body).toBe('Miesiączka się spóźnia? Zapisz ją, gdy się zacznie.');
    // The channel's name is replaced while each reminder is built; the fixed Android details hold
    // an English name, which would show here if that step were dropped.
    expect(plan[0].android.channel.name).toBe('Powiadomienia o prognozie miesiączki');
  });
});

describe('a change of language', () => {
  it('rewrites the pending reminders in the new language, until it is stopped', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    resetPreferenceStore();
    const { notifications } = installFakeServices(facts);
    await replanReminders(() => march1);
    // Reduces the pending reminders to their distinct bodies, so a single entry means that none is
    // left in another language.
    const bodies = () => [...new Set([...notifications.pending.values()].map((r) => r.body))];
    expect(bodies()).toEqual(['Your Period is predicted to start Today!']);

    // Registered only after the English reminders are pending, so the German ones can come only
    // from the language change.
    const stop = replanOnLanguageChange(() => march1);
    await switchLanguage('de');
    // The listener starts the replan without anyone waiting for it, so the switch may resolve
    // before the reminders are rewritten. The loop lets pending work run until the German body
    // appears, and gives up after 50 rounds so that a failure ends in the assertion below instead
    // of hanging.
    for (let i = 0; i < 50 && bodies()[0] !== 'Deine Periode beginnt voraussichtlich heute!'; i++) {
      await flush();
    }
    expect(bodies()).toEqual(['Deine Periode beginnt voraussichtlich heute!']);
    // The count is checked too, because the bodies could already match while the plan is only
    // partly scheduled.
    expect(notifications.pending.size).toBe(6);

    stop();
    await switchLanguage('en');
    // Gives a replan that was wrongly started time to show itself before the check.
    await flush();
    // German bodies under an English app are the proof here: once stopped, a language change
    // leaves the pending reminders alone.
    expect(bodies()).toEqual(['Deine Periode beginnt voraussichtlich heute!']);
  });
});
