/** How the app was started: by a tap on one of its notifications, and with which payload. */
export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  payload: string | null;
}

/** A notification delivered while the app is in the foreground. */
export interface DeliveredNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

export interface NotificationSetup {
  /** Android: drawable resource of the default small icon. */
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    presentAlertInForeground: boolean;
    presentSoundInForeground: boolean;
    presentBadgeInForeground: boolean;
  };
  /** iOS: a notification arrived while the app is in the foreground. */
  onForegroundNotification(notification: DeliveredNotification): void;
  /** The user tapped a notification (payload may be null). */
  onSelectNotification(payload: string | null): void;
}

/**
 * Android's levels by name; the adapter turns each into the notification library's own enum
 * member (whose numbers are not Android's).
 */
export type AndroidLevel = 'min' | 'low' | 'default' | 'high' | 'max';

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  /** How strongly the channel interrupts: 'default' makes a sound and shows in the bar. */
  importance: AndroidLevel;
}

/** Android presentation of one notification. Colours are ARGB numbers. */
export interface AndroidNotificationDetails {
  channel: AndroidChannel;
  /** The notification's priority (before Android 8, where channels take over). */
  priority: AndroidLevel;
  playSound: boolean;
  enableVibration: boolean;
  vibrationPattern: readonly number[];
  enableLights: boolean;
  ledColor: number;
  ledOnMs: number;
  ledOffMs: number;
  color: number;
  autoCancel: boolean;
  showWhen: boolean;
  /** 'secret': nothing of it is shown on a secure lock screen. */
  visibility: 'public' | 'private' | 'secret';
  groupAlertBehavior: 'all' | 'summary' | 'children';
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Local date and time of delivery. */
  date: Date;
  payload: string | null;
  android: AndroidNotificationDetails;
}

/** Whether the app's notifications can show: granted, refused or off, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface NotificationService {
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
  initialize(setup: NotificationSetup): Promise<boolean>;
  /** Cancels every scheduled and shown notification of the app. */
  cancelAll(): Promise<void>;
  /** Schedules one notification; one with the same id replaces it. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Asks to show alerts, set the badge and play sounds (iOS; Android 13 and later). */
  requestPermissions(): Promise<boolean>;
  /**
   * Whether notifications can show now, without asking (the browser: never). On Android a
   * channel she turned off in the system settings counts as off too.
   */
  permissionStatus(androidChannelId?: string): Promise<NotificationPermission>;
}
