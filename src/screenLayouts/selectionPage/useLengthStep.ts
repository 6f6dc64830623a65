import { useReducer } from 'react';

import { defaultCycleDays, defaultPeriodDays } from '../../cycle/lengths';
import { getPeriodCycle, getPeriodDays, setPeriodCycle, setPeriodDays } from '../../data/store';
import { navigator } from '../../navigation/navigator';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { storeOrReport } from '../forms/formActions';
import { type LengthChoice, lengthChoiceAt, reduceLengthChoice } from '../forms/lengthChoice';
import { useWhileShown } from '../forms/useWhileShown';

/** What tells the two onboarding length steps apart. */
interface LengthStep {
  readonly what: string;
  readonly fallback: number;
  readonly read: () => Promise<number>;
  readonly store: (days: number) => Promise<boolean>;
}

export const periodStep: LengthStep = {
  what: 'Period length',
  fallback: defaultPeriodDays,
  read: getPeriodDays,
  store: setPeriodDays,
};

export const cycleStep: LengthStep = {
  what: 'Cycle length',
  fallback: defaultCycleDays,
  read: getPeriodCycle,
  store: setPeriodCycle,
};

/**
 * A length stored before (onboarding opened again after her facts were damaged), or 0; the
 * step then starts from it instead of the default.
 */
async function storedLength(read: () => Promise<number>): Promise<number> {
  try {
    return await read();
  } catch (error) {
    warnLog('Could not read a stored length:', error);
    return 0;
  }
}

/**
 * An onboarding length step: the wheel starts at the default, or at the length stored before
 * unless she has moved it meanwhile; `next` stores the pick and runs `goOn` with it. A length
 * not stored keeps her on the step ("Not Saved").
 */
export function useLengthStep(
  step: LengthStep,
  goOn: (days: number) => void,
): { view: LengthChoice; turn: (value: number) => void; next: () => Promise<boolean> } {
  const [view, dispatch] = useReducer(reduceLengthChoice, step.fallback, lengthChoiceAt);
  useWhileShown(() => {
    void storedLength(step.read).then((days) => dispatch({ type: 'storedRead', days }));
  });
  return {
    view,
    turn: (value) => dispatch({ type: 'turned', value }),
    next: () =>
      pressOnce(async () => {
        const days = view.value;
        if (await storeOrReport(step.store(days), step.what)) goOn(days);
      }),
  };
}

/** Step 2 goes on to step 3 with the start day and the period length. */
export const toCycleStep = (startDate: Date) => (periodDays: number) =>
  void navigator().push({ name: 'CycleOnboarding', params: { startDate, periodDays } });

/** Step 3 leaves the home screen, with her three facts, as the only page. */
export const toHome = (startDate: Date, periodDays: number) => (cycleDays: number) =>
  navigator().replaceAll({ name: 'MyHomePage', params: { periodDays, cycleDays, startDate } });
