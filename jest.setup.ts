// Native modules that the platform adapters load are replaced by the packages' own jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The ad library's native module does not exist under jest: a small stand-in takes its place.
jest.mock('react-native-google-mobile-ads', () =>
  require('./src/platform/ads/testing/googleMobileAds'),
);

// expo-notifications needs native modules on Android that jest-expo does not mock, so its
// module is replaced by a stand-in of the calls the adapter makes. Tests of app code use the
// notification fake (installFakeServices); this only lets the real adapter load.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    getLastNotificationResponseAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
    dismissAllNotificationsAsync: jest.fn(async () => {}),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => ''),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    AndroidNotificationPriority: {
      MIN: 'min',
      LOW: 'low',
      DEFAULT: 'default',
      HIGH: 'high',
      MAX: 'max',
    },
    AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 0, SECRET: -1 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
  };
});

// The safe-area provider waits for native measurements; the package's mock supplies a
// 320 by 640 frame without insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fonts count as loaded, so icons render at once instead of updating after a font load that
// never happens under jest.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => {} };
});
