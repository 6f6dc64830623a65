import { pressGate } from './src/navigation/pressGate';

// Every test starts with no press under way and no page settling.
beforeEach(() => pressGate.reset());
