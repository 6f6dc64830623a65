import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidNotificationDetails,
  NotificationService,
  NotificationSetup,
  ScheduledNotification,
} from './types';

const argbToHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const androidPriority = (priority: number): Notifications.AndroidNotificationPriority => {
  if (priority <= -2) return Notifications.AndroidNotificationPriority.MIN;
  if (priority === -1) return Notifications.AndroidNotificationPriority.LOW;
  if (priority === 1) return Notifications.AndroidNotificationPriority.HIGH;
  if (priority >= 2) return Notifications.AndroidNotificationPriority.MAX;
  return Notifications.AndroidNotificationPriority.DEFAULT;
};

const visibility = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
} as const;

const payloadOf = (data: Record<string, unknown> | null | undefined): string | null =>
  typeof data?.payload === 'string' ? data.payload : null;

// Android channels are created once per run; creating an existing one changes nothing.
const createdChannels = new Set<string>();

async function ensureChannel(details: AndroidNotificationDetails): Promise<void> {
  if (Platform.OS !== 'android' || createdChannels.has(details.channel.id)) return;
  await Notifications.setNotificationChannelAsync(details.channel.id, {
    name: details.channel.name,
    description: details.channel.description,
    showBadge: details.channel.showBadge,
    importance: details.channel.importance,
    sound: details.playSound ? 'default' : null,
    enableVibrate: details.enableVibration,
    vibrationPattern: [...details.vibrationPattern],
    enableLights: details.enableLights,
    lightColor: argbToHex(details.ledColor),
    lockscreenVisibility: visibility[details.visibility],
  });
  createdChannels.add(details.channel.id);
}

// expo-notifications takes the default small icon and accent colour from the app config
// (plugin "expo-notifications"); the icon name in the setup documents which resource that is.
export function createNotificationService(): NotificationService {
  return {
    async getLaunchDetails() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return {
        didNotificationLaunchApp: response != null,
        payload: payloadOf(response?.notification.request.content.data),
      };
    },

    async initialize(setup: NotificationSetup) {
      const { ios } = setup;
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: Platform.OS !== 'ios' || ios.presentAlertInForeground,
          shouldShowList: Platform.OS !== 'ios' || ios.presentAlertInForeground,
          shouldPlaySound: Platform.OS !== 'ios' || ios.presentSoundInForeground,
          shouldSetBadge: Platform.OS === 'ios' && ios.presentBadgeInForeground,
        }),
      });
      if (Platform.OS === 'ios') {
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
      return true;
    },

    async cancelAll() {
      await Notifications.cancelAllScheduledNotificationsAsync();
      await Notifications.dismissAllNotificationsAsync();
    },

    async schedule(notification: ScheduledNotification) {
      const { android } = notification;
      await ensureChannel(android);
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.payload === null ? {} : { payload: notification.payload },
          sound: android.playSound ? 'default' : false,
          vibrate: android.enableVibration ? [...android.vibrationPattern] : undefined,
          priority: androidPriority(android.priority),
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

    async requestPermissions() {
      const result = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return result.granted;
    },
  } satisfies NotificationService;
}
