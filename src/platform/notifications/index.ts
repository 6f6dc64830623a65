/*
 * Turns the app's notification calls into expo-notifications calls. `initialize` installs the
 * foreground handler and the listeners; each call adds new listeners, so it should run once.
 * `schedule` makes sure the Android channel exists, then stores the payload in the notification's
 * data, and `payloadOf` reads it back on launch, on a tap or on foreground arrival. The set of
 * created channels is the only state kept here.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidLevel,
  AndroidNotificationDetails,
  NotificationService,
  NotificationSetup,
  ScheduledNotification,
} from './types';

/**
 * Drops the alpha byte and keeps six digits: 0xFF0A0B0C masks to 0x0A0B0C, prints as 'a0b0c' and
 * is padded to '#0a0b0c'. Without the padding a colour with little red would lose its leading
 * zero.
 */
const argbToHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

// Every level is passed as the library's enum member: its numbers differ from Android's own
// (AndroidImportance.MIN is 3, which on Android's scale would be the default level).
const importance = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const satisfies Record<AndroidLevel, Notifications.AndroidImportance>;

/**
 * Belongs to the single notification, while `importance` belongs to its channel; `satisfies` makes
 * a missing level a compile error.
 */
const priority = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
} as const satisfies Record<AndroidLevel, Notifications.AndroidNotificationPriority>;

const visibility = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
} as const satisfies Record<
  AndroidNotificationDetails['visibility'],
  Notifications.AndroidNotificationVisibility
>;

/**
 * Anything but a string counts as no payload, so data from elsewhere cannot pass on another type;
 * an empty string is kept as it is.
 */
const payloadOf = (data: Record<string, unknown> | null | undefined): string | null =>
  typeof data?.payload === 'string' ? data.payload : null;

async function createChannel(details: AndroidNotificationDetails): Promise<void> {
  // Android fixes a channel's sound, vibration and lights when it is first created, so changing
  // these for existing installs takes a new channel id. The pattern is copied because the details
  // hold it as readonly.
  await Notifications.setNotificationChannelAsync(details.channel.id, {
    name: details.channel.name,
    description: details.channel.description,
    showBadge: details.channel.showBadge,
    importance: importance[details.channel.importance],
    sound: details.playSound ? 'default' : null,
    enableVibrate: details.enableVibration,
    vibrationPattern: [...details.vibrationPattern],
    enableLights: details.enableLights,
    lightColor: argbToHex(details.ledColor),
    lockscreenVisibility: visibility[details.visibility],
  });
}

// expo-notifications takes the default small icon and accent colour from the app config
// (plugin "expo-notifications"); the icon name in the setup documents which resource that is.
export function createNotificationService(): NotificationService {
  // The Android channel is created once per run: the app holds one service.
  const createdChannels = new Set<string>();
  // The id is recorded only after creation succeeds, so a failed attempt rejects and the next
  // `schedule` tries again.
  const ensureChannel = async (details: AndroidNotificationDetails) => {
    if (Platform.OS !== 'android' || createdChannels.has(details.channel.id)) return;
    await createChannel(details);
    createdChannels.add(details.channel.id);
  };
  return {
    // With no response on record the result is false with a null payload, never null itself.
    async getLaunchDetails() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return {
        didNotificationLaunchApp: response != null,
        payload: payloadOf(response?.notification.request.content.data),
      };
    },

    async initialize(setup: NotificationSetup) {
      const { ios } = setup;
      // Decides what happens to a notification arriving while the app is open. The iOS flags count
      // only on iOS: elsewhere banner, list and sound are always on and the badge is never set.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: Platform.OS !== 'ios' || ios.presentAlertInForeground,
          shouldShowList: Platform.OS !== 'ios' || ios.presentAlertInForeground,
          shouldPlaySound: Platform.OS !== 'ios' || ios.presentSoundInForeground,
          shouldSetBadge: Platform.OS === 'ios' && ios.presentBadgeInForeground,
        }),
      });
      if (Platform.OS === 'ios') {
        // `schedule` writes the id as a decimal string, so '42' parses back to 42; an identifier
        // that does not start with a number gives NaN and is reported as 0.
        Notifications.addNotificationReceivedListener((notification) => {
          const { content, identifier } = notification.request;
          setup.onForegroundNotification({
            id: Number.parseInt(identifier, 10) || 0,
            title: content.title ?? null,
            body: content.body ?? null,
            payload: payloadOf(content.data),
          });
        });
      }
      Notifications.addNotificationResponseReceivedListener((response) => {
        setup.onSelectNotification(payloadOf(response.notification.request.content.data));
      });
      // True means the handler and listeners are in place, not that notifications are permitted.
      return true;
    },

    async cancelAll() {
      // Pending ones go first: one that fires between the two steps is still cleared by the
      // second.
      await Notifications.cancelAllScheduledNotificationsAsync();
      await Notifications.dismissAllNotificationsAsync();
    },

    async schedule(notification: ScheduledNotification) {
      const { android } = notification;
      // The trigger below names this channel, so it has to exist first; if creating it fails,
      // nothing is scheduled.
      await ensureChannel(android);
      // A null payload is stored as a missing key, which `payloadOf` turns back into null. From
      // Android 8 the channel's sound and vibration apply instead of those given here.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.payload === null ? {} : { payload: notification.payload },
          sound: android.playSound ? 'default' : false,
          vibrate: android.enableVibration ? [...android.vibrationPattern] : undefined,
          priority: priority[android.priority],
          color: argbToHex(android.color),
          autoDismiss: android.autoCancel,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: notification.date,
          channelId: android.channel.id,
        },
      });
    },

    // The app-wide permission is checked before the channel, so a channel can only turn 'granted'
    // into 'denied'. Without a grant, 'undetermined' needs both an unanswered status and leave to
    // ask; an unanswered status that may not be asked again gives 'denied'.
    async permissionStatus(androidChannelId?: string) {
      const result = await Notifications.getPermissionsAsync();
      if (result.granted) {
        if (Platform.OS !== 'android' || androidChannelId === undefined) return 'granted';
        // A channel not made yet (nothing scheduled so far) rings once it is made.
        const channel = await Notifications.getNotificationChannelAsync(androidChannelId);
        return channel?.importance === Notifications.AndroidImportance.NONE ? 'denied' : 'granted';
      }
      // Refused once and not to be asked again, or turned off in the system settings.
      return result.status === 'undetermined' && result.canAskAgain ? 'undetermined' : 'denied';
    },

    async requestPermissions() {
      // A refusal resolves to false rather than throwing; the options are read on iOS only.
      const result = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return result.granted;
    },
  } satisfies NotificationService;
}
