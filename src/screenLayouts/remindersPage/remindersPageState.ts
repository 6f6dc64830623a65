import { AppState, type NativeEventSubscription, Platform } from 'react-native';

import { showNotSaved } from '../../components/Dialog';
import { isPaused } from '../../cycle/pauses';
import {
  getPredictionPauses,
  getReminderChoices,
  setDiscreetReminders,
  setLateReminder,
  setReminderDaysBefore,
  setReminderTime,
} from '../../data/store';
import type {
  NotificationPermission,
  ScheduledNotification,
} from '../../platform/notifications/types';
import { services } from '../../platform/services';
import { pressOnce } from '../../pressGate/pressGate';
import type { DaysBefore, ReminderChoices, TimeOfDay } from '../../reminders/reminderChoices';
import { reminderAndroidDetails } from '../../reminders/reminderPlan';
import { replanReminders, storedReminderPlan } from '../../reminders/reminderSchedule';
import { warnLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';

/** What the page shows; a new frozen value after every change. */
export interface RemindersPageView {
  /** Whether this build rings reminders (phones, not the browser). */
  readonly supported: boolean;
  /** Her choices as stored; null until they are read. */
  readonly choices: ReminderChoices | null;
  readonly permission: NotificationPermission | null;
  /** The reminders pending after the last plan; empty while notifications cannot show. */
  readonly plan: readonly ScheduledNotification[];
  /** Predictions are paused, so the plan is empty whatever her choices. */
  readonly paused: boolean;
  readonly pickingTime: boolean;
  /** While a choice is being stored the controls take no press. */
  readonly saving: boolean;
  /** The device's clock style. */
  readonly uses24Hour: boolean;
}

/**
 * The "Reminders" page: her four choices, each saved (the page waits for the device, "Not
 * Saved" when it refuses) and followed by a new plan, and the reminders that plan holds.
 * The browser schedules nothing, so there the page only says where reminders ring.
 */
export class _RemindersPageState extends ScreenState<RemindersPageView> {
  /** Whether this build rings reminders (phones, not the browser). */
  private readonly supported = Platform.OS !== 'web';
  private choices: ReminderChoices | null = null;
  private permission: NotificationPermission | null = null;
  private plan: readonly ScheduledNotification[] = [];
  private paused = false;
  private pickingTime = false;
  private saving = false;
  private uses24Hour = true;
  private appState: NativeEventSubscription | null = null;

  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
  }

  override initState(): void {
    if (!this.supported) return;
    this.uses24Hour = services().clockStyle.uses24HourClock();
    void this.load();
    // Back from the system settings, notifications may be on (or off) now.
    this.appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') void this.refreshPermission();
    });
  }

  protected override buildView(): RemindersPageView {
    return {
      supported: this.supported,
      choices: this.choices,
      permission: this.permission,
      plan: this.plan,
      paused: this.paused,
      pickingTime: this.pickingTime,
      saving: this.saving,
      uses24Hour: this.uses24Hour,
    };
  }

  override dispose(): void {
    this.appState?.remove();
    this.appState = null;
    super.dispose();
  }

  async load(): Promise<void> {
    const [choices] = await Promise.all([getReminderChoices(), this.refreshPermission(true)]);
    this.setState(() => (this.choices = choices));
    await this.refreshPlan();
  }

  /** Reads whether notifications can show; asks once when she has not been asked yet. */
  async refreshPermission(askIfUndetermined = false): Promise<void> {
    const { notifications } = services();
    let permission: NotificationPermission;
    try {
      const channel = reminderAndroidDetails.channel.id;
      permission = await notifications.permissionStatus(channel);
      if (permission === 'undetermined' && askIfUndetermined) {
        await notifications.requestPermissions();
        permission = await notifications.permissionStatus(channel);
      }
    } catch (error) {
      warnLog('Could not read the notification permission:', error);
      permission = 'denied';
    }
    const changed = permission !== this.permission;
    this.setState(() => (this.permission = permission));
    if (changed && this.choices) await this.refreshPlan();
  }

  private async refreshPlan(): Promise<void> {
    let plan: ScheduledNotification[] = [];
    let paused = false;
    try {
      if (this.permission === 'granted') {
        [plan, paused] = await Promise.all([
          storedReminderPlan(this.clock()),
          getPredictionPauses().then(isPaused),
        ]);
      }
    } catch (error) {
      warnLog('Could not plan the reminders:', error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.plan = Object.freeze(plan);
      this.paused = paused;
    });
  }

  chooseDaysBefore(daysBefore: DaysBefore): Promise<boolean> {
    return this.save({ daysBefore }, () => setReminderDaysBefore(daysBefore));
  }

  chooseLate(late: boolean): Promise<boolean> {
    return this.save({ late }, () => setLateReminder(late));
  }

  chooseDiscreet(discreet: boolean): Promise<boolean> {
    return this.save({ discreet }, () => setDiscreetReminders(discreet));
  }

  openTimePicker(): void {
    if (this.choices && !this.saving) this.setState(() => (this.pickingTime = true));
  }

  /** The picker closed: with a time she picked, or without one. */
  timePicked(time: TimeOfDay | null): Promise<boolean> {
    this.setState(() => (this.pickingTime = false));
    if (!time) return Promise.resolve(false);
    const picked = Object.freeze({ hour: time.hour, minute: time.minute });
    return this.save({ time: picked }, () => setReminderTime(picked));
  }

  /** "Open Settings": the system settings of the app, where notifications are turned on. */
  openSettings(): Promise<boolean> {
    return pressOnce(() =>
      services()
        .links.openAppSettings()
        .catch((error: unknown) => warnLog('Could not open the app settings:', error)),
    );
  }

  /**
   * Saves one choice and waits for the device; the page shows it once stored, then the
   * reminders are planned again. A refused write shows "Not Saved" and changes nothing.
   */
  private save(change: Partial<ReminderChoices>, write: () => Promise<boolean>): Promise<boolean> {
    const current = this.choices;
    if (!current || this.saving) return Promise.resolve(false);
    const same = (Object.keys(change) as (keyof ReminderChoices)[]).every(
      (key) => JSON.stringify(change[key]) === JSON.stringify(current[key]),
    );
    if (same) return Promise.resolve(false);
    return pressOnce(async () => {
      this.setState(() => (this.saving = true));
      let saved = false;
      try {
        saved = await write();
      } catch (error) {
        warnLog('Could not store a reminder choice:', error);
      }
      if (!saved) {
        this.setState(() => (this.saving = false));
        showNotSaved();
        return;
      }
      this.setState(() => {
        this.choices = Object.freeze({ ...current, ...change });
        this.saving = false;
      });
      await replanReminders(this.clock);
      await this.refreshPlan();
    });
  }
}
