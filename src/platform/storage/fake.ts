import type { KeyValueBackend } from './types';

/**
 * In-memory backend for tests; `values` shows what is stored. `failWrites` makes every write
 * fail, `failWritesOf` only the writes of the keys it holds (as a full disk fails a larger value).
 */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  failWrites = false;
  readonly failWritesOf = new Set<string>();
  failLoad = false;
  /** Whether reads are answered at once, as a browser's localStorage answers them. */
  answersNow = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async multiGet(keys: readonly string[]) {
    if (this.failLoad) throw new Error('storage unavailable');
    return keys.map((k) => [k, this.values.get(k) ?? null] as const);
  }

  multiGetNow(keys: readonly string[]) {
    if (!this.answersNow) return null;
    if (this.failLoad) throw new Error('storage unavailable');
    return keys.map((k) => [k, this.values.get(k) ?? null] as const);
  }

  async getItem(key: string) {
    if (this.failLoad) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  }

  private readonly watchers = new Set<(key: string | null, value: string | null) => void>();

  watch(listener: (key: string | null, value: string | null) => void) {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  /** Another tab of the app stores `value` under `key` (null removes it). */
  changeElsewhere(key: string, value: string | null) {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of [...this.watchers]) listener(key, value);
  }

  async setItem(key: string, value: string) {
    if (this.failWrites || this.failWritesOf.has(key)) throw new Error('disk full');
    this.values.set(key, value);
  }

  /** How many multiSet writes were made (a restore writes its values in one). */
  multiSets = 0;

  async multiSet(values: readonly (readonly [string, string])[]) {
    if (this.failWrites || values.some(([key]) => this.failWritesOf.has(key))) {
      throw new Error('disk full');
    }
    this.multiSets += 1;
    for (const [key, value] of values) this.values.set(key, value);
  }

  async multiRemove(keys: readonly string[]) {
    if (this.failWrites) throw new Error('disk full');
    for (const key of keys) this.values.delete(key);
  }

  async clear() {
    if (this.failWrites) throw new Error('disk full');
    this.values.clear();
  }

  async removeItem(key: string) {
    if (this.failWrites) throw new Error('disk full');
    this.values.delete(key);
  }
}
