/*
 * Builds one fake for each platform service, passes the set to `setServices` and returns it, so a
 * test can prepare answers and read back what was recorded. Each call makes new objects, so state
 * set on an earlier set does not carry over.
 */
import { FakeAdService } from './ads/fake';
import { FakeBiometrics } from './biometrics/fake';
import { FakeClockStyle } from './clockStyle/fake';
import { FakeConnectivityMonitor } from './connectivity/fake';
import { FakeFileService } from './files/fake';
import { FakeLinkService } from './links/fake';
import { FakeMotionSetting } from './motion/fake';
import { FakeNotificationService } from './notifications/fake';
import { FakePbkdf2 } from './pbkdf2/fake';
import { FakeRandomSource } from './random/fake';
import { FakeScreenPrivacy } from './screenPrivacy/fake';
import { FakeSecureStore } from './secureStore/fake';
import { setServices } from './services';
import { FakeKeyValueBackend } from './storage/fake';

/**
 * Typed by the fake classes, not the service interfaces, so that tests reach controls such as
 * `files.choose` or `connectivity.failCheck`.
 */
export interface FakeServices {
  storage: FakeKeyValueBackend;
  notifications: FakeNotificationService;
  ads: FakeAdService;
  connectivity: FakeConnectivityMonitor;
  links: FakeLinkService;
  secureStore: FakeSecureStore;
  biometrics: FakeBiometrics;
  random: FakeRandomSource;
  files: FakeFileService;
  pbkdf2: FakePbkdf2;
  clockStyle: FakeClockStyle;
  screenPrivacy: FakeScreenPrivacy;
  motion: FakeMotionSetting;
}

/** Fresh in-memory fakes of every platform facility, installed as the app's services. */
export function installFakeServices(stored: Record<string, string> = {}): FakeServices {
  // `stored` reaches the storage fake alone. The others start from their own defaults: for example
  // Wi-Fi, no biometrics and a file picker that is cancelled.
  const fakes: FakeServices = {
    storage: new FakeKeyValueBackend(stored),
    notifications: new FakeNotificationService(),
    ads: new FakeAdService(),
    connectivity: new FakeConnectivityMonitor(),
    links: new FakeLinkService(),
    secureStore: new FakeSecureStore(),
    biometrics: new FakeBiometrics(),
    random: new FakeRandomSource(),
    files: new FakeFileService(),
    pbkdf2: new FakePbkdf2(),
    clockStyle: new FakeClockStyle(),
    screenPrivacy: new FakeScreenPrivacy(),
    motion: new FakeMotionSetting(),
  };
  setServices(fakes);
  return fakes;
}
