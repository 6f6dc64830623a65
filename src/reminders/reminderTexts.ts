// The words of a reminder, in the language the app speaks when it is planned. The plan
// decides which reminder it is; this module says it.
import { t } from '../i18n/i18n';

/** Which reminder a notification is: a period reminder so many days ahead, or the late one. */
export type ReminderKind =
  { readonly kind: 'period'; readonly daysBefore: number } | { readonly kind: 'late' };

/** The title and body a reminder shows; discreet ones say nothing about periods. */
export function reminderTexts(
  reminder: ReminderKind,
  discreet: boolean,
): { title: string; body: string } {
  if (discreet) {
    return {
      title: t('reminders:notification.discreetTitle'),
      body: t('reminders:notification.discreetBody'),
    };
  }
  return { title: t('reminders:notification.title'), body: reminderBody(reminder) };
}

function reminderBody(reminder: ReminderKind): string {
  if (reminder.kind === 'late') return t('reminders:notification.late');
  const { daysBefore } = reminder;
  if (daysBefore === 0) return t('reminders:notification.today');
  if (daysBefore === 1) return t('reminders:notification.tomorrow');
  return t('reminders:notification.inDays', { count: daysBefore });
}

/** The Android channel's name and description as the system's settings list them. */
export function reminderChannelTexts(): { name: string; description: string } {
  return { name: t('reminders:channel.name'), description: t('reminders:channel.description') };
}
