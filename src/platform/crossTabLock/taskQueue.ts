import type { CrossTabLock } from './types';

/**
 * The lock of one page: tasks under one name run one after another in the order asked.
 * Phones run one copy of the app, so this is all they need; the browser's fallback adds a
 * lease that other tabs see.
 */
export class TaskQueue implements CrossTabLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(task, task);
    const tail = result.then(
      () => {},
      () => {},
    );
    this.tails.set(name, tail);
    // Forget a name once its last task is done, so the map never grows.
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}
