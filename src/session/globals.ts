import type { InterstitialAd } from '../platform/ads/types';
import type { NotificationLaunchDetails } from '../platform/notifications/types';
import type { ReceivedNotification } from '../utils/objects';
import { ReplayLatestSubject } from '../utils/replaySubject';

/**
 * The process-wide values of the app, under their documented names. They live for the whole
 * run; `resetGlobals` starts a fresh run for tests.
 */
export interface AppGlobals {
  /**
   * The stored launch count as read once at app start; null when the stored values could not
   * be read then, so this start counts nothing rather than writing over the stored count.
   */
  launchCount: number | null;
  /** The never-show flag of the rating prompt as last read by a home screen. */
  rateNeverShow: boolean;
  /** How often the edit hub opened one of its screens in this run. */
  clickCount: number;
  /** The shared, preloaded interstitial (Android). */
  interstitialAd: InterstitialAd | null;
  /** Failed loads of the home screen's interstitials in this run. */
  failedToLoadCount: number;
  /** Last known connectivity: true after Wi-Fi or mobile, false after none. */
  internetConnected: boolean;
  /** Cancels the connectivity subscription of the home screen that made it. */
  connectivityListener: (() => void) | null;
  notificationAppLaunchDetails: NotificationLaunchDetails | null;
  didReceiveLocalNotificationSubject: ReplayLatestSubject<ReceivedNotification>;
  selectNotificationSubject: ReplayLatestSubject<string | null>;
}

function freshGlobals(): AppGlobals {
  return {
    launchCount: 0,
    rateNeverShow: false,
    clickCount: 0,
    interstitialAd: null,
    failedToLoadCount: 0,
    internetConnected: false,
    connectivityListener: null,
    notificationAppLaunchDetails: null,
    didReceiveLocalNotificationSubject: new ReplayLatestSubject<ReceivedNotification>(),
    selectNotificationSubject: new ReplayLatestSubject<string | null>(),
  };
}

export const globals: AppGlobals = freshGlobals();

export function resetGlobals(): void {
  Object.assign(globals, freshGlobals());
}
