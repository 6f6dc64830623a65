/*
 * Renders the two onboarding pages that ask for a length in days. Each exported page pairs a step
 * description with a follow-up built from its route params, gives both to useLengthStep, and hands
 * the resulting view, turn and next to one shared layout. The period length travels on as a route
 * param, so the cycle page can deliver all three facts together.
 */
import { useTranslation } from 'react-i18next';

import { CYCLE_DAYS_RANGE, PERIOD_DAYS_RANGE } from '../../data/store';
import type { PageProps } from '../../navigation/pages';
import { LengthFormPage } from '../forms/formParts';
import type { LengthChoice } from '../forms/lengthChoice';
import { cycleStep, periodStep, toCycleStep, toHome, useLengthStep } from './useLengthStep';

/** An onboarding length step's page. */
function LengthStepPage({
  step,
  pageId,
  screen,
  question,
  range,
}: {
  step: number;
  pageId: string;
  /**
   * The boolean of `next` is dropped by the button below: storing, reporting a failure and moving
   * on all happen inside the hook.
   */
  screen: { view: LengthChoice; turn: (value: number) => void; next: () => Promise<boolean> };
  question: string;
  range: { min: number; max: number };
}) {
  const { t } = useTranslation();
  return (
    <LengthFormPage
      title={t('onboarding:stepTitle', { step, total: 3 })}
      pageId={pageId}
      question={question}
      range={range}
      value={screen.view.value}
      onChanged={screen.turn}
      button={t('onboarding:next')}
      onButton={() => void screen.next()}
    />
  );
}

/** Step 2 of the onboarding: the period length, 5 days (or the stored one) unless moved. */
export function PeriodLengthStep({ params }: PageProps<'DaysOnboarding'>) {
  const { t } = useTranslation();
  const screen = useLengthStep(periodStep, toCycleStep(params.startDate));
  return (
    <LengthStepPage
      step={2}
      pageId={params.pageId}
      screen={screen}
      question={t('forms:questionPeriod')}
      range={PERIOD_DAYS_RANGE}
    />
  );
}

/** Step 3 of the onboarding: the cycle length, 28 days (or the stored one) unless moved. */
export function CycleLengthStep({ params }: PageProps<'CycleOnboarding'>) {
  const { t } = useTranslation();
  // toHome holds the two earlier facts and waits for the cycle length, which arrives only after it
  // was stored.
  const screen = useLengthStep(cycleStep, toHome(params.startDate, params.periodDays));
  return (
    <LengthStepPage
      step={3}
      pageId={params.pageId}
      screen={screen}
      question={t('forms:questionCycle')}
      range={CYCLE_DAYS_RANGE}
    />
  );
}
