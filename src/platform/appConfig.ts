import Constants from 'expo-constants';

import defaults from '../../config/defaults.json';

export interface AdConfig {
  androidAppId: string;
  iosAppId: string;
  androidInterstitialUnitId: string;
  iosInterstitialUnitId: string;
  androidBannerUnitId: string;
  iosBannerUnitId: string;
  testDeviceIds: readonly string[];
}

export interface StoreConfig {
  androidApplicationId: string;
  iosStoreId: string;
  androidStorePage: string;
  iosStorePage: string;
  androidDeveloperPage: string;
  iosDeveloperPage: string;
}

export interface AppConfig {
  ads: AdConfig;
  store: StoreConfig;
}

// The build writes the identifiers into the app config's `extra` (app.config.js); where a
// build carries none (tests), the defaults of config/defaults.json stand in.
export function appConfig(): AppConfig {
  const extra = Constants.expoConfig?.extra as Partial<AppConfig> | undefined;
  return {
    ads: { ...defaults.ads, ...extra?.ads },
    store: { ...defaults.store, ...extra?.store },
  };
}
