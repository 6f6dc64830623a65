// The one way reminders are written: every pending one is cancelled, then the plan is
// scheduled. Replans run one after the other, so two of them never mix their reminders.
import { currentCycle } from '../cycle/currentCycle';
import { decodeLogText, loggedDaysOf } from '../cycle/loggedPeriods';
import { resolveCycleDays, resolvePeriodDays } from '../cycle/predictions';
import { parseYmd } from '../dates';
import type { ScheduledNotification } from '../platform/notifications/types';
import { services } from '../platform/services';
import {
  getLoggedPeriods,
  getPeriodCycle,
  getPeriodDays,
  getReminderChoices,
  getStartDate,
} from '../preferences';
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

/** The plan of the stored facts and choices: what a home screen started now would plan. */
export async function storedReminderPlan(now: Date): Promise<ScheduledNotification[]> {
  const [startText, periodDays, cycleDays, logText, choices] = await Promise.all([
    getStartDate(),
    getPeriodDays(),
    getPeriodCycle(),
    getLoggedPeriods(),
    getReminderChoices(),
  ]);
  const startDay = parseYmd(startText);
  if (!startDay) return [];
  const anchor = currentCycle({
    startDate: startDay.toLocalMidnight(),
    periodDays: resolvePeriodDays(periodDays, null),
    cycleDays: resolveCycleDays(cycleDays, null),
    loggedDays: loggedDaysOf(decodeLogText(logText).entries),
    today: now,
  });
  return reminderPlan(anchor, choices, now);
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
