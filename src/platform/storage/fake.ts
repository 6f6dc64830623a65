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

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async multiGet(keys: readonly string[]) {
    if (this.failLoad) throw new Error('storage unavailable');
    return keys.map((k) => [k, this.values.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string) {
    if (this.failWrites || this.failWritesOf.has(key)) throw new Error('disk full');
    this.values.set(key, value);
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
