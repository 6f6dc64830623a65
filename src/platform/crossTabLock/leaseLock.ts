import { warnLog } from '../../utils/log';
import { TaskQueue } from './taskQueue';
import type { CrossTabLock } from './types';

/** The part of localStorage a lease needs. */
export interface LeaseStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LeaseClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

/** A lease left by a tab that was closed mid-task ends by itself this long after its renewal. */
export const LEASE_MS = 5_000;
/** Two tabs that wrote a lease at the same moment both read it again after this: one wins. */
export const SETTLE_MS = 30;
/** Waited this long for a lease, a task runs without one (logged) rather than never. */
export const GIVE_UP_MS = 15_000;

interface Lease {
  owner: string;
  until: number;
}

function readLease(text: string | null): Lease | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) return null;
    const { owner, until } = value as Record<string, unknown>;
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : null;
  } catch {
    return null;
  }
}

/**
 * The lock of a browser without the Web Locks API: a lease in localStorage, which every tab
 * sees. A tab writes its lease where none runs, waits a moment and reads it again: where two
 * wrote at once, the later text stands and only its writer goes on. A running task renews its
 * lease; one left by a closed tab runs out. Where the lease cannot be written (full storage)
 * or is never free, the task runs on this tab's queue alone, with a log line: the lock must
 * never keep her from saving or opening the app.
 */
export class LeaseLock implements CrossTabLock {
  private readonly queue = new TaskQueue();

  constructor(
    private readonly storage: LeaseStorage,
    private readonly clock: LeaseClock,
    private readonly owner: string,
  ) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.queue.run(name, () => this.leased(`cyvora-lease:${name}`, task));
  }

  private async leased<T>(key: string, task: () => Promise<T>): Promise<T> {
    const held = await this.acquire(key);
    const renewal = held ? setInterval(() => this.write(key), Math.floor(LEASE_MS / 3)) : null;
    try {
      return await task();
    } finally {
      if (renewal !== null) clearInterval(renewal);
      if (held) this.release(key);
    }
  }

  private async acquire(key: string): Promise<boolean> {
    const giveUpAt = this.clock.now() + GIVE_UP_MS;
    while (this.clock.now() < giveUpAt) {
      const lease = readLease(this.read(key));
      if (lease === null || lease.until <= this.clock.now() || lease.owner === this.owner) {
        if (!this.write(key)) return false;
        await this.clock.sleep(SETTLE_MS);
        if (readLease(this.read(key))?.owner === this.owner) return true;
      } else {
        await this.clock.sleep(SETTLE_MS / 2 + Math.random() * SETTLE_MS);
      }
    }
    warnLog(`No lease on ${key} after ${GIVE_UP_MS} ms; going on without it.`);
    return false;
  }

  private read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private write(key: string): boolean {
    try {
      const lease: Lease = { owner: this.owner, until: this.clock.now() + LEASE_MS };
      this.storage.setItem(key, JSON.stringify(lease));
      return true;
    } catch (error) {
      warnLog(`Could not write the lease ${key}; going on without it:`, error);
      return false;
    }
  }

  private release(key: string): void {
    try {
      if (readLease(this.storage.getItem(key))?.owner === this.owner) {
        this.storage.removeItem(key);
      }
    } catch (error) {
      warnLog(`Could not remove the lease ${key}; it runs out by itself:`, error);
    }
  }
}
