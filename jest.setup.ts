// Native modules that the platform adapters load are replaced by the packages' own jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The ad library's native module does not exist under jest: a small stand-in takes its place.
jest.mock('react-native-google-mobile-ads', () =>
  require('./src/platform/ads/testing/googleMobileAds'),
);
