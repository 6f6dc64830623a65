// The home screen's reminders and foreground notifications: it replaces the pending reminders
// by the next predicted period starts, asks for permission where the system wants it, and
// shows a notification that arrives while the app is open (iOS) in an alert.
import { Alert, Platform } from 'react-native';

import type { CycleAnchor } from '../../cycle/currentCycle';
import { readStartDateParam } from '../../cycle/predictions';
import { getReminderChoices } from '../../data/store';
import { services } from '../../platform/services';
import { reminderPlan } from '../../reminders/reminderPlan';
import { scheduleReminders } from '../../reminders/reminderSchedule';
import { globals } from '../../session/globals';
import { debugLog, warnLog } from '../../utils/log';
import type { ReceivedNotification } from '../../utils/objects';
import { openPage } from './openPage';

/** Foreground notifications already shown in an alert: a later home screen does not repeat them. */
const alertedNotifications = new WeakSet<ReceivedNotification>();

const openNotificationScreen = (payload: string | null) =>
  openPage({ name: 'NotificationScreen', params: { payload } });

export class HomeReminders {
  private stopForegroundNotifications: (() => void) | null = null;

  constructor(
    /** The current local date and time. */
    private readonly clock: () => Date,
    /** The current cycle for a start day, once the cycle length is loaded. */
    private readonly currentCycle: (startDate: Date) => CycleAnchor | null,
    /** Settles when the stored facts are loaded. */
    private readonly dataLoaded: () => Promise<void>,
    /** Whether predictions are paused (then no reminder is planned), once loaded. */
    private readonly paused: () => boolean = () => false,
  ) {}

  /**
   * Replaces every pending reminder by the plan of the current cycle and her choices: the next
   * six predicted period starts still ahead, and the late-period reminder when chosen; none
   * while predictions are paused.
   */
  async setNotifications(startDate: Date | undefined | null): Promise<void> {
    try {
      await scheduleReminders(async () => {
        const start = readStartDateParam(startDate);
        if (!start) {
          warnLog('No reminders: the home screen has no start day');
          return [];
        }
        // The cycle length and the current cycle come with the stored facts: wait for them.
        const [choices] = await Promise.all([
          getReminderChoices(),
          this.dataLoaded().catch(() => undefined),
        ]);
        // While paused every pending reminder is cancelled and none is planned.
        if (this.paused()) return [];
        const anchor = this.currentCycle(start);
        if (!anchor) throw new Error('the cycle length is unknown');
        return reminderPlan(anchor, choices, this.clock());
      });
    } catch (error) {
      warnLog('Reminders not scheduled:', error);
    }
  }

  cancelAllNotifications(): Promise<void> {
    return services().notifications.cancelAll();
  }

  /** Asks for notification permission where the system wants it: iOS, and Android 13 on. */
  requestPermissions(): void {
    const ask =
      Platform.OS === 'ios' || (Platform.OS === 'android' && Number(Platform.Version) >= 33);
    if (!ask) return;
    services()
      .notifications.requestPermissions()
      .catch((error: unknown) => warnLog('Notification permission request failed:', error));
  }

  /** Shows notifications that arrive while the app is in the foreground (iOS) in an alert. */
  listenForForegroundNotifications(): void {
    this.stopForegroundNotifications = globals.didReceiveLocalNotificationSubject.listen(
      (received) => {
        if (alertedNotifications.has(received)) return;
        alertedNotifications.add(received);
        if (Platform.OS !== 'ios') {
          debugLog('Foreground notification:', received.title, received.body);
          return;
        }
        Alert.alert(
          received.title ?? '',
          received.body ?? undefined,
          [
            {
              text: 'Ok',
              isPreferred: true,
              onPress: () => void openNotificationScreen(received.payload),
            },
          ],
          { cancelable: true },
        );
      },
    );
  }

  /** The two notification streams belong to the whole run: only this screen's listener goes. */
  dispose(): void {
    this.stopForegroundNotifications?.();
    this.stopForegroundNotifications = null;
  }
}
