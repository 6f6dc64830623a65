// Before the translator: a phone's engine gets its missing Intl parts first.
import '../platform/intlPolyfills';
import '../i18n/i18n';

import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLock } from '../appLock/appLock';
import { appLock } from '../appLock/instance';
import { tellRestoreEnding } from '../backup/restoreEndingNotice';
import { watchLayoutDirection } from '../components/directionRestart';
import { DirectionRoot } from '../components/DirectionRoot';
import { hideFirstPaint } from '../components/firstPaint';
import { useRightToLeft } from '../components/layoutDirection';
import MaterialIcons from '../components/MaterialIcons';
import { MetricsProvider } from '../components/metricsContext';
import { ThemeProvider, useTheme } from '../components/themeContext';
import { parseYmd } from '../dates/dates';
import { loadLanguage } from '../i18n/languageSetting';
import { lazyPage, preloadPagesWhenIdle } from '../navigation/lazyPage';
import { navigator, navigatorReady } from '../navigation/navigator';
import type { PageSpec } from '../navigation/pages';
import { GestureRootView } from '../platform/gestures';
import { iosOptions } from '../platform/notifications/iosOptions';
import { services } from '../platform/services';
import { replanOnLanguageChange } from '../reminders/reminderSchedule';
import { PrivacyCover } from '../screenLayouts/lockScreen/PrivacyCover';
import { globals } from '../session/globals';
import { debugLog, warnLog } from '../utils/log';
import { ReceivedNotification } from '../utils/objects';
import { ScreenState, useScreenState } from '../utils/screenState';
import { Store } from '../utils/store';
import { AppStack } from './AppStack';
import { readStartNow, readStartValues, type StartValues, startValuesNow } from './startValues';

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
      // Permission is asked for where she turns reminders on, not at the first start.
      ios: iosOptions({ askAtStart: false, showInForeground: true }),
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
 * Loads the icon font at start, so icons also draw when the device goes offline later (in a
 * browser the font file is otherwise fetched on first use). The first page does not wait for
 * it: its icons appear as soon as the font is there.
 */
async function loadIcons(): Promise<void> {
  try {
    await MaterialIcons.loadFont();
  } catch (error) {
    warnLog('Icon font could not be loaded:', error);
  }
}

// Only a start with the app lock on shows it, so its code loads when it is needed.
const LockScreen = lazyPage(() => import('../screenLayouts/lockScreen/LockScreen'), 'LockScreen');

let ready: Promise<void> | null = null;
/**
 * Whether the notification service is prepared. In a browser it is before the root view first
 * draws, so the first page draws in that same frame, without a pink one before it.
 */
const prepared = new Store(false);

/**
 * The process entry. The root component is registered at once (the platform asks for it as
 * soon as the bundle has loaded); it shows the pink area until the notification service is
 * prepared, then the root view.
 */
export function main(): Promise<void> {
  if (ready === null) {
    readStartNow();
    void loadIcons();
    watchLayoutDirection();
    // The first page waits for her language's texts too, so it never shows English first.
    ready = Promise.all([prepareNotifications(), loadLanguage()]).then(() => {
      prepared.set(true);
      // From now on a change of language rewords the pending reminders.
      replanOnLanguageChange();
    });
  }
  registerRootComponent(__DEV__ ? StrictRoot : Root);
  return ready;
}

/**
 * Development builds run under <StrictMode>: every view is built twice and its effects are
 * mounted, removed and mounted again, which shows start-up work that would not survive it.
 */
function StrictRoot() {
  return (
    <StrictMode>
      <Root />
    </StrictMode>
  );
}

function Root() {
  const isPrepared = useSyncExternalStore(prepared.subscribe, prepared.get, prepared.get);
  const rightToLeft = useRightToLeft();
  return (
    <GestureRootView style={styles.fill}>
      <DirectionRoot rightToLeft={rightToLeft}>
        <SafeAreaProvider>
          <MetricsProvider>
            <ThemeProvider>
              <ThemedStatusBar />
              {isPrepared ? <MyApp /> : <PinkArea />}
            </ThemeProvider>
          </MetricsProvider>
        </SafeAreaProvider>
      </DirectionRoot>
    </GestureRootView>
  );
}

/** What the root view draws besides the lock: its first page and the erasures so far. */
interface AppView {
  /** Null until the stored values have been read. */
  readonly page: PageSpec | null;
  readonly generation: number;
}

/** The state of the root view: the launch count and start date read once per start. */
export class _MyAppState extends ScreenState<AppView> {
  loadedLaunchCount: number | null = null;
  startDateText: string | null = null;
  parsedStartDate: Date | null = null;
  launched = false;
  /** The page at the bottom of the stack when the app locked; it opens again after the PIN. */
  resumePage: PageSpec | null = null;
  /** Counts erasures: a new page stack starts after each. */
  generation = 0;
  readonly lock: AppLock = appLock();
  private stopWatchingLock: (() => void) | null = null;

  constructor() {
    super();
    // Where the stored values were read before the first frame (a browser), that frame is
    // already her first page.
    const values = startValuesNow();
    if (values !== null) this.adopt(values);
  }

  override initState(): void {
    // The lock may have been read before the first frame, already locked.
    let wasLocked = this.lock.phase === 'locked';
    this.stopWatchingLock = this.lock.subscribe(() => {
      // Runs before the pages are removed for the lock screen.
      if (this.lock.phase === 'locked' && !wasLocked) {
        // A report's print view lies over every page: it goes with them.
        services().printer.closeView();
        this.setState(() => this.rememberBasePage());
      }
      // Biometrics opened a lock whose PIN record cannot be read: she chooses a new PIN.
      if (wasLocked && this.lock.phase === 'open' && this.lock.pinDamaged) this.askForNewPin();
      wasLocked = this.lock.phase === 'locked';
    });
    void this.lock.start();
    if (!this.launched) void this.launch();
    void tellRestoreEnding();
  }

  /** Opens the App Lock page over the first page once the page stack is ready. */
  private askForNewPin(): void {
    let attempts = 0;
    const attempt = () => {
      if (!this.mounted) return;
      if (navigatorReady()) void navigator().push({ name: 'AppLock' });
      else if (++attempts < 100) setTimeout(attempt, 50);
      else warnLog('The page stack did not start; the App Lock page was not opened');
    };
    setTimeout(attempt, 0);
  }

  /** Notes the bottom page of the stack (the home screen with its parameters). */
  rememberBasePage(): void {
    if (!navigatorReady()) return;
    this.resumePage = navigator().bottomPage() ?? this.resumePage;
  }

  /** After all data was erased: the stored values are read again, so the welcome screen opens. */
  relaunch(): void {
    this.setState(() => {
      this.resumePage = null;
      this.generation += 1;
      this.loadedLaunchCount = null;
      this.startDateText = null;
      this.parsedStartDate = null;
      this.launched = false;
    });
    void this.launch();
  }

  protected override buildView(): AppView {
    return { page: this.resumePage ?? this.firstPage(), generation: this.generation };
  }

  override dispose(): void {
    this.stopWatchingLock?.();
    super.dispose();
  }

  /** Reads the launch count and the start date; completes with the count. */
  async launch(): Promise<number> {
    const values = await readStartValues();
    this.setState(() => this.adopt(values));
    return this.loadedLaunchCount ?? 0;
  }

  /**
   * Takes the start's values, however they were read: an unreadable launch count starts
   * with the welcome screen's count, an unreadable start date as none (both logged).
   */
  private adopt({ launchCount, startDateText }: StartValues): void {
    let count: number | null = null;
    if ('value' in launchCount) count = launchCount.value;
    else warnLog('Launch count unavailable; starting with the welcome screen:', launchCount.error);
    // Home, whose start runs before this view's, counts this launch from it.
    globals.launchCount = count;
    this.loadedLaunchCount = count ?? 0;
    let text = '';
    if ('value' in startDateText) text = startDateText.value;
    else warnLog('Start date unavailable:', startDateText.error);
    if (text !== '') {
      this.startDateText = text;
      this.parseDate(text);
    }
    this.launched = true;
  }

  /** The local midnight of the day that the stored text names ("yyyy-MM-dd", leniently). */
  parseDate(text: string): Date | null {
    const day = parseYmd(text);
    this.parsedStartDate = day ? day.toLocalMidnight() : null;
    return this.parsedStartDate;
  }

  /**
   * The first page: nothing until launch has completed; the home screen whenever a readable
   * start day is stored (she has been through the onboarding, whatever the launch count says:
   * a damaged count must not make her enter her facts again, and the damaged count stays stored);
   * the welcome screen otherwise, also when a count is stored without a readable start date
   * (there is nothing to predict from, so the facts are asked again).
   */
  firstPage(): PageSpec | null {
    if (!this.launched || this.loadedLaunchCount === null) return null;
    if (this.parsedStartDate === null) {
      if (this.loadedLaunchCount > 0) {
        warnLog('A launch count is stored but no readable start date: showing the welcome screen');
      }
      return { name: 'FirstLaunch' };
    }
    if (this.loadedLaunchCount === 0) {
      debugLog('A start day is stored without a launch count: opening home, which stores one');
    }
    debugLog('Opening the home screen for', this.startDateText);
    return { name: 'MyHomePage', params: { startDate: this.parsedStartDate } };
  }
}

/**
 * The root view: the pink area until the stored values have arrived, then the first page; the
 * lock screen instead of every page while the app lock asks for the PIN.
 */
export function MyApp() {
  const [state, { page, generation }] = useScreenState(() => new _MyAppState());
  const lock = state.lock;
  const {
    phase,
    enabled: protect,
    lockCount,
  } = useSyncExternalStore(lock.subscribe, lock.getSnapshot, lock.getSnapshot);
  const [appState, setAppState] = useState<AppStateStatus>('active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      setAppState(next);
      if (next === 'background') lock.onBackground();
      else if (next === 'active') lock.onForeground();
    });
    return () => subscription.remove();
  }, [lock]);
  useEffect(() => {
    services()
      .screenPrivacy.setProtected(protect)
      .catch((error: unknown) => warnLog('Could not change the screen capture protection:', error));
  }, [protect]);
  // Inactive (the app switcher) or in the background with the lock on, the pages stay as they
  // are but draw nothing: the cover shows instead. A report's print view lies over the pages,
  // outside them, so it is closed.
  const covered = protect && (appState === 'inactive' || appState === 'background');
  useEffect(() => {
    if (covered) services().printer.closeView();
  }, [covered]);
  const drawsAPage = phase === 'locked' || (phase !== 'starting' && page !== null);
  useEffect(() => {
    // The browser's first paint (the app's colours and name) gives way to the first page.
    if (drawsAPage) hideFirstPaint();
  }, [drawsAPage]);
  useEffect(() => {
    // The browser asked for the pages' scripts ahead: a start at the lock screen loads them too
    // (without drawing any), so none lies unused and the pages open at once after the PIN.
    if (phase === 'locked') preloadPagesWhenIdle();
  }, [phase]);
  if (phase === 'starting') return <PinkArea />;
  if (phase === 'locked') return <LockScreen lock={lock} onErased={() => state.relaunch()} />;
  if (!page) return <PinkArea />;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, covered && styles.hidden]}>
        <AppStack key={`${generation}:${lockCount}`} initialPage={page} />
      </View>
      {covered ? <PrivacyCover /> : null}
    </View>
  );
}

function PinkArea() {
  const { colors } = useTheme();
  return <View testID="launch-area" style={[styles.fill, { backgroundColor: colors.launch }]} />;
}

/** The status bar's icons over the title bars (drawn edge to edge, behind the bar). */
function ThemedStatusBar() {
  const { statusBarStyle } = useTheme();
  return <StatusBar style={statusBarStyle} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
