// The reminder plan: what the app hands to the notification service, as one pure function of
// the current cycle, her choices and now. Each reminder falls on a calendar day of local time
// at the chosen time, so a clock change never moves it to another hour.
import {
  type CycleAnchor,
  cycleStartDay,
  firstPredictedStart,
  lastCycleUntil,
} from '../cycle/currentCycle';
import { atLocalTime, CalendarDay, dayNumberOf } from '../dates/dates';
import type {
  AndroidNotificationDetails,
  ScheduledNotification,
} from '../platform/notifications/types';
import { palette } from '../theme/palette';
import type { ReminderChoices } from './reminderChoices';
import { reminderChannelTexts, type ReminderKind, reminderTexts } from './reminderTexts';

/** How many period reminders are pending at a time: identifiers 1 to 6. */
const reminderCount = 6;
/** The late-period reminder's identifier, after the period reminders'. */
const lateReminderId = reminderCount + 1;
/** The late-period reminder comes this many days after a predicted start. */
export const LATE_REMINDER_DAYS = 2;

export const reminderAndroidDetails: AndroidNotificationDetails = {
  channel: {
    id: 'cyvora',
    name: 'Period Prediction Notification',
    description: 'Period Start Date Predicted',
    showBadge: true,
    importance: 'default',
  },
  priority: 'default',
  playSound: true,
  enableVibration: true,
  vibrationPattern: [0, 1000, 5000, 2000],
  enableLights: true,
  ledColor: palette.white,
  ledOnMs: 1000,
  ledOffMs: 500,
  color: palette.pink500,
  autoCancel: true,
  showWhen: true,
  visibility: 'secret',
  groupAlertBehavior: 'all',
};

function notification(
  id: number,
  date: Date,
  reminder: ReminderKind,
  choices: ReminderChoices,
): ScheduledNotification {
  return {
    id,
    ...reminderTexts(reminder, choices.discreet),
    date,
    payload: null,
    // The channel's name follows her language too, as the system's settings show it.
    android: {
      ...reminderAndroidDetails,
      channel: { ...reminderAndroidDetails.channel, ...reminderChannelTexts() },
    },
  };
}

/**
 * Every reminder still ahead of `now`, in date order within each kind:
 * - identifiers 1 to 6: the next six predicted period starts whose reminder, `daysBefore`
 *   calendar days earlier at the chosen time, is still ahead (none when the reminder is off);
 * - identifier 7 (when chosen): the late-period reminder, at the chosen time two calendar days
 *   after the first predicted start for which that is still ahead. A logged period moves the
 *   current cycle, and with it this reminder, to the next predicted start.
 */
export function reminderPlan(
  anchor: CycleAnchor,
  choices: ReminderChoices,
  now: Date,
): ScheduledNotification[] {
  const { cycleDays } = anchor;
  if (!(cycleDays >= 1)) return [];
  const { hour, minute } = choices.time;
  const at = (dayNumber: number) => atLocalTime(CalendarDay.fromDayNumber(dayNumber), hour, minute);
  const ahead = (date: Date) => date.getTime() > now.getTime();
  // Start at the cycle of today (the anchor normally is it): every earlier cycle's reminders,
  // at most a week before or two days after its start, are behind.
  const behind = lastCycleUntil(anchor, dayNumberOf(now));
  const first = Math.max(firstPredictedStart(anchor), behind);

  const plan: ScheduledNotification[] = [];
  const { daysBefore } = choices;
  if (daysBefore !== null) {
    const reminder = { kind: 'period', daysBefore } as const;
    for (let cycle = first; plan.length < reminderCount; cycle++) {
      const date = at(cycleStartDay(anchor, cycle) - daysBefore);
      if (ahead(date)) plan.push(notification(plan.length + 1, date, reminder, choices));
    }
  }
  if (choices.late) {
    let cycle = first;
    while (!ahead(at(cycleStartDay(anchor, cycle) + LATE_REMINDER_DAYS))) cycle++;
    const date = at(cycleStartDay(anchor, cycle) + LATE_REMINDER_DAYS);
    plan.push(notification(lateReminderId, date, { kind: 'late' }, choices));
  }
  return plan;
}
