import type { ReactNode } from 'react';

import { TodayShortcut } from '../../components/TodayShortcut';
import { CalendarController } from '../../customCalendar/customCalendar';
import { CalendarDay, calendarDayOf, isSameDay, localMidnight } from '../../dates';
import { dayMonthYearText } from '../../utils/lists';
import { ScreenState } from '../../utils/screenState';

/**
 * What both start-day forms share: today, the chosen day (always local midnight), the
 * calendar controller and the today shortcut.
 */
export abstract class StartDayChoice extends ScreenState {
  readonly today = new Date();
  readonly todayMidnight = localMidnight(this.today);
  selectedDay: Date = this.todayMidnight;
  readonly calendarController = new CalendarController();

  /** A tap on an available day: choose it. A day after today is never chosen. */
  _onDaySelected(day: CalendarDay, _events?: readonly unknown[]): void {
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

  /** The today shortcut given to the calendar. */
  todayWidget(): ReactNode {
    return (
      <TodayShortcut
        visible={this.todayShortcutShown}
        today={this.today}
        onPress={() => this.goToToday()}
      />
    );
  }

  get chosenDayText(): string {
    return dayMonthYearText(this.selectedDay);
  }

  override dispose(): void {
    this.calendarController.dispose();
    super.dispose();
  }
}
