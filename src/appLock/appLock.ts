import type { Biometrics } from '../platform/biometrics/types';
import type { RandomSource } from '../platform/random/types';
import type { SecureStore } from '../platform/secureStore/types';
import { warnLog } from '../utils/log';
import {
  decodePin,
  decodeTries,
  encodePin,
  encodeTries,
  NO_TRIES,
  pinKey,
  type PinRecord,
  triesKey,
  type TriesRecord,
} from './lockRecords';
import {
  constantTimeEqual,
  hashPin,
  isValidPin,
  iterationsForThisEngine,
  SALT_BYTES,
} from './pinHash';

/** Back from the background after this long or longer, the app asks for the PIN again. */
export const RELOCK_AFTER_MS = 60_000;
/** Wrong PINs in a row before each wait. */
export const TRIES_PER_WAIT = 5;
/** The first wait; each further five wrong PINs double it. */
export const FIRST_WAIT_MS = 30_000;

/** The wait that `failures` wrong PINs in a row earn: 30 s after 5, 60 s after 10, … */
export function waitAfter(failures: number): number {
  if (failures <= 0 || failures % TRIES_PER_WAIT !== 0) return 0;
  return FIRST_WAIT_MS * 2 ** (failures / TRIES_PER_WAIT - 1);
}

/** starting: the lock's stored state is being read; open: the app shows; locked: the PIN is asked. */
export type LockPhase = 'starting' | 'open' | 'locked';

/**
 * right or wrong; or not checked: a wait runs, another check is under way, or the stored PIN
 * cannot be read now.
 */
export type PinCheck = 'right' | 'wrong' | 'waiting' | 'busy' | 'unavailable';

export interface AppLockDeps {
  store: SecureStore;
  random: RandomSource;
  /** Wall-clock time in epoch ms: waits must survive a restart. */
  clock: () => number;
  /** PBKDF2 rounds for a new PIN. */
  iterations?: number;
}

/**
 * The app lock: whether it is on, when the app is locked, the checks of a PIN with their
 * growing waits after wrong tries, and the stored PIN hash and tries in the secure store.
 */
export class AppLock {
  phase: LockPhase = 'starting';
  private pin: PinRecord | null = null;
  /** The stored PIN could not be read: nothing unlocks until it can. */
  private pinUnreadable = false;
  private tries: TriesRecord = NO_TRIES;
  private backgroundSince: number | null = null;
  private checking = false;
  private started: Promise<void> | null = null;
  /** Counts the locks of this run, so the app's pages are rebuilt after each one. */
  lockCount = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: AppLockDeps) {}

  get enabled(): boolean {
    return this.pin !== null;
  }

  get failures(): number {
    return this.tries.failures;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;
  private version = 0;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads the stored lock once; with a PIN stored the app starts locked. */
  start(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    const pinRead = await this.read(pinKey);
    const triesRead = await this.read(triesKey);
    this.pinUnreadable = !pinRead.ok;
    this.pin = pinRead.text === null ? null : decodePin(pinRead.text);
    this.tries = triesRead.text === null ? NO_TRIES : decodeTries(triesRead.text);
    // A check cut short after counting its try leaves a fifth try without its wait.
    if (this.tries.waitUntil === null && waitAfter(this.tries.failures) > 0) {
      this.tries = { ...this.tries, waitUntil: this.deps.clock() + waitAfter(this.tries.failures) };
    }
    // A store that cannot be read keeps the app locked: the PIN is looked up again at the
    // next check.
    if (this.pin || this.pinUnreadable) this.lockNow();
    else this.phase = 'open';
    this.notify();
  }

  /** Reads a key, asking a store that fails (a keychain not yet available) once more. */
  private async read(key: string): Promise<{ ok: boolean; text: string | null }> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return { ok: true, text: await this.deps.store.getItem(key) };
      } catch (error) {
        warnLog(`Could not read ${key}:`, error);
        if (attempt === 2) return { ok: false, text: null };
      }
    }
  }

  private lockNow(): void {
    this.phase = 'locked';
    this.lockCount += 1;
  }

  onBackground(): void {
    if (this.phase === 'open' && this.enabled) this.backgroundSince = this.deps.clock();
  }

  /** Back in the foreground: locks after a minute or more away, or when the clock went back. */
  onForeground(): void {
    if (this.backgroundSince === null) return;
    const away = this.deps.clock() - this.backgroundSince;
    this.backgroundSince = null;
    if (this.phase !== 'open' || !this.enabled) return;
    if (away < 0 || away >= RELOCK_AFTER_MS) {
      this.lockNow();
      this.notify();
    }
  }

  /**
   * How long until the next PIN may be tried; 0 when now. A wait longer than the one earned
   * (the clock was set back) is cut to the earned one from now.
   */
  waitRemainingMs(): number {
    const { waitUntil, failures } = this.tries;
    if (waitUntil === null) return 0;
    const now = this.deps.clock();
    const longest = waitAfter(failures) || FIRST_WAIT_MS;
    if (waitUntil - now > longest) {
      this.tries = { failures, waitUntil: now + longest };
      void this.saveTries();
      return longest;
    }
    return Math.max(0, waitUntil - now);
  }

  /**
   * Checks a PIN. The try is counted in the store before the slow hash runs, so closing the
   * app during a check does not make it free; a right PIN clears the count.
   */
  async checkPin(pin: string): Promise<PinCheck> {
    if (this.checking) return 'busy';
    if (this.waitRemainingMs() > 0) return 'waiting';
    this.checking = true;
    try {
      if (this.pinUnreadable) {
        const again = await this.read(pinKey);
        if (!again.ok) return 'unavailable';
        this.pinUnreadable = false;
        this.pin = again.text === null ? null : decodePin(again.text);
      }
      const record = this.pin;
      if (!record) return 'right';
      const failures = this.tries.failures + 1;
      this.tries = { failures, waitUntil: null };
      await this.saveTries();
      const right =
        isValidPin(pin) &&
        constantTimeEqual(await hashPin(pin, record.salt, record.iterations), record.hash);
      if (right) {
        await this.clearTries();
        return 'right';
      }
      const wait = waitAfter(failures);
      this.tries = { failures, waitUntil: wait > 0 ? this.deps.clock() + wait : null };
      await this.saveTries();
      return 'wrong';
    } finally {
      this.checking = false;
      this.notify();
    }
  }

  /** Opens the app when `pin` is right. */
  async unlock(pin: string): Promise<PinCheck> {
    const result = await this.checkPin(pin);
    if (result === 'right') this.open();
    return result;
  }

  /** Opens the app when the phone's biometric check passes; the wrong tries are cleared. */
  async unlockWithBiometrics(biometrics: Biometrics): Promise<boolean> {
    let outcome;
    try {
      outcome = await biometrics.authenticate('Unlock Cyvora');
    } catch (error) {
      warnLog('Biometric check failed:', error);
      return false;
    }
    if (outcome !== 'success' || this.phase !== 'locked') return false;
    await this.clearTries();
    this.open();
    return true;
  }

  private open(): void {
    if (this.phase === 'open') return;
    this.phase = 'open';
    this.notify();
  }

  /** Stores a new PIN (turning the lock on); false when it could not be stored. */
  async setPin(pin: string): Promise<boolean> {
    if (!isValidPin(pin)) return false;
    const salt = this.deps.random.bytes(SALT_BYTES);
    const iterations = this.deps.iterations ?? iterationsForThisEngine();
    const record: PinRecord = { iterations, salt, hash: await hashPin(pin, salt, iterations) };
    try {
      await this.deps.store.setItem(pinKey, encodePin(record));
    } catch (error) {
      warnLog('Could not store the PIN:', error);
      return false;
    }
    this.pin = record;
    await this.clearTries();
    this.notify();
    return true;
  }

  /** Turns the lock off; false (and still on) when the PIN could not be removed. */
  async turnOff(): Promise<boolean> {
    try {
      await this.deps.store.deleteItem(pinKey);
    } catch (error) {
      warnLog('Could not remove the PIN:', error);
      return false;
    }
    this.pin = null;
    await this.clearTries();
    this.notify();
    return true;
  }

  /** Forgets the PIN and the tries after all data was erased; the app opens. */
  async erase(): Promise<void> {
    for (const key of [pinKey, triesKey]) {
      try {
        await this.deps.store.deleteItem(key);
      } catch (error) {
        warnLog(`Could not remove ${key}:`, error);
      }
    }
    this.pin = null;
    this.pinUnreadable = false;
    this.tries = NO_TRIES;
    this.open();
    this.notify();
  }

  private async clearTries(): Promise<void> {
    if (this.tries.failures === 0 && this.tries.waitUntil === null) return;
    this.tries = NO_TRIES;
    try {
      await this.deps.store.deleteItem(triesKey);
    } catch (error) {
      warnLog('Could not clear the wrong PIN count:', error);
    }
  }

  private async saveTries(): Promise<void> {
    try {
      await this.deps.store.setItem(triesKey, encodeTries(this.tries));
    } catch (error) {
      warnLog('Could not store the wrong PIN count:', error);
    }
  }
}
