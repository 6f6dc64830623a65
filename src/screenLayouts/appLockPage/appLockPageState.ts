import type { AppLock } from '../../appLock/appLock';
import { appLock } from '../../appLock/instance';
import { isValidPin, PIN_MAX_LENGTH, PIN_MIN_LENGTH } from '../../appLock/pinHash';
import { PinInput } from '../../appLock/pinInput';
import { t } from '../../i18n/i18n';
import { services } from '../../platform/services';
import { warnLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';
import { waitText, wrongUncountedText } from '../lockScreen/lockTexts';

/** What the pad on the page is for: turning the lock on or off, or changing the PIN. */
export type LockChange = 'turnOn' | 'turnOff' | 'change';

/** The step of a change: the current PIN first (off, change), then a new PIN twice. */
export type LockStep = 'current' | 'choose' | 'confirm';

/** What the page shows; a new frozen value after every change of the page or the lock. */
export interface AppLockPageView {
  /** How many digits are typed (the digits themselves stay in the state). */
  readonly typed: number;
  readonly step: LockStep | null;
  readonly message: string | null;
  readonly busy: boolean;
  /** The lock is on (a PIN record is stored). */
  readonly enabled: boolean;
  /** Where the switch stands: where the change under way leads. */
  readonly switchOn: boolean;
  /** The biometrics switch is offered: the lock is on and the phone has biometrics enrolled. */
  readonly biometricsShown: boolean;
  readonly biometricsOn: boolean;
  /** What opened the latest PIN steps: the focus goes back there when they close. */
  readonly opener: StepsOpener | null;
}

/** The row that opens the PIN steps: the lock's switch, or "Change PIN". */
export type StepsOpener = 'switch' | 'changePin';

/** The "App Lock" page: its switch, "Change PIN", and the PIN steps of each change. */
export class _AppLockPageState extends ScreenState<AppLockPageView> {
  private readonly input = new PinInput();
  private change: LockChange | null = null;
  private step: LockStep | null = null;
  private opener: StepsOpener | null = null;
  private message: string | null = null;
  private busy = false;
  /** The phone has biometrics enrolled: the page offers the biometrics switch. */
  private biometricsAvailable = false;
  private firstPin = '';
  private stopFollowingLock: (() => void) | null = null;

  constructor(readonly lock: AppLock = appLock()) {
    super();
  }

  override initState(): void {
    // A PIN record that cannot be read was passed by biometrics: she chooses a new PIN.
    if (this.lock.pinDamaged) {
      this.begin('change', 'choose');
      this.message = t('lock:message.damagedNotice');
    }
    // The lock changes outside the page too (biometrics opening a damaged record, another tab).
    this.stopFollowingLock = this.lock.subscribe(() => this.setState());
    void this.lookForBiometrics();
  }

  override dispose(): void {
    this.stopFollowingLock?.();
    this.stopFollowingLock = null;
    super.dispose();
  }

  protected override buildView(): AppLockPageView {
    const enabled = this.lock.enabled;
    return {
      typed: this.input.digits.length,
      step: this.step,
      message: this.message,
      busy: this.busy,
      enabled,
      switchOn: this.change === 'turnOn' ? true : this.change === 'turnOff' ? false : enabled,
      biometricsShown: enabled && this.biometricsAvailable,
      biometricsOn: this.lock.biometricsOn,
      opener: this.opener,
    };
  }

  private async lookForBiometrics(): Promise<void> {
    let available = false;
    try {
      available = await services().biometrics.isAvailable();
    } catch (error) {
      warnLog('Biometrics unavailable:', error);
    }
    if (this.mounted && available) this.setState(() => (this.biometricsAvailable = true));
  }

  async onBiometricsSwitch(on: boolean): Promise<void> {
    if (this.busy || on === this.lock.biometricsOn) return;
    this.setState(() => (this.busy = true));
    const saved = await this.lock.setBiometricsOn(on);
    this.setState(() => {
      this.busy = false;
      this.message = saved ? null : t('lock:message.notSaved');
    });
  }

  /** The current PIN is asked before a change, unless the stored one cannot be checked. */
  private get firstStep(): LockStep {
    return this.lock.pinDamaged ? 'choose' : 'current';
  }

  onSwitch(on: boolean): void {
    if (this.busy || on === this.lock.enabled) return;
    if (!on && this.lock.pinDamaged) {
      this.setState(() => (this.busy = true));
      void this.lock
        .turnOff()
        .then((off) => this.finish(t(off ? 'lock:message.lockOff' : 'lock:message.notSaved')));
      return;
    }
    this.begin(on ? 'turnOn' : 'turnOff', on ? 'choose' : 'current');
  }

  onChangePin(): void {
    if (this.busy || !this.lock.enabled) return;
    this.begin('change', this.firstStep);
  }

  private begin(change: LockChange, step: LockStep): void {
    this.setState(() => {
      this.change = change;
      this.step = step;
      this.opener = change === 'change' ? 'changePin' : 'switch';
      this.message = null;
      this.firstPin = '';
      this.input.take();
    });
  }

  cancel(): void {
    if (this.busy) return;
    this.setState(() => {
      this.change = null;
      this.step = null;
      this.input.take();
    });
  }

  onDigit(digit: string): void {
    if (this.busy) return;
    this.setState(() => {
      if (this.input.add(digit)) this.message = null;
    });
  }

  onDelete(): void {
    if (this.busy) return;
    this.setState(() => this.input.removeLast());
  }

  async onDone(): Promise<void> {
    // An empty pad is the second press of a double press: the first one took the digits.
    if (this.busy || this.step === null || this.change === null || this.input.digits === '') {
      return;
    }
    const pin = this.input.take();
    const change = this.change;
    if (this.step === 'current') await this.checkCurrent(pin, change);
    else if (this.step === 'choose') this.chosen(pin);
    else await this.confirmed(pin, change);
  }

  private async checkCurrent(pin: string, change: LockChange): Promise<void> {
    this.setState(() => (this.busy = true));
    const result = await this.lock.checkPin(pin);
    if (result !== 'right') {
      this.setState(() => {
        this.busy = false;
        const wait = this.lock.waitRemainingMs();
        this.message =
          wait > 0
            ? waitText(wait)
            : result === 'wrong'
              ? t('lock:message.wrongPin')
              : result === 'wrongUncounted'
                ? wrongUncountedText()
                : t('lock:message.tryAgain');
      });
      return;
    }
    if (change === 'change') {
      this.setState(() => {
        this.busy = false;
        this.step = 'choose';
      });
      return;
    }
    const off = await this.lock.turnOff();
    this.finish(t(off ? 'lock:message.lockOff' : 'lock:message.notSaved'));
  }

  private chosen(pin: string): void {
    this.setState(() => {
      if (!isValidPin(pin)) {
        this.message = t('lock:message.pinLength', { min: PIN_MIN_LENGTH, max: PIN_MAX_LENGTH });
        return;
      }
      this.firstPin = pin;
      this.step = 'confirm';
    });
  }

  private async confirmed(pin: string, change: LockChange): Promise<void> {
    if (pin !== this.firstPin) {
      this.setState(() => {
        this.message = t('lock:message.mismatch');
        this.step = 'choose';
        this.firstPin = '';
      });
      return;
    }
    this.setState(() => (this.busy = true));
    const saved = await this.lock.setPin(pin);
    if (!saved) this.finish(t('lock:message.notSaved'));
    else this.finish(t(change === 'turnOn' ? 'lock:message.lockOn' : 'lock:message.pinChanged'));
  }

  private finish(message: string): void {
    this.setState(() => {
      this.busy = false;
      this.change = null;
      this.step = null;
      this.firstPin = '';
      this.message = message;
    });
  }
}
