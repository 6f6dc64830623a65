import { CalendarController } from '../../customCalendar/customCalendar';
import { CalendarDay, calendarDayOf, isSameDay, localMidnight } from '../../dates/dates';
import { formatDateLine } from '../../i18n/format';
import { todaySource } from '../../today/today';
import { ScreenState } from '../../utils/screenState';

/** What a start-day form draws: today, the chosen day and whether the today shortcut shows. */
export interface StartDayView {
  /** Now, as of the last new date: the calendar's last available day and the shortcut's day. */
  readonly today: Date;
  /** The chosen day, at local midnight. */
  readonly selectedDay: Date;
  readonly chosenDayText: string;
  readonly todayShortcutShown: boolean;
}

/**
 * What both start-day forms share: today, the chosen day (always local midnight), the
 * calendar controller and the today shortcut.
 */
export abstract class StartDayChoice<
  View extends StartDayView = StartDayView,
> extends ScreenState<View> {
  today = new Date();
  todayMidnight = localMidnight(this.today);
  selectedDay: Date = this.todayMidnight;
  readonly calendarController = new CalendarController();
  private stopFollowingToday: (() => void) | null = null;

  override attach(): () => void {
    const detach = super.attach();
    if (this.mounted) this.stopFollowingToday ??= todaySource().subscribe(() => this.followToday());
    return detach;
  }

  /**
   * The date moved on while the form is open: the new today can be chosen, and a choice of the
   * old today (or of a day after a clock set back) moves to it.
   */
  followToday(): void {
    if (!this.mounted) return;
    const before = this.todayMidnight;
    const now = new Date();
    if (isSameDay(now, before)) return;
    this.setState(() => {
      this.today = now;
      this.todayMidnight = localMidnight(now);
      const chosen = calendarDayOf(this.selectedDay);
      if (isSameDay(chosen, before) || chosen.isAfter(CalendarDay.fromLocal(now))) {
        this.selectedDay = this.todayMidnight;
        this.calendarController.setSelectedDay(this.todayMidnight);
      }
    });
  }

  /** A tap on an available day: choose it. A day after today is never chosen. */
  _onDaySelected(day: CalendarDay, _entry?: unknown): void {
    const tapped = calendarDayOf(day);
    if (tapped.isAfter(CalendarDay.fromLocal(new Date()))) return;
    this.setState(() => {
      this.selectedDay = localMidnight(tapped);
      this.calendarController.setSelectedDay(tapped);
    });
  }

  get todayShortcutShown(): boolean {
    return !isSameDay(this.selectedDay, this.todayMidnight);
  }

  /** The today shortcut: chooses today and brings its month into view. */
  goToToday(): void {
    this.setState(() => {
      this.selectedDay = this.todayMidnight;
      this.calendarController.setSelectedDay(this.todayMidnight);
    });
  }

  get chosenDayText(): string {
    return formatDateLine(this.selectedDay);
  }

  /** The start-day part of the view model; each form adds what it draws besides. */
  protected startDayView(): StartDayView {
    return {
      today: this.today,
      selectedDay: this.selectedDay,
      chosenDayText: this.chosenDayText,
      todayShortcutShown: this.todayShortcutShown,
    };
  }

  override dispose(): void {
    this.stopFollowingToday?.();
    this.stopFollowingToday = null;
    this.calendarController.dispose();
    super.dispose();
  }
}
