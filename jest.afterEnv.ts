// The translator, as the app's entry sets it up, so every view under test speaks English.
import './src/i18n/i18n';

import { preloadPages } from './src/navigation/pageLoads';
import { pressGate } from './src/pressGate/pressGate';

// Pages that load on demand are there before the tests, so a suite sees every page draw at once.
beforeAll(() =>
  preloadPages((error) => {
    throw error;
  }),
);

// Every test starts with no press under way and no page settling.
beforeEach(() => pressGate.reset());

// The gesture library's detector and React Native's Animated look their views up with
// findNodeHandle, which React reports inside <StrictMode>. The app itself never calls it;
// every other error stays visible.
const reportError = console.error.bind(console);
console.error = (...parts: unknown[]) => {
  const text = parts.map(String).join(' ');
  const libraryLookup =
    text.includes('is deprecated in StrictMode') && text.includes('findNodeHandle');
  if (!libraryLookup) reportError(...parts);
};
