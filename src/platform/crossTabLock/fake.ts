import { TaskQueue } from './taskQueue';
import type { CrossTabLock } from './types';

/**
 * The lock for tests: one instance stands for the device, so the pages (tabs) made over it
 * share it. `taken` lists the names in the order their tasks started.
 */
export class FakeCrossTabLock implements CrossTabLock {
  private readonly queue = new TaskQueue();
  readonly taken: string[] = [];
  /** How many tasks run now, by name; more than one under a name would be a fault. */
  readonly running = new Map<string, number>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.queue.run(name, async () => {
      this.taken.push(name);
      this.running.set(name, (this.running.get(name) ?? 0) + 1);
      try {
        return await task();
      } finally {
        this.running.set(name, (this.running.get(name) ?? 1) - 1);
      }
    });
  }
}
