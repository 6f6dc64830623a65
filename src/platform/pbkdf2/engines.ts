import { nobleEngine } from './noble';
import type { Pbkdf2 } from './types';
import { webCryptoAvailable, webCryptoDerive } from './webCrypto';

/**
 * Phones run the app on Hermes, an interpreter, where a round of the JavaScript PBKDF2 costs
 * some three hundred times a native one: this count keeps a check near 300 ms on a mid-range
 * phone (`npm run bench pin`). A native PBKDF2 for phones (react-native-quick-crypto) needs
 * its Nitro runtime and an OpenSSL that the native build downloads; neither can be built or
 * checked without the phones' toolchains, so phones keep this engine for now.
 */
export const PHONE_ROUNDS = 1_000;
/** OWASP's count for PBKDF2-SHA256; the browser derives it in native code off the page's thread. */
export const WEB_CRYPTO_ROUNDS = 600_000;
/**
 * A page served over plain http (not localhost) has no WebCrypto: the JavaScript PBKDF2 runs
 * in the browser's compiling engine, at a count that keeps a check near 300 ms there.
 */
export const BROWSER_SCRIPT_ROUNDS = 25_000;

export function phoneEngine(): Pbkdf2 {
  return nobleEngine('@noble/hashes on Hermes', PHONE_ROUNDS);
}

export function browserEngine(): Pbkdf2 {
  if (!webCryptoAvailable()) {
    return nobleEngine('@noble/hashes in the browser', BROWSER_SCRIPT_ROUNDS);
  }
  return { engine: 'WebCrypto', rounds: WEB_CRYPTO_ROUNDS, derive: webCryptoDerive };
}
