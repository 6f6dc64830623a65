// The period reminders: one notification at 09:00 local time on each of the next six
// predicted period starts, counted from the current cycle so that they never run out.
import { type CycleAnchor, cycleStartDay, firstPredictedStart } from '../../cycle/currentCycle';
import { atLocalTime, CalendarDay, dayNumberOf } from '../../dates';
import type {
  AndroidNotificationDetails,
  ScheduledNotification,
} from '../../platform/notifications/types';
import { palette } from '../../theme/palette';

export const reminderTitle = 'Period Prediction';
export const reminderBody = 'Your Period is predicted to start Today!';
export const reminderCount = 6;
export const reminderHour = 9;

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

/** The reminder with identifier `id` (1…6), delivered at `date`. */
function reminder(id: number, date: Date): ScheduledNotification {
  return {
    id,
    title: reminderTitle,
    body: reminderBody,
    date,
    payload: null,
    android: reminderAndroidDetails,
  };
}

/**
 * The next six predicted period starts after `now`, from the current cycle on, each at 09:00
 * local time on its day, with identifiers 1 to 6 in date order.
 */
export function reminderPlan(anchor: CycleAnchor, now: Date): ScheduledNotification[] {
  const { cycleDays } = anchor;
  if (!(cycleDays >= 1)) return [];
  // Start at the cycle of today (the anchor normally is it), so few days are passed over.
  const behind = Math.floor((dayNumberOf(now) - cycleStartDay(anchor, 0)) / cycleDays);
  const plan: ScheduledNotification[] = [];
  for (
    let cycle = Math.max(firstPredictedStart(anchor), behind);
    plan.length < reminderCount;
    cycle++
  ) {
    const date = atLocalTime(CalendarDay.fromDayNumber(cycleStartDay(anchor, cycle)), reminderHour);
    if (date.getTime() > now.getTime()) plan.push(reminder(plan.length + 1, date));
  }
  return plan;
}
