import type { Biometrics } from '../platform/biometrics/types';
import type { CrossTabLock } from '../platform/crossTabLock/types';
import type { Pbkdf2 } from '../platform/pbkdf2/types';
import type { RandomSource } from '../platform/random/types';
import type { SecureStore } from '../platform/secureStore/types';
import { warnLog } from '../utils/log';
import { Store } from '../utils/store';
import {
  biometricsKey,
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
import { constantTimeEqual, isValidPin, SALT_BYTES } from './pinHash';

/** Back from the background after this long or longer, the app asks for the PIN again. */
export const RELOCK_AFTER_MS = 60_000;
/** Wrong PINs in a row before each wait. */
export const TRIES_PER_WAIT = 5;
/** The first wait; each further five wrong PINs double it. */
export const FIRST_WAIT_MS = 30_000;
/** No wait is ever longer than this. */
export const LONGEST_WAIT_MS = 3_600_000;

/** The wait that `failures` wrong PINs in a row earn: 30 s after 5, 60 s after 10, … 1 h. */
export function waitAfter(failures: number): number {
  if (failures <= 0 || failures % TRIES_PER_WAIT !== 0) return 0;
  const doublings = Math.min(failures / TRIES_PER_WAIT - 1, 16);
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** doublings);
}

/** starting: the lock's stored state is being read; open: the app shows; locked: the PIN is asked. */
export type LockPhase = 'starting' | 'open' | 'locked';

/** What the views draw of the lock: a frozen snapshot, replaced at every change. */
export interface LockView {
  readonly phase: LockPhase;
  /** On while a PIN record is stored, readable or not. */
  readonly enabled: boolean;
  readonly pinDamaged: boolean;
  readonly biometricsOn: boolean;
  /** A PIN check is running. */
  readonly busy: boolean;
  /** Counts the locks of this run, so the app's pages are rebuilt after each one. */
  readonly lockCount: number;
}

/**
 * right or wrong (wrongUncounted: wrong, and its count could not be stored, so it is counted
 * in this run alone); or not checked: a wait runs, another check is under way, the stored PIN
 * cannot be read now (unavailable) or at all (damaged).
 */
export type PinCheck =
  'right' | 'wrong' | 'wrongUncounted' | 'waiting' | 'busy' | 'unavailable' | 'damaged';

/** The cross-tab lock of a PIN check: every tab's checks of the one count take turns. */
const PIN_CHECK_LOCK = 'pin-check';

/** A read of the secure store: `ok` false when it failed twice. */
interface StoreRead {
  ok: boolean;
  text: string | null;
}

export interface AppLockDeps {
  store: SecureStore;
  random: RandomSource;
  pbkdf2: Pbkdf2;
  /** Wall-clock time in epoch ms. */
  clock: () => number;
  /** Milliseconds elapsed since some fixed moment of this run; no clock change moves it. */
  elapsed: () => number;
  /** Shared by the app's pages (browser tabs), so their checks of the one count take turns. */
  crossTabLock: CrossTabLock;
}

/**
 * The app lock: whether it is on, when the app is locked, the checks of a PIN with their
 * growing waits after wrong tries, and the stored PIN hash and tries in the secure store.
 * Every wait runs in elapsed time, so setting the clock forward or back never shortens one;
 * a restart resumes a wait with what was left of it when it was last stored.
 */
export class AppLock {
  phase: LockPhase = 'starting';
  private pin: PinRecord | null = null;
  /** The stored PIN could not be read now (a keychain not yet available): asked again later. */
  private pinUnavailable = false;
  /** A PIN record is stored but damaged: the lock stays on and no PIN can be checked. */
  pinDamaged = false;
  /** Whether she lets biometrics unlock the app (where the phone has them). */
  biometricsOn = true;
  private tries: TriesRecord = NO_TRIES;
  /** The elapsed time at which `tries.waitLeftMs` was what was left. */
  private triesMark = 0;
  /** The stored text `tries` came from or was written as; another text is another tab's. */
  private triesText: string | null = null;
  private backgroundSince: { wall: number; elapsed: number } | null = null;
  private checking = false;
  private started: Promise<void> | null = null;
  /** Counts the locks of this run, so the app's pages are rebuilt after each one. */
  lockCount = 0;
  private readonly views: Store<LockView> = new Store(this.buildView());

  constructor(private readonly deps: AppLockDeps) {}

  /** On while a PIN record is stored, readable or not. */
  get enabled(): boolean {
    return this.pin !== null || this.pinDamaged;
  }

  get failures(): number {
    return this.tries.failures;
  }

  /** A PIN check is running (the lock screen shows a spinner). */
  get busy(): boolean {
    return this.checking;
  }

  /** Hears of every change of the lock's snapshot; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) =>
    this.views.subscribe(() => listener());

  /** The current snapshot (the same object until the lock changes). */
  readonly getSnapshot = (): LockView => this.views.get();

  private buildView(): LockView {
    return {
      phase: this.phase,
      enabled: this.enabled,
      pinDamaged: this.pinDamaged,
      biometricsOn: this.biometricsOn,
      busy: this.checking,
      lockCount: this.lockCount,
    };
  }

  private notify(): void {
    this.views.set(this.buildView());
  }

  /** Reads the stored lock once; with a PIN stored the app starts locked. */
  start(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  /**
   * Reads the stored lock at once where the store answers at once (a browser), so the first
   * frame is already the lock screen or the app; false (nothing read) where it answers only
   * later, and `start` then reads it.
   */
  startNow(): boolean {
    if (this.started) return this.phase !== 'starting';
    const pin = this.readNow(pinKey);
    if (pin === null) return false;
    const tries = this.readNow(triesKey);
    const biometrics = this.readNow(biometricsKey);
    if (tries === null || biometrics === null) return false;
    this.started = Promise.resolve();
    this.settle(pin, tries, biometrics);
    return true;
  }

  private async load(): Promise<void> {
    const pin = await this.read(pinKey);
    const tries = await this.read(triesKey);
    const biometrics = await this.read(biometricsKey);
    this.settle(pin, tries, biometrics);
  }

  /** The lock's start from what the store holds: one rule for both ways of reading it. */
  private settle(pin: StoreRead, tries: StoreRead, biometrics: StoreRead): void {
    this.adoptPin(pin);
    this.adoptTries(tries);
    this.biometricsOn = biometrics.text !== 'off';
    // A store that cannot be read keeps the app locked: the PIN is looked up again at the
    // next check.
    if (this.enabled || this.pinUnavailable) this.lockNow();
    else this.phase = 'open';
    this.notify();
  }

  private adoptPin(read: StoreRead): void {
    this.pinUnavailable = !read.ok;
    this.pin = read.text === null ? null : decodePin(read.text);
    this.pinDamaged = read.text !== null && this.pin === null;
  }

  /** Reads a key, asking a store that fails (a keychain not yet available) once more. */
  private async read(key: string): Promise<StoreRead> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return { ok: true, text: await this.deps.store.getItem(key) };
      } catch (error) {
        warnLog(`Could not read ${key}:`, error);
        if (attempt === 2) return { ok: false, text: null };
      }
    }
  }

  /** `read` answered at once; null where the store answers only later. */
  private readNow(key: string): StoreRead | null {
    for (let attempt = 1; ; attempt += 1) {
      try {
        const read = this.deps.store.getItemNow(key);
        return read === null ? null : { ok: true, text: read.text };
      } catch (error) {
        warnLog(`Could not read ${key}:`, error);
        if (attempt === 2) return { ok: false, text: null };
      }
    }
  }

  /**
   * Takes the stored count when another page of the app (a second browser tab) or an earlier
   * run wrote it; the count this run wrote itself keeps its own running wait.
   */
  private async refreshTries(): Promise<void> {
    this.adoptTries(await this.read(triesKey));
  }

  private adoptTries(read: StoreRead): void {
    if (!read.ok || read.text === this.triesText) return;
    this.triesText = read.text;
    this.tries =
      read.text === null ? NO_TRIES : decodeTries(read.text, this.deps.clock(), waitAfter);
    this.triesMark = this.deps.elapsed();
  }

  private lockNow(): void {
    this.phase = 'locked';
    this.lockCount += 1;
  }

  /** To the background: the time away starts, and what is left of a wait is stored. */
  onBackground(): void {
    if (this.phase === 'open' && this.enabled) {
      this.backgroundSince = { wall: this.deps.clock(), elapsed: this.deps.elapsed() };
    }
    if (this.waitRemainingMs() > 0) void this.storeWaitLeft();
  }

  /**
   * Back in the foreground: locks after a minute or more away. The time away is the longer of
   * the elapsed and the wall-clock time (a phone asleep may pause the first), and a clock set
   * back while away locks too: no clock change keeps the app open.
   */
  onForeground(): void {
    if (this.backgroundSince === null) return;
    const wall = this.deps.clock() - this.backgroundSince.wall;
    const away = Math.max(wall, this.deps.elapsed() - this.backgroundSince.elapsed);
    this.backgroundSince = null;
    if (this.phase !== 'open' || !this.enabled) return;
    if (wall < 0 || away >= RELOCK_AFTER_MS) {
      this.lockNow();
      this.notify();
    }
  }

  /** How long until the next PIN may be tried; 0 when now. */
  waitRemainingMs(): number {
    const ran = Math.max(0, this.deps.elapsed() - this.triesMark);
    return Math.max(0, this.tries.waitLeftMs - ran);
  }

  /** Stores what is left of the running wait, so a restart resumes it there. */
  async storeWaitLeft(): Promise<void> {
    const left = this.waitRemainingMs();
    if (left === 0) return;
    await this.writeTries({ failures: this.tries.failures, waitLeftMs: left });
  }

  /**
   * Checks a PIN. The try, with the wait it would earn, is counted in the store before the
   * slow hash runs, so closing the app during a check does not make it free. A try whose count
   * the store refuses (a full device) is still checked: the right PIN always opens the app,
   * and a wrong one is counted in this run, with its waits. A right PIN clears the count. The
   * app's other pages (browser tabs) check one at a time with this one, each from the count
   * the one before it stored.
   */
  async checkPin(pin: string): Promise<PinCheck> {
    if (this.checking) return 'busy';
    this.checking = true;
    this.notify();
    try {
      return await this.deps.crossTabLock.run(PIN_CHECK_LOCK, () => this.checkNow(pin));
    } finally {
      this.checking = false;
      this.notify();
    }
  }

  private async checkNow(pin: string): Promise<PinCheck> {
    await this.refreshTries();
    if (this.waitRemainingMs() > 0) return 'waiting';
    if (this.pinUnavailable) {
      const again = await this.read(pinKey);
      if (!again.ok) return 'unavailable';
      this.adoptPin(again);
    }
    if (this.pinDamaged) return 'damaged';
    const record = this.pin;
    if (!record) return 'right';
    const failures = this.tries.failures + 1;
    const earned = { failures, waitLeftMs: waitAfter(failures) };
    const counted = await this.writeTries(earned, false);
    if (!counted) warnLog('This try is counted in memory only: its count could not be stored.');
    const right =
      isValidPin(pin) &&
      constantTimeEqual(
        await this.deps.pbkdf2.derive(pin, record.salt, record.iterations),
        record.hash,
      );
    if (right) {
      await this.clearTries();
      await this.strengthen(pin, record);
      return 'right';
    }
    this.tries = earned;
    this.triesMark = this.deps.elapsed();
    return counted ? 'wrong' : 'wrongUncounted';
  }

  /** A record made with fewer rounds than this engine now uses is made again from the PIN. */
  private async strengthen(pin: string, record: PinRecord): Promise<void> {
    if (record.iterations >= this.deps.pbkdf2.rounds) return;
    const stronger = await this.hashNew(pin);
    try {
      await this.deps.store.setItem(pinKey, encodePin(stronger));
      this.pin = stronger;
    } catch (error) {
      warnLog('Could not store the PIN with more rounds; the older record stays:', error);
    }
  }

  private async hashNew(pin: string): Promise<PinRecord> {
    const salt = this.deps.random.bytes(SALT_BYTES);
    const iterations = this.deps.pbkdf2.rounds;
    return { iterations, salt, hash: await this.deps.pbkdf2.derive(pin, salt, iterations) };
  }

  /** Opens the app when `pin` is right. */
  async unlock(pin: string): Promise<PinCheck> {
    const result = await this.checkPin(pin);
    if (result === 'right') this.open();
    return result;
  }

  /**
   * Opens the app when she allows biometrics and the phone's check passes; clears the tries.
   * `prompt` is what the phone's own sheet asks, in her language.
   */
  async unlockWithBiometrics(biometrics: Biometrics, prompt = 'Unlock Cyvora'): Promise<boolean> {
    if (!this.biometricsOn) return false;
    let outcome;
    try {
      outcome = await biometrics.authenticate(prompt);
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

  /** Stores a new PIN (turning the lock on, or replacing a damaged one); false when not stored. */
  async setPin(pin: string): Promise<boolean> {
    if (!isValidPin(pin)) return false;
    const record = await this.hashNew(pin);
    try {
      await this.deps.store.setItem(pinKey, encodePin(record));
    } catch (error) {
      warnLog('Could not store the PIN:', error);
      return false;
    }
    this.pin = record;
    this.pinDamaged = false;
    await this.clearTries();
    this.notify();
    return true;
  }

  /** Lets biometrics unlock the app, or not; false when the choice could not be stored. */
  async setBiometricsOn(on: boolean): Promise<boolean> {
    try {
      if (on) await this.deps.store.deleteItem(biometricsKey);
      else await this.deps.store.setItem(biometricsKey, 'off');
    } catch (error) {
      warnLog('Could not store the biometrics choice:', error);
      return false;
    }
    this.biometricsOn = on;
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
    this.pinDamaged = false;
    await this.clearTries();
    this.notify();
    return true;
  }

  /** Forgets the PIN, the tries and the biometrics choice after all data was erased; opens. */
  async erase(): Promise<void> {
    for (const key of [pinKey, triesKey, biometricsKey]) {
      try {
        await this.deps.store.deleteItem(key);
      } catch (error) {
        warnLog(`Could not remove ${key}:`, error);
      }
    }
    this.pin = null;
    this.pinUnavailable = false;
    this.pinDamaged = false;
    this.biometricsOn = true;
    this.tries = NO_TRIES;
    this.triesText = null;
    this.open();
    this.notify();
  }

  private async clearTries(): Promise<void> {
    if (this.tries.failures === 0 && this.triesText === null) return;
    this.tries = NO_TRIES;
    try {
      await this.deps.store.deleteItem(triesKey);
      this.triesText = null;
    } catch (error) {
      warnLog('Could not clear the wrong PIN count:', error);
    }
  }

  /**
   * Stores a count; with `adopt` it also becomes this run's count, its wait running from now.
   * False, with a log line, when the store refused it.
   */
  private async writeTries(record: TriesRecord, adopt = true): Promise<boolean> {
    const text = encodeTries(record);
    // What is left was measured now, not when the store is done.
    const mark = this.deps.elapsed();
    try {
      await this.deps.store.setItem(triesKey, text);
    } catch (error) {
      warnLog('Could not store the wrong PIN count:', error);
      return false;
    }
    this.triesText = text;
    if (adopt) {
      this.tries = record;
      this.triesMark = mark;
    }
    return true;
  }
}
