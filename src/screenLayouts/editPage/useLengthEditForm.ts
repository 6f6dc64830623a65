import { useReducer } from 'react';

import { ScreenInterstitial } from '../../ads/screenAds';
import { defaultCycleDays, defaultPeriodDays, isLengthIn } from '../../cycle/lengths';
import {
  CYCLE_DAYS_RANGE,
  PERIOD_DAYS_RANGE,
  setPeriodCycle,
  setPeriodDays,
} from '../../data/store';
import { navigator } from '../../navigation/navigator';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { storeOrReport } from '../forms/formActions';
import { type LengthChoice, lengthChoiceAt, reduceLengthChoice } from '../forms/lengthChoice';
import { useWhileShown } from '../forms/useWhileShown';
import { readStoredCycle, type StoredCycle } from '../myCycles/storedCycle';

/** What tells the two editing length forms apart. */
interface LengthEditForm {
  readonly what: string;
  /** The learned length of this kind, when the predictions use one. */
  readonly learned: (cycle: StoredCycle) => number | null;
  readonly range: { readonly min: number; readonly max: number };
  readonly fallback: number;
  readonly adLabel: string;
  readonly store: (days: number) => Promise<boolean>;
}

export const periodForm: LengthEditForm = {
  what: 'Period length',
  range: PERIOD_DAYS_RANGE,
  fallback: defaultPeriodDays,
  adLabel: 'Edit Period Length',
  store: setPeriodDays,
  learned: ({ lengths }) => (lengths.learned ? lengths.periodDays : null),
};

// The cycle form shares its ad label with the start-day form.
export const cycleForm: LengthEditForm = {
  what: 'Cycle length',
  range: CYCLE_DAYS_RANGE,
  fallback: defaultCycleDays,
  adLabel: 'Edit Start Day',
  store: setPeriodCycle,
  learned: ({ lengths }) => (lengths.learned ? lengths.cycleDays : null),
};

/** A received length, or the form's fallback when it is not usable. */
const usableLength = (value: unknown, form: LengthEditForm): number =>
  isLengthIn(value, form.range) ? value : form.fallback;

/** What the predictions learned of this length from her log, or null (logged when unreadable). */
async function learnedLength(form: LengthEditForm): Promise<number | null> {
  try {
    return form.learned(await readStoredCycle(new Date()));
  } catch (error) {
    warnLog('Could not read what was learned from the log:', error);
    return null;
  }
}

/**
 * An editing length form: opens at the length the edit hub received (the form's default,
 * with a log line, when that is not usable), runs the screens' ad rule, shows what the
 * predictions learned, and on "Save" stores the pick and returns it, also when unchanged.
 * A length not stored keeps the form open ("Not Saved").
 */
export function useLengthEditForm(
  form: LengthEditForm,
  received: unknown,
  pageId: string,
): { view: LengthChoice; turn: (value: number) => void; save: () => Promise<boolean> } {
  const [view, dispatch] = useReducer(
    reduceLengthChoice,
    usableLength(received, form),
    lengthChoiceAt,
  );
  useWhileShown(() => {
    if (!isLengthIn(received, form.range)) {
      const { min, max } = form.range;
      warnLog(
        `${form.what} ${String(received)} is outside ${min}..${max}; the form opens at ${form.fallback}`,
      );
    }
    const ad = new ScreenInterstitial(form.adLabel);
    ad.showOnOpen({ requireEvenClickCount: true });
    void learnedLength(form).then((days) => dispatch({ type: 'learnedRead', days }));
    return () => ad.dispose();
  });
  return {
    view,
    turn: (value) => dispatch({ type: 'turned', value }),
    save: () =>
      pressOnce(async () => {
        const days = view.value;
        if (await storeOrReport(form.store(days), form.what)) navigator().pop(pageId, days);
      }),
  };
}
