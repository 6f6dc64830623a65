import { useSyncExternalStore } from 'react';

import type { CalendarDay } from '../dates/dates';
import { todaySource } from './today';
import type { TodaySource } from './todaySource';

/** Today's date, drawn again when the date moves on (midnight, back in front, a clock change). */
export function useToday(source: TodaySource = todaySource()): CalendarDay {
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
