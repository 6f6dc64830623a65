import { TaskQueue } from './taskQueue';
import type { CrossTabLock } from './types';

// A phone runs one copy of the app: its tasks only need to wait for each other.
export function createCrossTabLock(): CrossTabLock {
  return new TaskQueue() satisfies CrossTabLock;
}
