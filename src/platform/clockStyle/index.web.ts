import type { ClockStyle } from './types';

// A browser has no clock setting of its own: its language decides.
export function createClockStyle(): ClockStyle {
  return {
    uses24HourClock: () => {
      const { hourCycle } = new Intl.DateTimeFormat(undefined, {
        hour: 'numeric',
      }).resolvedOptions();
      return hourCycle === 'h23' || hourCycle === 'h24';
    },
  } satisfies ClockStyle;
}
