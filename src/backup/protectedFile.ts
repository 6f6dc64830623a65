import { sha256 } from '@noble/hashes/sha2';

import { constantTimeEqual } from '../appLock/pinHash';
import { isRecord, parseJson } from '../data/storedValues';
import type { AesGcm } from '../platform/aesGcm/types';
import { AES_KEY_BYTES, GCM_NONCE_BYTES, GCM_TAG_BYTES } from '../platform/aesGcm/types';
import { scryptKeys, type ScryptParams } from './backupKey';
import { fromBase64, toBase64 } from './base64';
import { decodeUtf8 } from './utf8';

/**
 * A password-protected backup: the plain backup file's text, encrypted, inside a small JSON
 * file of its own (still `cyvora-backup-YYYY-MM-DD.json`), one line:
 *
 *   {"format":"cyvora-protected-backup","version":1,
 *    "kdf":{"name":"scrypt","N":4096,"r":8,"p":1},"salt":"…","cipher":"AES-256-GCM",
 *    "nonce":"…","headerSum":"…","check":"…","data":"…"}
 *
 * The key is scrypt of the password (NFC, UTF-8) and the salt, with the parameters the file
 * names, so a later version can raise them and still open older files. Its first 32 bytes are
 * the AES-256-GCM key; the rest make `check`, which tells a wrong password from a damaged
 * file. Every header field is the cipher's associated data, so a changed parameter, salt or
 * nonce fails the tag like a changed byte of the data does. The text must be exactly what the
 * app writes (one trailing line end aside): a changed space is refused too.
 *
 * A changed salt, cost or check would give another key, which looks just like a wrong
 * password: she would be told "Wrong Password" for ever. So `headerSum` (SHA-256 of the header
 * and the check, no secret in it) tells a damaged header before any key is derived. Files
 * written before it existed have none and open as they did.
 */

export const PROTECTED_FORMAT = 'cyvora-protected-backup';
export const PROTECTED_VERSION = 1;
export const CIPHER_NAME = 'AES-256-GCM';
export const SALT_BYTES = 16;
const CHECK_BYTES = 16;
/** Key bytes and check bytes: scrypt derives both at once. */
const DERIVED_BYTES = AES_KEY_BYTES + 32;

/**
 * The scrypt cost of new files: 4 MiB of memory, about 2 s on a mid-range phone (V8 without
 * its compilers standing in for Hermes: 0.7 s on this machine, three times that on a phone)
 * and about 10 ms in Chromium (`npm run bench pin`).
 */
export const NEW_FILE_SCRYPT: ScryptParams = { N: 2 ** 12, r: 8, p: 1 };

/**
 * What a file may ask for. A file's parameters are checked against these before any work, so
 * a file cannot make the app spin for minutes or ask for more memory than a phone has: at
 * most eight times the work of a new file, and 32 MiB.
 */
export const SCRYPT_LIMITS = {
  minN: 2 ** 10,
  maxN: 2 ** 16,
  maxR: 32,
  maxP: 16,
  maxWork: 8 * NEW_FILE_SCRYPT.N * NEW_FILE_SCRYPT.r * NEW_FILE_SCRYPT.p,
  maxMemoryBytes: 32 * 1024 * 1024,
};

export const MIN_PASSWORD_LENGTH = 8;

interface Header {
  format: typeof PROTECTED_FORMAT;
  version: number;
  kdf: { name: 'scrypt' } & ScryptParams;
  salt: string;
  cipher: typeof CIPHER_NAME;
  nonce: string;
}

/** Why a protected file cannot be opened. */
export type OpenProblem = 'wrongPassword' | 'damaged' | 'newerVersion' | 'tooCostly';

export type ReadHeaderResult =
  { ok: true; file: ProtectedFile } | { ok: false; problem: Exclude<OpenProblem, 'wrongPassword'> };

/** A protected file whose header passed its checks, ready for a password. */
export interface ProtectedFile {
  readonly header: Header;
  readonly salt: Uint8Array;
  readonly nonce: Uint8Array;
  readonly check: Uint8Array;
  readonly data: Uint8Array;
}

export type OpenResult = { ok: true; text: string } | { ok: false; problem: OpenProblem };

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The password as its UTF-8 bytes, the same whichever way a keyboard composed its letters. */
const passwordBytes = (password: string) => utf8(password.normalize('NFC'));

/** The header's fields in their fixed order: the file's first part, and the associated data. */
const headerJson = (header: Header) =>
  JSON.stringify({
    format: header.format,
    version: header.version,
    kdf: { name: header.kdf.name, N: header.kdf.N, r: header.kdf.r, p: header.kdf.p },
    salt: header.salt,
    cipher: header.cipher,
    nonce: header.nonce,
  });

const fileText = (header: Header, check: string, data: string, sum: string | null) =>
  `${headerJson(header).slice(0, -1)}${sum === null ? '' : `,"headerSum":"${sum}"`}` +
  `,"check":"${check}","data":"${data}"}`;

/** The sum of the header and the check (base64): it finds accidental damage, not a forger. */
const headerSumOf = (header: Header, check: string) =>
  toBase64(sha256(utf8(`${headerJson(header)}${check}`)).subarray(0, CHECK_BYTES));

function checkOf(derived: Uint8Array): Uint8Array {
  return sha256(derived.subarray(AES_KEY_BYTES)).subarray(0, CHECK_BYTES);
}

/** Whether a file's text is (or was, before damage) a protected backup rather than a plain one. */
export function looksProtected(text: string): boolean {
  const start = text.replace(/^\uFEFF/, '').trimStart();
  if (start.startsWith(`{"format":"${PROTECTED_FORMAT}"`)) return true;
  const json = parseJson(start);
  return isRecord(json) && ('kdf' in json || json.format === PROTECTED_FORMAT);
}

/** Encrypts the plain backup text under `password`. */
export async function protectBackup(
  plainText: string,
  password: string,
  tools: {
    cipher: AesGcm;
    randomBytes: (count: number) => Uint8Array;
    scrypt?: ScryptParams;
  },
): Promise<string> {
  const params = tools.scrypt ?? NEW_FILE_SCRYPT;
  const salt = tools.randomBytes(SALT_BYTES);
  const nonce = tools.randomBytes(GCM_NONCE_BYTES);
  const header: Header = {
    format: PROTECTED_FORMAT,
    version: PROTECTED_VERSION,
    kdf: { name: 'scrypt', ...params },
    salt: toBase64(salt),
    cipher: CIPHER_NAME,
    nonce: toBase64(nonce),
  };
  const derived = await scryptKeys(passwordBytes(password), salt, params, DERIVED_BYTES);
  const sealed = await tools.cipher.seal(
    derived.subarray(0, AES_KEY_BYTES),
    nonce,
    utf8(plainText),
    utf8(headerJson(header)),
  );
  const check = toBase64(checkOf(derived));
  return `${fileText(header, check, toBase64(sealed), headerSumOf(header, check))}\n`;
}

/**
 * Reads a protected file's header and checks it, before any key is derived: a file that asks
 * for absurd work or memory is refused here.
 */
export function readProtectedFile(text: string): ReadHeaderResult {
  const body = text.replace(/^\uFEFF/, '').replace(/\r?\n$/, '');
  const json = parseJson(body);
  if (!isRecord(json)) return { ok: false, problem: 'damaged' };
  const { version, kdf } = json;
  if (json.format !== PROTECTED_FORMAT) return { ok: false, problem: 'damaged' };
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: 'damaged' };
  }
  if (version > PROTECTED_VERSION) return { ok: false, problem: 'newerVersion' };
  if (!isRecord(kdf) || kdf.name !== 'scrypt') return { ok: false, problem: 'damaged' };
  const params = scryptParamsOf(kdf);
  if (params === 'damaged' || params === 'tooCostly') return { ok: false, problem: params };
  if (json.cipher !== CIPHER_NAME) return { ok: false, problem: 'damaged' };
  const salt = bytesField(json.salt, SALT_BYTES, SALT_BYTES);
  const nonce = bytesField(json.nonce, GCM_NONCE_BYTES, GCM_NONCE_BYTES);
  const check = bytesField(json.check, CHECK_BYTES, CHECK_BYTES);
  const data = bytesField(json.data, GCM_TAG_BYTES, Infinity);
  if (!salt || !nonce || !check || !data) return { ok: false, problem: 'damaged' };
  const header: Header = {
    format: PROTECTED_FORMAT,
    version,
    kdf: { name: 'scrypt', ...params },
    salt: json.salt as string,
    cipher: CIPHER_NAME,
    nonce: json.nonce as string,
  };
  // Only the app's own form: no field added, none moved, no space changed.
  const sum = 'headerSum' in json ? json.headerSum : null;
  if (sum !== null && sum !== headerSumOf(header, json.check as string)) {
    return { ok: false, problem: 'damaged' };
  }
  if (body !== fileText(header, json.check as string, json.data as string, sum)) {
    return { ok: false, problem: 'damaged' };
  }
  return { ok: true, file: { header, salt, nonce, check, data } };
}

/**
 * Derives the key from `password` and decrypts. A wrong password fails the check (nothing is
 * decrypted); a right one with a changed byte anywhere fails the tag.
 */
export async function openProtectedFile(
  file: ProtectedFile,
  password: string,
  cipher: AesGcm,
): Promise<OpenResult> {
  const { kdf } = file.header;
  const derived = await scryptKeys(passwordBytes(password), file.salt, kdf, DERIVED_BYTES);
  if (!constantTimeEqual(checkOf(derived), file.check))
    return { ok: false, problem: 'wrongPassword' };
  const plain = await cipher.open(
    derived.subarray(0, AES_KEY_BYTES),
    file.nonce,
    file.data,
    utf8(headerJson(file.header)),
  );
  const text = plain === null ? null : decodeUtf8(plain);
  return text === null ? { ok: false, problem: 'damaged' } : { ok: true, text };
}

function scryptParamsOf(kdf: Record<string, unknown>): ScryptParams | 'damaged' | 'tooCostly' {
  const { N, r, p } = kdf;
  const isCount = (v: unknown): v is number =>
    typeof v === 'number' && Number.isSafeInteger(v) && v >= 1;
  if (!isCount(N) || !isCount(r) || !isCount(p)) return 'damaged';
  if ((N & (N - 1)) !== 0 || N < 2) return 'damaged'; // scrypt's N is a power of two
  const limits = SCRYPT_LIMITS;
  if (N < limits.minN) return 'damaged'; // weaker than the app ever wrote
  if (N > limits.maxN || r > limits.maxR || p > limits.maxP) return 'tooCostly';
  if (N * r * p > limits.maxWork || 128 * N * r > limits.maxMemoryBytes) return 'tooCostly';
  return { N, r, p };
}

function bytesField(value: unknown, min: number, max: number): Uint8Array | null {
  if (typeof value !== 'string') return null;
  const bytes = fromBase64(value);
  return bytes && bytes.length >= min && bytes.length <= max ? bytes : null;
}
