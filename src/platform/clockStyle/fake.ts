/*
 * A settable clock style that starts out as 24-hour.
 */
import type { ClockStyle } from './types';

export class FakeClockStyle implements ClockStyle {
  twentyFourHours = true;

  uses24HourClock() {
    return this.twentyFourHours;
  }
}
