// The period reminders: one notification at 09:00 local time on each of the next six
// predicted period starts, counted from the start day handed to the home screen.
import { addDays, atLocalTime, localMidnight } from '../../dates';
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
    importance: 3,
  },
  priority: 0,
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

/** The k-th reminder (1…6) for a start day and cycle length: 09:00 local time on its day. */
export function reminderFor(startDate: Date, k: number, cycleDays: number): ScheduledNotification {
  return {
    id: k,
    title: reminderTitle,
    body: reminderBody,
    date: atLocalTime(addDays(localMidnight(startDate), k * cycleDays), reminderHour),
    payload: null,
    android: reminderAndroidDetails,
  };
}
