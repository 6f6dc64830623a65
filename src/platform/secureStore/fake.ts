import type { SecureStore } from './types';

/** In-memory secure store for tests; `failWrites` makes writes fail as a full disk would. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** Whether reads are answered at once, as a browser's localStorage answers them. */
  answersNow = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getItem(key: string) {
    if (this.failReads) throw new Error('keychain unavailable');
    return this.values.get(key) ?? null;
  }

  getItemNow(key: string) {
    if (!this.answersNow) return null;
    if (this.failReads) throw new Error('keychain unavailable');
    return { text: this.values.get(key) ?? null };
  }

  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }

  async deleteItem(key: string) {
    if (this.failWrites) throw new Error('disk full');
    this.values.delete(key);
  }
}
