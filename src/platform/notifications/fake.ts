import type {
  NotificationLaunchDetails,
  NotificationService,
  NotificationSetup,
  ScheduledNotification,
} from './types';

/** In-memory notification service: `pending` holds what is scheduled, by id. */
export class FakeNotificationService implements NotificationService {
  readonly pending = new Map<number, ScheduledNotification>();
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
    this.pending.clear();
  }

  async schedule(notification: ScheduledNotification) {
    if (this.failSchedule) throw new Error('cannot schedule');
    this.pending.set(notification.id, notification);
  }

  async requestPermissions() {
    this.permissionRequests += 1;
    return true;
  }
}
