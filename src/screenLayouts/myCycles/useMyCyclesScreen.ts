// "My Cycles" as a hook: reads her cycle from the store and reads it again whenever a fact,
// the day log or the date changes; the figures follow the switch at once.
import { useMemo, useReducer, useRef } from 'react';

import { onFactsChange } from '../../data/cycleFacts';
import { onStoredChange, setPredictFromLog, storedKey } from '../../data/store';
import type { CalendarDay } from '../../dates/dates';
import { navigator } from '../../navigation/navigator';
import type { PageSpec } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { todaySource } from '../../today/today';
import type { TodaySource } from '../../today/todaySource';
import { warnLog } from '../../utils/log';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import { useWhileShown } from '../forms/useWhileShown';
import { type DayLogTexts, readDayLogTexts } from './dayLogTexts';
import { MY_CYCLES_OPENED, reduceMyCycles } from './myCyclesScreen';
import { type MyCyclesTexts, myCyclesTexts } from './myCyclesTexts';
import { readStoredCycle } from './storedCycle';

export interface MyCyclesScreen {
  readonly loading: boolean;
  /** Null while loading or when the stored values could not be read. */
  readonly texts: MyCyclesTexts | null;
  readonly predictFromLog: boolean;
  readonly saving: boolean;
  readonly dayLog: DayLogTexts | null;
  /** Stores the switch; a change the device refuses says "Not Saved" and the switch goes back. */
  readonly setSwitch: (on: boolean) => Promise<boolean>;
  /** The log of past periods, at the month of `at` ("Log It") or at today's. */
  readonly openLog: (at?: CalendarDay) => Promise<boolean>;
  /** "Pause Predictions", or while paused the question that resumes them. */
  readonly openPause: () => Promise<boolean>;
  readonly back: () => Promise<boolean>;
}

export function useMyCyclesScreen(
  pageId: string,
  clock: () => Date = () => new Date(),
  today: TodaySource = todaySource(),
): MyCyclesScreen {
  const [state, dispatch] = useReducer(reduceMyCycles, MY_CYCLES_OPENED);
  const shown = useRef(true);

  useWhileShown(() => {
    const load = async () => {
      try {
        const now = clock();
        const stored = await readStoredCycle(now);
        const dayLog = await readDayLogTexts(stored.history, now).catch((error: unknown) => {
          warnLog('My Cycles could not read the day details:', error);
          return null;
        });
        if (shown.current) dispatch({ type: 'read', stored, dayLog });
      } catch (error) {
        warnLog('My Cycles could not read the stored values:', error);
        if (shown.current) dispatch({ type: 'unreadable' });
      }
    };
    void load();
    // What she saves anywhere (the log, a pause, a restore, another tab) and a new day show.
    const stops = [
      onFactsChange(() => void load()),
      onStoredChange((key) => {
        if (key === storedKey.dayLog) void load();
      }),
      today.subscribe(() => void load()),
    ];
    return () => {
      shown.current = false;
      for (const stop of stops) stop();
    };
  });

  // The calendar's date and lengths follow the switch as shown.
  const { stored, predictFromLog } = state;
  const texts = useMemo(
    () =>
      stored
        ? myCyclesTexts(
            stored.history,
            stored.entered.cycleDays,
            stored.calendarWith(predictFromLog),
            stored.pauses,
          )
        : null,
    [stored, predictFromLog],
  );

  const open = (page: PageSpec, what: string) =>
    pressOnce(() => {
      void navigator()
        .push(page)
        .catch((error: unknown) => warnLog(`Could not open ${what}:`, error));
    });

  return {
    loading: state.loading,
    texts,
    predictFromLog,
    saving: state.saving,
    dayLog: state.dayLog,
    setSwitch: (on) =>
      pressOnce(async () => {
        dispatch({ type: 'switching', on });
        const done = await storeOrReport(
          setPredictFromLog(on),
          'The choice to predict from the logged periods',
        );
        if (shown.current) dispatch({ type: 'switched', on, stored: done });
      }),
    openLog: (at) => {
      const showDay = at?.toLocalMidnight();
      return open(
        showDay ? { name: 'LogPeriod', params: { showDay } } : { name: 'LogPeriod' },
        'the log',
      );
    },
    openPause: () => open({ name: 'PausePredictions' }, 'the pause page'),
    back: () => closeWithoutResult(pageId),
  };
}
