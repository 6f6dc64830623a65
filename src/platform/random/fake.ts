import type { RandomSource } from './types';

/** Predictable bytes for tests: 1, 2, 3, … continuing across calls. */
export class FakeRandomSource implements RandomSource {
  private next = 1;

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) out[i] = this.next++ & 0xff;
    return out;
  }
}
