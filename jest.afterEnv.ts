import { preloadPages } from './src/navigation/pageLoads';
import { pressGate } from './src/navigation/pressGate';

// Pages that load on demand are there before the tests, so a suite sees every page draw at once.
beforeAll(() =>
  preloadPages((error) => {
    throw error;
  }),
);

// Every test starts with no press under way and no page settling.
beforeEach(() => pressGate.reset());
