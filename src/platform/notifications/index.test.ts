/*
 * Checks how the notification service turns reminders, set-up and permission questions into
 * expo-notifications calls. The library's functions are mocks: a test queues an answer where it
 * needs one, then reads back the recorded calls. Expectations branch on Platform.OS, so the same
 * cases hold on Android and iOS. The records are cleared before each test, since many checks count
 * calls or take the first one.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { reminderAndroidDetails } from '../../reminders/reminderPlan';
import { recordingSetup } from './fake';
import { createNotificationService } from './index';
import type { ScheduledNotification } from './types';

// The library is the stand-in of jest.setup.ts, which carries the library's real enums.
beforeEach(() => jest.clearAllMocks());

/**
 * Only the id and the date differ between reminders; the Android look comes from the app's own
 * reminder plan, so a change there can show up in the expectations below.
 */
const reminder = (id: number, date: Date): ScheduledNotification => ({
  id,
  title: 'Period Prediction',
  body: 'Your Period is predicted to start Today!',
  date,
  payload: null,
  android: reminderAndroidDetails,
});

/**
 * Builds what the library hands to its listeners. The satisfies check holds the object to the
 * library's type without a cast, so a missing field fails to compile.
 */
const notification = (identifier: string, title: string | null, body: string | null) =>
  ({
    date: 0,
    request: {
      identifier,
      content: { title, subtitle: null, body, data: {}, categoryIdentifier: null, sound: null },
      trigger: null,
    },
  }) satisfies Notifications.Notification;

describe('scheduling a reminder', () => {
  it('creates the channel once, on Android only, with the library’s own levels', async () => {
    const service = createNotificationService();
    // Months count from 0: this is 29 March 2021 at 9:00 local time, and the next one 26 April.
    await service.schedule(reminder(1, new Date(2021, 2, 29, 9)));
    // The same service is used again on purpose: the second reminder must not create the channel a
    // second time.
    await service.schedule(reminder(2, new Date(2021, 3, 26, 9)));
    const channel = jest.mocked(Notifications.setNotificationChannelAsync);
    if (Platform.OS !== 'android') {
      expect(channel).not.toHaveBeenCalled();
      return;
    }
    // Comparing the whole call list checks two things at once: the channel's settings, and that
    // there was exactly one call for two reminders.
    expect(channel.mock.calls).toEqual([
      [
        'cyvora',
        {
          name: 'Period Prediction Notification',
          description: 'Period Start Date Predicted',
          showBadge: true,
          importance: Notifications.AndroidImportance.DEFAULT,
          sound: 'default',
          enableVibrate: true,
          vibrationPattern: [0, 1000, 5000, 2000],
          enableLights: true,
          lightColor: '#ffffff',
          lockscreenVisibility: Notifications.AndroidNotificationVisibility.SECRET,
        },
      ],
    ]);
    // The library numbers its levels its own way: MIN would make the channel silent.
    expect(channel.mock.calls[0][1].importance).not.toBe(Notifications.AndroidImportance.MIN);
  });

  it('hands over a one-time date trigger on the channel, with the texts and the look', async () => {
    const service = createNotificationService();
    const date = new Date(2021, 2, 29, 9);
    await service.schedule(reminder(3, date));
    // The app's numeric id goes over as text, 3 as '3', and a null payload becomes an empty data
    // object.
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls).toEqual([
      [
        {
          identifier: '3',
          content: {
            title: 'Period Prediction',
            body: 'Your Period is predicted to start Today!',
            data: {},
            sound: 'default',
            vibrate: [0, 1000, 5000, 2000],
            priority: Notifications.AndroidNotificationPriority.DEFAULT,
            color: '#e91e63',
            autoDismiss: true,
          },
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date,
            channelId: 'cyvora',
          },
        },
      ],
    ]);
  });

  it('fails when the service refuses, so that the caller can log it', async () => {
    const service = createNotificationService();
    // The refusal is queued for one call only, so it does not carry over into later tests.
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(service.schedule(reminder(1, new Date(2021, 2, 29, 9)))).rejects.toThrow('denied');
  });
});

it('cancels the scheduled reminders and removes the shown ones', async () => {
  const service = createNotificationService();
  await service.cancelAll();
  // Waiting and shown notifications are cleared by separate library calls, so both must be made.
  expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
});

describe('set-up', () => {
  it('passes notifications that arrive in the foreground on iOS on, and taps everywhere', async () => {
    const service = createNotificationService();
    const callbacks = recordingSetup();
    await service.initialize(callbacks);
    // The mock keeps the listeners the service registered, so the test can call them as the
    // library would.
    const received = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls;
    if (Platform.OS === 'ios') {
      expect(received).toHaveLength(1);
      received[0][0](notification('4', null, 'Only a body'));
      // An identifier that is not a number comes out as id 0, while '4' above becomes 4. A missing
      // title or body stays null.
      received[0][0](notification('x', 'Title', null));
      expect(callbacks.delivered).toEqual([
        { id: 4, title: null, body: 'Only a body', payload: null },
        { id: 0, title: 'Title', body: null, payload: null },
      ]);
    } else {
      // Outside iOS no listener for arriving notifications may be registered at all.
      expect(received).toHaveLength(0);
    }
    const responses = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls;
    expect(responses).toHaveLength(1);
    responses[0][0]({ notification: notification('1', 'T', 'B'), actionIdentifier: 'default' });
    // The tapped notification carries empty data, so the callback is given null rather than an
    // empty object.
    expect(callbacks.selected).toEqual([null]);
  });

  it('shows, sounds and badges foreground notifications as the set-up asks on iOS', async () => {
    const service = createNotificationService();
    await service.initialize(recordingSetup());
    // The library also accepts null in place of a handler, hence the optional call below; with
    // null the expectation would fail.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    // The recording set-up asks for foreground display, which gives banner, list and sound on both
    // systems; the badge is set on iOS only.
    await expect(handler?.handleNotification(notification('1', 'T', 'B'))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: Platform.OS === 'ios',
    });
  });
});

describe('permission', () => {
  // The cast is needed because status is a plain string here, where the library expects its own
  // enum.
  const answer = (granted: boolean, status: string, canAskAgain: boolean) =>
    ({ granted, status, canAskAgain, expires: 'never' }) as Awaited<
      ReturnType<typeof Notifications.getPermissionsAsync>
    >;

  // The status alone does not decide: 'undetermined' counts as not asked yet only while asking is
  // still possible, and becomes 'denied' otherwise. A refusal stays 'denied' even when it may be
  // asked again.
  it.each([
    ['granted', answer(true, 'granted', true), 'granted'],
    ['refused', answer(false, 'denied', false), 'denied'],
    ['refused, may be asked again', answer(false, 'denied', true), 'denied'],
    ['not asked yet', answer(false, 'undetermined', true), 'undetermined'],
    ['not asked, and not to be asked', answer(false, 'undetermined', false), 'denied'],
  ])('%s is reported without asking', async (_name, result, status) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(result);
    await expect(createNotificationService().permissionStatus()).resolves.toBe(status);
    // Reading the status must not bring up the system's permission prompt.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // A channel the user turned off has importance NONE and counts as denied even though the app
  // itself has permission. A channel that does not exist yet is null and must not be taken for one
  // turned off.
  it.each([
    ['turned off', Notifications.AndroidImportance.NONE, 'denied'],
    ['on', Notifications.AndroidImportance.DEFAULT, 'granted'],
    ['not made yet', null, 'granted'],
  ])('with the reminders’ channel %s, Android reports %s', async (_name, importance, status) => {
    jest
      .mocked(Notifications.getNotificationChannelAsync)
      .mockResolvedValueOnce(
        importance === null
          ? null
          : ({ id: 'cyvora', importance } as Awaited<
              ReturnType<typeof Notifications.getNotificationChannelAsync>
            >),
      );
    const result = await createNotificationService().permissionStatus('cyvora');
    // Channels exist on Android only, so elsewhere the channel id changes nothing and the app's
    // own permission is the answer.
    expect(result).toBe(Platform.OS === 'android' ? status : 'granted');
    if (Platform.OS === 'android') {
      expect(Notifications.getNotificationChannelAsync).toHaveBeenCalledWith('cyvora');
    } else {
      expect(Notifications.getNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  it('asks for alerts, badge and sounds and reports a refusal', async () => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce(answer(false, 'denied', false));
    // A refusal is an ordinary answer: the promise resolves to false and does not reject.
    await expect(createNotificationService().requestPermissions()).resolves.toBe(false);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });
});
