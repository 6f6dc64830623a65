// The JavaScript PBKDF2 with SHA-256, in a file of its own so that the page loading it on first
// use imports single names: the bundler then keeps SHA-256 alone of the SHA-2 family, which it
// cannot do for a module loaded whole with import().
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

export function pbkdf2Sha256(
  pin: string,
  salt: Uint8Array,
  rounds: number,
  dkLen: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: rounds, dkLen, asyncTick: 8 });
}
