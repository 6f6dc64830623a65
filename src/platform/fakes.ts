import { FakeAdService } from './ads/fake';
import { FakeBiometrics } from './biometrics/fake';
import { FakeConnectivityMonitor } from './connectivity/fake';
import { FakeFileService } from './files/fake';
import { FakeLinkService } from './links/fake';
import { FakeNotificationService } from './notifications/fake';
import { FakeRandomSource } from './random/fake';
import { FakeSecureStore } from './secureStore/fake';
import { setServices } from './services';
import { FakeKeyValueBackend } from './storage/fake';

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
}

/** Fresh in-memory fakes of every platform facility, installed as the app's services. */
export function installFakeServices(stored: Record<string, string> = {}): FakeServices {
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
  };
  setServices(fakes);
  return fakes;
}
