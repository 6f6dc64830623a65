import type {
  NotificationLaunchDetails,
  NotificationPermission,
  NotificationService,
  NotificationSetup,
  ScheduledNotification,
} from './types';

/** In-memory notification service: `pending` holds what is scheduled, by id. */
export class FakeNotificationService implements NotificationService {
  readonly pending = new Map<number, ScheduledNotification>();
  /** Every cancel-all and schedule, in the order they came: "cancelAll", "schedule 3". */
  readonly calls: string[] = [];
  /** What `permissionStatus` reports; `requestPermissions` grants unless it is "denied". */
  permission: NotificationPermission = 'granted';
  setup: NotificationSetup | null = null;
  permissionRequests = 0;
  launchDetails: NotificationLaunchDetails | null = {
    didNotificationLaunchApp: false,
    payload: null,
  };
  failInitialize = false;
  failSchedule = false;

  async getLaunchDetails() {
    return this.launchDetails;
  }

  async initialize(setup: NotificationSetup) {
    if (this.failInitialize) throw new Error('notification service unavailable');
    this.setup = setup;
    return true;
  }

  async cancelAll() {
    this.calls.push('cancelAll');
    this.pending.clear();
  }

  async schedule(notification: ScheduledNotification) {
    this.calls.push(`schedule ${notification.id}`);
    if (this.failSchedule) throw new Error('cannot schedule');
    this.pending.set(notification.id, notification);
  }

  async requestPermissions() {
    this.permissionRequests += 1;
    if (this.permission !== 'denied') this.permission = 'granted';
    return this.permission === 'granted';
  }

  async permissionStatus() {
    return this.permission;
  }
}
