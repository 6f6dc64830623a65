/*
 * Builds one set of platform services for a test and passes it to `setServices`, then returns that
 * same object. The test can so prepare answers and read records on the instances it installed.
 * `stored` seeds the storage fake alone; the other fakes start from their own defaults.
 */
import { FakeAdService } from './ads/fake';
import { nobleAesGcm } from './aesGcm/noble';
import type { AesGcm } from './aesGcm/types';
import { FakeAppActivity } from './appActivity/fake';
import { FakeBiometrics } from './biometrics/fake';
import { FakeClockStyle } from './clockStyle/fake';
import { FakeConnectivityMonitor } from './connectivity/fake';
import { FakeCrossTabLock } from './crossTabLock/fake';
import { FakeDeviceLocales } from './deviceLocales/fake';
import { FakeLayoutDirection } from './direction/fake';
import { FakeFileService } from './files/fake';
import { FakeLinkService } from './links/fake';
import { FakeMotionSetting } from './motion/fake';
import { FakeNotificationService } from './notifications/fake';
import { FakePbkdf2 } from './pbkdf2/fake';
import { FakeReportPrinter } from './print/fake';
import { FakeRandomSource } from './random/fake';
import { FakeScreenPrivacy } from './screenPrivacy/fake';
import { FakeSecureStore } from './secureStore/fake';
import { setServices } from './services';
import { FakeKeyValueBackend } from './storage/fake';

/**
 * The fields have the fakes' own classes as types, not the service interfaces, so a test reaches
 * the extra members without a cast: `locales.tags`, `files.nextPick`, `direction.restarts`.
 */
export interface FakeServices {
  storage: FakeKeyValueBackend;
  crossTabLock: FakeCrossTabLock;
  notifications: FakeNotificationService;
  ads: FakeAdService;
  connectivity: FakeConnectivityMonitor;
  links: FakeLinkService;
  secureStore: FakeSecureStore;
  biometrics: FakeBiometrics;
  random: FakeRandomSource;
  files: FakeFileService;
  pbkdf2: FakePbkdf2;
  /** The real JavaScript cipher: it is quick and needs no device. */
  aesGcm: AesGcm;
  printer: FakeReportPrinter;
  clockStyle: FakeClockStyle;
  locales: FakeDeviceLocales;
  screenPrivacy: FakeScreenPrivacy;
  motion: FakeMotionSetting;
  activity: FakeAppActivity;
  direction: FakeLayoutDirection;
}

/** Fresh in-memory fakes of every platform facility, installed as the app's services. */
export function installFakeServices(stored: Record<string, string> = {}): FakeServices {
  // Each call makes new fakes, so answers set and calls recorded in one test stay out of the next
  // set. The cipher is the exception: every set shares the one imported object. A reference kept
  // from an earlier call still points to the earlier set.
  const fakes: FakeServices = {
    storage: new FakeKeyValueBackend(stored),
    crossTabLock: new FakeCrossTabLock(),
    notifications: new FakeNotificationService(),
    ads: new FakeAdService(),
    connectivity: new FakeConnectivityMonitor(),
    links: new FakeLinkService(),
    secureStore: new FakeSecureStore(),
    biometrics: new FakeBiometrics(),
    random: new FakeRandomSource(),
    files: new FakeFileService(),
    pbkdf2: new FakePbkdf2(),
    aesGcm: nobleAesGcm,
    printer: new FakeReportPrinter(),
    clockStyle: new FakeClockStyle(),
    locales: new FakeDeviceLocales(),
    screenPrivacy: new FakeScreenPrivacy(),
    motion: new FakeMotionSetting(),
    activity: new FakeAppActivity(),
    direction: new FakeLayoutDirection(),
  };
  // One object goes both ways: a copy made here would let a field replaced by the test differ from
  // the installed one.
  setServices(fakes);
  return fakes;
}
