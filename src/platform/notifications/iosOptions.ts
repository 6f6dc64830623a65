import type { NotificationSetup } from './types';

/**
 * The iOS options of the set-up: whether the three permissions are asked for as soon as the
 * service starts, and whether a notification that arrives in the foreground is shown, sounds
 * and sets the badge.
 */
export function iosOptions({
  askAtStart,
  showInForeground,
}: {
  askAtStart: boolean;
  showInForeground: boolean;
}): NotificationSetup['ios'] {
  return {
    requestAlertPermission: askAtStart,
    requestSoundPermission: askAtStart,
    requestBadgePermission: askAtStart,
    presentAlertInForeground: showInForeground,
    presentSoundInForeground: showInForeground,
    presentBadgeInForeground: showInForeground,
  };
}
