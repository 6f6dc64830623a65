// "Pause Predictions" as a hook: why and from which day predictions pause, or while paused,
// when her period returned. Reads and writes the stored pauses; the rules are cycle/pauses.ts.
import { useReducer, useRef } from 'react';

import {
  endPause,
  openPause,
  type PauseChange,
  type PauseProblem,
  type PauseReason,
  type PredictionPause,
  startPause,
} from '../../cycle/pauses';
import { getPredictionPauses, updatePredictionPauses } from '../../data/store';
import { CalendarDay } from '../../dates/dates';
import { navigator } from '../../navigation/navigator';
import { pressOnce } from '../../pressGate/pressGate';
import { replanReminders } from '../../reminders/reminderSchedule';
import { warnLog } from '../../utils/log';
import { storeOrReport } from '../forms/formActions';
import type { StartDayPick } from '../forms/startDayPick';
import { type StartDayControls, useStartDayPick } from '../forms/useStartDayPick';
import { useWhileShown } from '../forms/useWhileShown';
import { logPeriodStart } from '../homePage/periodStartAction';
import { readStoredCycle } from '../myCycles/storedCycle';
import { PAUSE_SCREEN_OPENED, type PauseScreenState, reducePauseScreen } from './pauseScreen';

/** The stored pauses, or none (logged) when they cannot be read. */
async function storedPauses(): Promise<readonly PredictionPause[]> {
  try {
    return await getPredictionPauses();
  } catch (error) {
    warnLog('Could not read the pauses of the predictions:', error);
    return [];
  }
}

/**
 * Stores a change of the pauses as the device holds them now (another tab may have paused
 * meanwhile): the stored pauses, or the rules' refusal, or null when the write failed ("Not
 * Saved" is shown). A stored change plans the reminders again: a pause cancels them all.
 */
async function storeChange(
  change: (stored: readonly PredictionPause[]) => PauseChange,
  clock: () => Date,
): Promise<{ pauses: readonly PredictionPause[] } | { refused: PauseProblem } | null> {
  let refused: PauseProblem | null = null;
  let pauses: readonly PredictionPause[] = [];
  const write = updatePredictionPauses((stored) => {
    const result = change(stored);
    if ('refused' in result) {
      refused = result.refused;
      return null;
    }
    pauses = result.pauses;
    return pauses;
  });
  const stored = await write.catch((error: unknown) => {
    warnLog('The pause was not stored:', error);
    return false;
  });
  if (refused) return { refused };
  if (!(await storeOrReport(Promise.resolve(stored), 'The pause'))) return null;
  void replanReminders(clock);
  return { pauses };
}

export interface PauseScreen {
  readonly view: PauseScreenState & { readonly open: PredictionPause | null };
  readonly pick: StartDayPick;
  readonly controls: StartDayControls;
  readonly chooseReason: (reason: PauseReason) => void;
  /** "Pause Predictions": from the chosen day, for the chosen reason. */
  readonly pause: () => Promise<boolean>;
  /** "Resume": her period returned on the chosen day, which is logged as a period start. */
  readonly resume: () => Promise<boolean>;
  /** "Not Yet": predictions start again today, counting a cycle from today. */
  readonly notYet: () => Promise<boolean>;
}

export function usePauseScreen(pageId: string, clock: () => Date = () => new Date()): PauseScreen {
  const [state, dispatch] = useReducer(reducePauseScreen, PAUSE_SCREEN_OPENED);
  const { pick, controls } = useStartDayPick();
  const shown = useRef(true);
  useWhileShown(() => {
    void storedPauses().then((pauses) => dispatch({ type: 'read', pauses }));
    return () => {
      shown.current = false;
    };
  });
  const close = () => {
    if (shown.current) navigator().pop(pageId);
  };
  const chosenDay = () => CalendarDay.fromLocal(pick.selectedDay);

  /** Stores `change`; a refusal says why and stays. True once stored. */
  async function store(change: (stored: readonly PredictionPause[]) => PauseChange) {
    const result = await storeChange(change, clock);
    if (result === null) return false;
    if ('refused' in result) {
      dispatch({ type: 'refused', problem: result.refused });
      return false;
    }
    dispatch({ type: 'stored', pauses: result.pauses });
    return true;
  }

  return {
    view: { ...state, open: openPause(state.pauses) },
    pick,
    controls: {
      ...controls,
      tapDay: (day) => {
        controls.tapDay(day);
        dispatch({ type: 'dayChosen' });
      },
    },
    chooseReason: (reason) => dispatch({ type: 'reasonChosen', reason }),
    pause: () =>
      pressOnce(async () => {
        const { reason } = state;
        if (!reason) {
          dispatch({ type: 'refused', problem: 'noReason' });
          return;
        }
        const day = chosenDay();
        if (await store((stored) => startPause(stored, reason, day, clock()))) close();
      }),
    resume: () =>
      pressOnce(async () => {
        const day = chosenDay();
        if (!(await store((stored) => endPause(stored, day, clock())))) return;
        const { lengths } = await readStoredCycle(clock());
        await logPeriodStart(day, lengths.periodDays, clock());
        close();
      }),
    notYet: () =>
      pressOnce(async () => {
        if (await store((stored) => endPause(stored, clock(), clock()))) close();
      }),
  };
}
