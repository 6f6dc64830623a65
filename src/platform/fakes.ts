import { FakeAdService } from './ads/fake';
import { FakeConnectivityMonitor } from './connectivity/fake';
import { FakeLinkService } from './links/fake';
import { FakeNotificationService } from './notifications/fake';
import { setServices } from './services';
import { FakeKeyValueBackend } from './storage/fake';

export interface FakeServices {
  storage: FakeKeyValueBackend;
  notifications: FakeNotificationService;
  ads: FakeAdService;
  connectivity: FakeConnectivityMonitor;
  links: FakeLinkService;
}

/** Fresh in-memory fakes of every platform facility, installed as the app's services. */
export function installFakeServices(stored: Record<string, string> = {}): FakeServices {
  const fakes: FakeServices = {
    storage: new FakeKeyValueBackend(stored),
    notifications: new FakeNotificationService(),
    ads: new FakeAdService(),
    connectivity: new FakeConnectivityMonitor(),
    links: new FakeLinkService(),
  };
  setServices(fakes);
  return fakes;
}
