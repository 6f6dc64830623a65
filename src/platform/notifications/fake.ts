import { iosOptions } from './iosOptions';
import type {
  DeliveredNotification,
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
  /** The start-up requests, in the order they came: "launch details", "initialize". */
  readonly startCalls: string[] = [];
  /** What `permissionStatus` reports; `requestPermissions` grants unless it is "denied". */
  permission: NotificationPermission = 'granted';
  setup: NotificationSetup | null = null;
  permissionRequests = 0;
  launchDetails: NotificationLaunchDetails | null = {
    didNotificationLaunchApp: false,
    payload: null,
  };
  failLaunchDetails = false;
  failInitialize = false;
  failSchedule = false;

  async getLaunchDetails() {
    this.startCalls.push('launch details');
    if (this.failLaunchDetails) throw new Error('no launch details');
    return this.launchDetails;
  }

  async initialize(setup: NotificationSetup) {
    this.startCalls.push('initialize');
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

/**
 * A set-up that asks for no permission at start (the Reminders page asks) and shows what
 * arrives in the foreground, keeping what its callbacks were given.
 */
export function recordingSetup(): NotificationSetup & {
  delivered: DeliveredNotification[];
  selected: (string | null)[];
} {
  const delivered: DeliveredNotification[] = [];
  const selected: (string | null)[] = [];
  return {
    androidDefaultIcon: 'app_icon',
    ios: iosOptions({ askAtStart: false, showInForeground: true }),
    onForegroundNotification: (notification) => delivered.push(notification),
    onSelectNotification: (payload) => selected.push(payload),
    delivered,
    selected,
  };
}
