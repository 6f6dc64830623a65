import type { AppLock } from '../../appLock/appLock';
import { eraseAllData } from '../../appLock/eraseAllData';
import { PinInput } from '../../appLock/pinInput';
import { t } from '../../i18n/i18n';
import { services } from '../../platform/services';
import { warnLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';
import { waitText, wrongUncountedText } from './lockTexts';

const damagedPinText = () => t('lock:message.damaged');

/** Every this many seconds of a wait, what is left of it is stored for a restart. */
const STORE_WAIT_EVERY = 5;

/** What the lock screen shows; a new frozen value after every change of the screen or the lock. */
export interface LockScreenView {
  /** How many digits are typed (the digits themselves stay in the state). */
  readonly typed: number;
  readonly message: string | null;
  readonly biometricsAvailable: boolean;
  /** A PIN check is under way (a spinner beside the message). */
  readonly checking: boolean;
  /** The pad takes no key: a check, a wait, an erase, a damaged PIN record or the erase question. */
  readonly padDisabled: boolean;
  readonly askingErase: boolean;
}

/**
 * The lock screen: the typed PIN, its check, the waits after wrong PINs, the phone's
 * biometrics when enrolled, and erasing everything when the PIN is forgotten.
 */
export class _LockScreenState extends ScreenState<LockScreenView> {
  private readonly input = new PinInput();
  private message: string | null = null;
  private biometricsAvailable = false;
  private checking = false;
  private askingErase = false;
  private erasing = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private stopFollowingLock: (() => void) | null = null;

  constructor(
    private readonly lock: AppLock,
    private readonly onErased: () => void,
  ) {
    super();
  }

  override initState(): void {
    if (this.lock.pinDamaged) this.message = damagedPinText();
    // The screen follows the lock; a wait that a check earns is shown once the check is told.
    this.stopFollowingLock = this.lock.subscribe(() => {
      this.setState();
      if (!this.checking) this.showWait();
    });
    this.showWait();
    void this.offerBiometrics();
  }

  protected override buildView(): LockScreenView {
    return {
      typed: this.input.digits.length,
      message: this.message,
      biometricsAvailable: this.biometricsAvailable,
      checking: this.checking,
      padDisabled: this.padDisabled || this.askingErase,
      askingErase: this.askingErase,
    };
  }

  private get padDisabled(): boolean {
    return this.checking || this.erasing || this.lock.pinDamaged || this.lock.waitRemainingMs() > 0;
  }

  private async offerBiometrics(): Promise<void> {
    try {
      this.biometricsAvailable = await services().biometrics.isAvailable();
    } catch (error) {
      warnLog('Biometrics unavailable:', error);
    }
    this.biometricsAvailable &&= this.lock.biometricsOn;
    if (!this.mounted || !this.biometricsAvailable) return;
    this.setState();
    await this.unlockWithBiometrics();
  }

  async unlockWithBiometrics(): Promise<void> {
    if (this.erasing) return;
    await this.lock.unlockWithBiometrics(services().biometrics, t('lock:biometricPrompt'));
  }

  onDigit(digit: string): void {
    if (this.padDisabled) return;
    this.setState(() => {
      if (this.input.add(digit)) this.message = null;
    });
  }

  onDelete(): void {
    if (this.padDisabled) return;
    this.setState(() => this.input.removeLast());
  }

  async onDone(): Promise<void> {
    if (this.padDisabled || this.input.digits.length === 0) return;
    const pin = this.input.take();
    this.setState(() => (this.checking = true));
    const result = await this.lock.unlock(pin);
    this.setState(() => {
      this.checking = false;
      if (result === 'wrong') this.message = t('lock:message.wrongPin');
      else if (result === 'unavailable') this.message = t('lock:message.unavailable');
      else if (result === 'wrongUncounted') this.message = wrongUncountedText();
      else if (result === 'damaged') this.message = damagedPinText();
    });
    this.showWait();
  }

  /** While a wait runs, its remaining seconds replace the message, once a second. */
  private showWait(): void {
    if (this.ticker !== null || this.lock.waitRemainingMs() === 0) return;
    let ticks = 0;
    const tick = () => {
      const remaining = this.lock.waitRemainingMs();
      ticks += 1;
      if (remaining > 0 && ticks % STORE_WAIT_EVERY === 0) void this.lock.storeWaitLeft();
      this.setState(() => (this.message = remaining > 0 ? waitText(remaining) : null));
      if (remaining === 0) this.stopTicker();
    };
    this.ticker = setInterval(tick, 1000);
    tick();
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  forgotPin(): void {
    this.setState(() => (this.askingErase = true));
  }

  cancelErase(): void {
    if (this.erasing) return;
    this.setState(() => (this.askingErase = false));
  }

  /** Erases every stored value and the lock; `onErased` leads to the welcome screen. */
  async erase(): Promise<void> {
    if (this.erasing) return;
    this.setState(() => (this.erasing = true));
    const erased = await eraseAllData(this.lock, this.onErased);
    if (erased) return;
    this.setState(() => {
      this.erasing = false;
      this.askingErase = false;
      this.message = t('lock:erase.failed');
    });
  }

  override dispose(): void {
    this.stopFollowingLock?.();
    this.stopFollowingLock = null;
    this.stopTicker();
    super.dispose();
  }
}
