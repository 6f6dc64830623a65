// Expo app config. Every store, ad and review identifier lives in `extra` and can be
// overridden by environment variables at build time (docs/architecture.md, "Configuration").
// Defaults are the ad network's public test identifiers and placeholder store pages.

const env = (name, fallback) => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const list = (name, fallback) =>
  env(name, fallback.join(','))
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const defaults = require('./config/defaults.json');
// The app's pinks, shared with the theme (src/theme).
const brand = require('./src/theme/brand.json');

const androidPackage = env('CYVORA_ANDROID_PACKAGE', defaults.androidPackage);
const iosBundle = env('CYVORA_IOS_BUNDLE_ID', defaults.iosBundleId);
const iosStoreId = env('CYVORA_IOS_STORE_ID', defaults.store.iosStoreId);

const ads = {
  androidAppId: env('CYVORA_ADS_ANDROID_APP_ID', defaults.ads.androidAppId),
  iosAppId: env('CYVORA_ADS_IOS_APP_ID', defaults.ads.iosAppId),
  androidInterstitialUnitId: env(
    'CYVORA_ADS_ANDROID_INTERSTITIAL_ID',
    defaults.ads.androidInterstitialUnitId,
  ),
  iosInterstitialUnitId: env('CYVORA_ADS_IOS_INTERSTITIAL_ID', defaults.ads.iosInterstitialUnitId),
  androidBannerUnitId: env('CYVORA_ADS_ANDROID_BANNER_ID', defaults.ads.androidBannerUnitId),
  iosBannerUnitId: env('CYVORA_ADS_IOS_BANNER_ID', defaults.ads.iosBannerUnitId),
  testDeviceIds: list('CYVORA_ADS_TEST_DEVICE_IDS', defaults.ads.testDeviceIds),
};

// Shown by iOS when the app lock first asks for Face ID.
const faceIDPermission = 'Cyvora uses Face ID to unlock the app when App Lock is on.';

const store = {
  androidApplicationId: androidPackage,
  iosStoreId,
  androidStorePage: env(
    'CYVORA_ANDROID_STORE_PAGE',
    `https://play.google.com/store/apps/details?id=${androidPackage}`,
  ),
  iosStorePage: env('CYVORA_IOS_STORE_PAGE', `https://apps.apple.com/app/id${iosStoreId}`),
  androidDeveloperPage: env('CYVORA_ANDROID_DEVELOPER_PAGE', defaults.store.androidDeveloperPage),
  iosDeveloperPage: env('CYVORA_IOS_DEVELOPER_PAGE', defaults.store.iosDeveloperPage),
};

module.exports = {
  expo: {
    name: 'Cyvora',
    slug: 'cyvora',
    scheme: 'cyvora',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    // Light, dark or the phone's own: Settings → "Appearance" chooses; the system's scheme is
    // what "Match System" follows.
    userInterfaceStyle: 'automatic',
    primaryColor: brand.primary,
    backgroundColor: brand.pageBackground,
    splash: { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: brand.primary },
    ios: { bundleIdentifier: iosBundle, supportsTablet: true },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: brand.primary,
      },
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      // Listed before expo-notifications so that its changes run after that plugin's (mods run
      // in reverse order of this list): the default notification icon is the drawable "app_icon".
      './plugins/withAppIcon',
      ['expo-notifications', { icon: './assets/notification-icon.png', color: brand.primary }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: ads.androidAppId, iosAppId: ads.iosAppId },
      ],
      // The app lock: its PIN hash in the keychain / keystore, and the phone's biometrics.
      ['expo-secure-store', { faceIDPermission }],
      ['expo-local-authentication', { faceIDPermission }],
    ],
    // The React Compiler memoises every view (docs/checks.md, "React Compiler").
    experiments: { reactCompiler: true },
    extra: { ads, store },
  },
};
