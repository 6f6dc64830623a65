/*
 * Gathers the platform's facilities into one object, built on the first call to `services()` and
 * shared by later callers. The imports name folders, so the bundler picks a folder's
 * `index.web.ts` for the browser where there is one, and callers see the same interface either
 * way. `setServices` swaps the shared object, which affects only later calls to `services()`.
 */
import { createAdService } from './ads';
import type { AdService } from './ads/types';
import { createAesGcm } from './aesGcm';
import type { AesGcm } from './aesGcm/types';
import { createAppActivity } from './appActivity';
import type { AppActivity } from './appActivity/types';
import { createBiometrics } from './biometrics';
import type { Biometrics } from './biometrics/types';
import { createClockStyle } from './clockStyle';
import type { ClockStyle } from './clockStyle/types';
import { createConnectivityMonitor } from './connectivity';
import type { ConnectivityMonitor } from './connectivity/types';
import { createCrossTabLock } from './crossTabLock';
import type { CrossTabLock } from './crossTabLock/types';
import { createDeviceLocales } from './deviceLocales';
import type { DeviceLocales } from './deviceLocales/types';
import { createLayoutDirection } from './direction';
import type { LayoutDirection } from './direction/types';
import { createFileService } from './files';
import type { FileService } from './files/types';
import { createLinkService } from './links';
import type { LinkService } from './links/types';
import { createMotionSetting } from './motion';
import type { MotionSetting } from './motion/types';
import { createNotificationService } from './notifications';
import type { NotificationService } from './notifications/types';
import { createPbkdf2 } from './pbkdf2';
import type { Pbkdf2 } from './pbkdf2/types';
import { createReportPrinter } from './print';
import type { ReportPrinter } from './print/types';
import { createRandomSource } from './random';
import type { RandomSource } from './random/types';
import { createScreenPrivacy } from './screenPrivacy';
import type { ScreenPrivacy } from './screenPrivacy/types';
import { createSecureStore } from './secureStore';
import type { SecureStore } from './secureStore/types';
import { createKeyValueBackend } from './storage';
import type { KeyValueBackend } from './storage/types';

/** Every platform facility the app uses. Screens reach them only through `services()`. */
export interface Services {
  /**
   * `multiGetNow` gives null on phones, so a caller needs `multiGet` to fall back on.
   */
  storage: KeyValueBackend;
  /** Shared by every page (browser tab) of the app: read-merge-writes and PIN checks. */
  crossTabLock: CrossTabLock;
  notifications: NotificationService;
  ads: AdService;
  connectivity: ConnectivityMonitor;
  links: LinkService;
  /**
   * As with `storage`, the immediate read `getItemNow` gives null on phones; `getItem` is the one
   * to rely on.
   */
  secureStore: SecureStore;
  biometrics: Biometrics;
  /**
   * In a browser one call can ask for at most 65,536 bytes; `getRandomValues` throws above that.
   */
  random: RandomSource;
  files: FileService;
  /**
   * `rounds` is for new PINs only. `derive` takes its count separately, so a PIN hashed at 1,000
   * rounds must be checked with 1,000, even where `rounds` is 600,000.
   */
  pbkdf2: Pbkdf2;
  aesGcm: AesGcm;
  /**
   * A device that cannot share or print resolves to 'unavailable' instead of rejecting, so callers
   * must look at the outcome as well.
   */
  printer: ReportPrinter;
  clockStyle: ClockStyle;
  /** The device's languages and region. */
  locales: DeviceLocales;
  screenPrivacy: ScreenPrivacy;
  motion: MotionSetting;
  /** The app in the foreground, the tab visible. */
  activity: AppActivity;
  /** Left to right or right to left, and the restart a phone needs to change it. */
  direction: LayoutDirection;
}

let current: Services | null = null;

export function services(): Services {
  // Assigned only after the whole object is built: if one factory throws, `current` stays null and
  // the next call starts over with new instances.
  current ??= {
    storage: createKeyValueBackend(),
    crossTabLock: createCrossTabLock(),
    notifications: createNotificationService(),
    ads: createAdService(),
    connectivity: createConnectivityMonitor(),
    links: createLinkService(),
    secureStore: createSecureStore(),
    biometrics: createBiometrics(),
    random: createRandomSource(),
    files: createFileService(),
    pbkdf2: createPbkdf2(),
    aesGcm: createAesGcm(),
    printer: createReportPrinter(),
    clockStyle: createClockStyle(),
    locales: createDeviceLocales(),
    screenPrivacy: createScreenPrivacy(),
    motion: createMotionSetting(),
    activity: createAppActivity(),
    direction: createLayoutDirection(),
  };
  return current;
}

/** Tests hand in fakes here (see `createFakeServices`). */
export function setServices(next: Services | null): void {
  // Fakes belong here before the first `services()` call, or the real factories will already have
  // run. Null makes the next call build a new set; code that kept the earlier object goes on using
  // it.
  current = next;
}
