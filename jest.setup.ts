// Native modules that the platform adapters load are replaced by the packages' own jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The ad library's native module does not exist under jest: a small stand-in takes its place.
jest.mock('react-native-google-mobile-ads', () =>
  require('./src/platform/ads/testing/googleMobileAds'),
);

// The time picker's native modules do not exist under jest: a plain view that carries the
// picker's props stands in (tests call its onChange as the system picker would).
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement(View, props),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// expo-notifications needs native modules on Android that jest-expo does not mock, so its
// module is replaced by a stand-in of the calls the adapter makes. Its enums are the
// library's own (their numbers are not Android's), so tests see what the adapter really
// passes. Tests of app code use the notification fake (installFakeServices).
jest.mock('expo-notifications', () => {
  const { AndroidImportance, AndroidNotificationVisibility } = jest.requireActual(
    'expo-notifications/build/NotificationChannelManager.types',
  );
  const { AndroidNotificationPriority, SchedulableTriggerInputTypes } = jest.requireActual(
    'expo-notifications/build/Notifications.types',
  );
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
    getNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    })),
    AndroidImportance,
    AndroidNotificationPriority,
    AndroidNotificationVisibility,
    SchedulableTriggerInputTypes,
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

// Every view under test runs inside <StrictMode>, as it does in development builds
// (src/testing/strictRender.tsx).
jest.mock('@testing-library/react-native', () => require('./src/testing/strictRender'));

// The translator, set up as the app's start sets it up, so a view drawn alone speaks English.
require('./src/i18n/i18n');
