// The one way reminders are written: every pending one is cancelled, then the plan is
// scheduled. Replans run one after the other, so two of them never mix their reminders.
import { readStoredFacts, storedSnapshot } from '../data/cycleFacts';
import { getReminderChoices } from '../data/store';
import { onLanguageChange } from '../i18n/activeLanguage';
import type { ScheduledNotification } from '../platform/notifications/types';
import { services } from '../platform/services';
import { warnLog } from '../utils/log';
import { reminderPlan } from './reminderPlan';

let running: Promise<unknown> = Promise.resolve();

/**
 * Cancels every pending reminder, then schedules `plan` (made when the previous replan has
 * finished, so that it sees what that one stored). Rejects when the service fails; what was
 * scheduled before the failure stays.
 */
export function scheduleReminders(plan: () => Promise<ScheduledNotification[]>): Promise<void> {
  const next = running.then(async () => {
    const { notifications } = services();
    await notifications.cancelAll();
    for (const reminder of await plan()) await notifications.schedule(reminder);
  });
  running = next.catch(() => undefined);
  return next;
}

/**
 * The plan of the stored facts and choices, what a home screen started now would plan: the
 * current cycle of the entered lengths, or of the learned ones when predictions learn from
 * her log; nothing while predictions are paused.
 */
export async function storedReminderPlan(now: Date): Promise<ScheduledNotification[]> {
  const [facts, choices] = await Promise.all([readStoredFacts(), getReminderChoices()]);
  const cycle = storedSnapshot(facts, now).reminderCycle;
  return cycle ? reminderPlan(cycle, choices, now) : [];
}

/**
 * Replans from the stored values after a change that moves a prediction or a choice; a
 * failure is logged (the reminders are not what she sees on the page).
 */
export async function replanReminders(clock: () => Date = () => new Date()): Promise<void> {
  try {
    await scheduleReminders(() => storedReminderPlan(clock()));
  } catch (error) {
    warnLog('Reminders not scheduled:', error);
  }
}

/**
 * A reminder is worded when it is planned, so when she changes the language the pending ones
 * are planned again in it. Returns the function that stops following the language.
 */
export function replanOnLanguageChange(clock: () => Date = () => new Date()): () => void {
  return onLanguageChange(() => void replanReminders(clock));
}
