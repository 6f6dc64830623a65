import type { RequestConfiguration, RequestOptions } from 'react-native-google-mobile-ads';
import mobileAds from 'react-native-google-mobile-ads';

import { warnLog } from '../../utils/log';
import type { AdTargeting } from './types';

// Keywords and the non-personalised flag go with each request; child-directed treatment and
// the test devices are settings of the ad service as a whole.
export const requestOptions = (targeting: AdTargeting): RequestOptions => ({
  keywords: [...targeting.keywords],
  requestNonPersonalizedAdsOnly: targeting.nonPersonalizedOnly,
});

let configured: string | null = null;
let configuring: Promise<void> = Promise.resolve();

/** Applies the targeting's service-wide settings once (again only when they change). */
export function configure(targeting: AdTargeting): Promise<void> {
  const configuration: RequestConfiguration = {
    tagForChildDirectedTreatment: targeting.childDirected,
    testDeviceIdentifiers: [...targeting.testDevices],
  };
  const key = JSON.stringify(configuration);
  if (key !== configured) {
    configured = key;
    configuring = mobileAds()
      .setRequestConfiguration(configuration)
      .catch((error: unknown) => warnLog('Ad request configuration failed:', error));
  }
  return configuring;
}
