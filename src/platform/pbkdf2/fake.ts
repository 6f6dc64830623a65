import { nobleDerive } from './noble';
import type { Pbkdf2 } from './types';

/** The real hash at a handful of rounds, so tests stay fast; `rounds` can be raised. */
export class FakePbkdf2 implements Pbkdf2 {
  readonly engine = 'fake';
  rounds = 10;
  /** The round counts of every derivation, in order. */
  readonly derived: number[] = [];

  derive(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
    this.derived.push(rounds);
    return nobleDerive(pin, salt, rounds);
  }
}
