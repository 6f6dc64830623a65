import { getCalendars } from 'expo-localization';

import type { ClockStyle } from './types';

// The phone's own setting (Android's "Use 24-hour format", iOS's "24-Hour Time"), which may
// differ from what the language alone would choose.
export function createClockStyle(): ClockStyle {
  return {
    uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? true,
  } satisfies ClockStyle;
}
