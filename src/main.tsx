import { MaterialIcons } from '@expo/vector-icons';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { parseYmd } from './dates';
import { globals } from './globals';
import { AppStack } from './navigation/AppStack';
import type { PageSpec } from './navigation/pages';
import { services } from './platform/services';
import { getLaunchCount, getStartDate } from './preferences';
import { colors } from './theme/colors';
import { debugLog, warnLog } from './utils/log';
import { ReceivedNotification } from './utils/objects';
import { ScreenState, useScreenState } from './utils/screenState';

/**
 * Prepares the notification service (launch details, then initialisation with the callbacks
 * that feed the two process-wide streams). A failing service is logged and the app opens all
 * the same: reminders are a help, not a condition for using the app.
 */
export async function prepareNotifications(): Promise<void> {
  const notifications = services().notifications;
  try {
    globals.notificationAppLaunchDetails = await notifications.getLaunchDetails();
  } catch (error) {
    warnLog('Notification launch details unavailable:', error);
  }
  try {
    await notifications.initialize({
      androidDefaultIcon: 'app_icon',
      ios: {
        requestAlertPermission: false,
        requestSoundPermission: false,
        requestBadgePermission: false,
        presentAlertInForeground: true,
        presentSoundInForeground: true,
        presentBadgeInForeground: true,
      },
      onForegroundNotification: ({ id, title, body, payload }) => {
        globals.didReceiveLocalNotificationSubject.add(
          new ReceivedNotification(id, title, body, payload),
        );
      },
      onSelectNotification: (payload) => {
        globals.selectNotificationSubject.add(payload);
      },
    });
  } catch (error) {
    warnLog('Notification service could not be initialised:', error);
  }
}

/**
 * Loads the icon font before the first page, so icons also draw when the device goes offline
 * later (in a browser the font file is otherwise fetched on first use).
 */
async function loadIcons(): Promise<void> {
  try {
    await MaterialIcons.loadFont();
  } catch (error) {
    warnLog('Icon font could not be loaded:', error);
  }
}

let ready: Promise<void> | null = null;

/**
 * The process entry. The root component is registered at once (the platform asks for it as
 * soon as the bundle has loaded); it shows the pink area until the notification service is
 * prepared, then the root view.
 */
export function main(): Promise<void> {
  ready ??= Promise.all([prepareNotifications(), loadIcons()]).then(() => undefined);
  registerRootComponent(Root);
  return ready;
}

function Root() {
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    let live = true;
    void (ready ?? Promise.resolve()).then(() => live && setPrepared(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        {prepared ? <MyApp /> : <PinkArea />}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The state of the root view: the launch count and start date read once per start. */
export class _MyAppState extends ScreenState {
  loadedLaunchCount: number | null = null;
  startDateText: string | null = null;
  parsedStartDate: Date | null = null;
  launched = false;

  override initState(): void {
    void this.launch();
  }

  /** Reads the launch count, then the start date; completes with the count. */
  async launch(): Promise<number> {
    const countRead = getLaunchCount();
    const dateRead = getStartDate();
    let count = 0;
    try {
      count = await countRead;
    } catch (error) {
      warnLog('Launch count unavailable; starting with the welcome screen:', error);
    }
    this.setState(() => {
      this.loadedLaunchCount = count;
      globals.launchCount = count;
    });
    let text = '';
    try {
      text = await dateRead;
    } catch (error) {
      warnLog('Start date unavailable:', error);
    }
    if (text !== '') {
      this.setState(() => {
        this.startDateText = text;
        this.parseDate(text);
      });
    }
    this.setState(() => {
      this.launched = true;
    });
    return count;
  }

  /** The local midnight of the day that the stored text names ("yyyy-MM-dd", leniently). */
  parseDate(text: string): Date | null {
    const day = parseYmd(text);
    this.parsedStartDate = day ? day.toLocalMidnight() : null;
    return this.parsedStartDate;
  }

  /**
   * The first page: nothing until launch has completed; the welcome screen on a first start,
   * and also when a count is stored without a readable start date (there is nothing to predict
   * from, so the facts are asked again); the home screen otherwise.
   */
  firstPage(): PageSpec | null {
    if (!this.launched || this.loadedLaunchCount === null) return null;
    if (this.loadedLaunchCount === 0) return { name: 'FirstLaunch' };
    if (this.parsedStartDate === null) {
      warnLog('A launch count is stored but no readable start date: showing the welcome screen');
      return { name: 'FirstLaunch' };
    }
    debugLog('Opening the home screen for', this.startDateText);
    return { name: 'MyHomePage', params: { startDate: this.parsedStartDate } };
  }
}

/** The root view: the pink area until the stored values have arrived, then the first page. */
export function MyApp() {
  const state = useScreenState(() => new _MyAppState());
  const page = state.firstPage();
  return page ? <AppStack initialPage={page} /> : <PinkArea />;
}

function PinkArea() {
  return <View testID="launch-area" style={[styles.fill, styles.pink]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pink: { backgroundColor: colors.primary },
});
