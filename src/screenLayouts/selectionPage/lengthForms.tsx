import { useTranslation } from 'react-i18next';

import { defaultCycleDays, defaultPeriodDays } from '../../cycle/lengths';
import {
  CYCLE_DAYS_RANGE,
  getPeriodCycle,
  getPeriodDays,
  PERIOD_DAYS_RANGE,
  setPeriodCycle,
  setPeriodDays,
} from '../../data/store';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { ScreenState, useScreenState } from '../../utils/screenState';
import { storeOrReport } from '../forms/formActions';
import { LengthFormPage } from '../forms/formParts';

/**
 * A length stored before (onboarding opened again after her facts were damaged), or 0; the
 * form then starts from it instead of the default.
 */
async function storedLength(read: () => Promise<number>): Promise<number> {
  try {
    return await read();
  } catch (error) {
    warnLog('Could not read a stored length:', error);
    return 0;
  }
}

/** What an onboarding length step draws: the wheel's number. */
interface LengthStepView {
  readonly value: number;
}

/**
 * An onboarding length step: the wheel starts at the default, or at the length stored before
 * unless she has moved it meanwhile; `next` stores the pick and goes on.
 */
abstract class LengthStepState extends ScreenState<LengthStepView> {
  abstract value: number;
  private moved = false;

  constructor(
    private readonly readStored: () => Promise<number>,
    readonly pageId: string,
  ) {
    super();
  }

  protected override buildView(): LengthStepView {
    return { value: this.value };
  }

  override initState(): void {
    void storedLength(this.readStored).then((days) => {
      if (days > 0 && this.mounted && !this.moved) this.setState(() => (this.value = days));
    });
  }

  onChanged(value: number): void {
    this.setState(() => {
      this.moved = true;
      this.value = value;
    });
  }

  abstract next(): Promise<boolean>;
}

/** Step 2 of the onboarding: the period length, 5 days (or the stored one) unless moved. */
export class _DaysDataState extends LengthStepState {
  periodDays = defaultPeriodDays;

  constructor(
    readonly startDate: Date,
    pageId: string,
  ) {
    super(getPeriodDays, pageId);
  }

  get value() {
    return this.periodDays;
  }

  set value(days: number) {
    this.periodDays = days;
  }

  /** Stores the length and opens step 3 with the start day and this length. */
  next(): Promise<boolean> {
    return pressOnce(async () => {
      const periodDays = this.periodDays;
      if (!(await storeOrReport(setPeriodDays(periodDays), 'Period length'))) return;
      void navigator().push({
        name: 'CycleOnboarding',
        params: { startDate: this.startDate, periodDays },
      });
    });
  }
}

/** Step 3 of the onboarding: the cycle length, 28 days (or the stored one) unless moved. */
export class _CycleDataState extends LengthStepState {
  cycleDays = defaultCycleDays;

  constructor(
    readonly startDate: Date,
    readonly periodDays: number,
    pageId: string,
  ) {
    super(getPeriodCycle, pageId);
  }

  get value() {
    return this.cycleDays;
  }

  set value(days: number) {
    this.cycleDays = days;
  }

  /** Stores the length and leaves the home screen as the only page. */
  next(): Promise<boolean> {
    return pressOnce(async () => {
      const cycleDays = this.cycleDays;
      if (!(await storeOrReport(setPeriodCycle(cycleDays), 'Cycle length'))) return;
      navigator().replaceAll({
        name: 'MyHomePage',
        params: { periodDays: this.periodDays, cycleDays, startDate: this.startDate },
      });
    });
  }
}

/** An onboarding length step's page. */
function LengthStepPage({
  state,
  view,
  title,
  question,
  range,
}: {
  state: LengthStepState;
  view: LengthStepView;
  title: string;
  question: string;
  range: { min: number; max: number };
}) {
  const { t } = useTranslation('onboarding');
  return (
    <LengthFormPage
      title={title}
      pageId={state.pageId}
      question={question}
      range={range}
      value={view.value}
      onChanged={(value) => state.onChanged(value)}
      button={t('next')}
      onButton={() => void state.next()}
    />
  );
}

export function DaysData({ params }: PageProps<'DaysOnboarding'>) {
  const { t } = useTranslation();
  const [state, view] = useScreenState(() => new _DaysDataState(params.startDate, params.pageId));
  return (
    <LengthStepPage
      state={state}
      view={view}
      title={t('onboarding:stepTitle', { step: 2, total: 3 })}
      question={t('forms:questionPeriod')}
      range={PERIOD_DAYS_RANGE}
    />
  );
}

export function CycleData({ params }: PageProps<'CycleOnboarding'>) {
  const { t } = useTranslation();
  const [state, view] = useScreenState(
    () => new _CycleDataState(params.startDate, params.periodDays, params.pageId),
  );
  return (
    <LengthStepPage
      state={state}
      view={view}
      title={t('onboarding:stepTitle', { step: 3, total: 3 })}
      question={t('forms:questionCycle')}
      range={CYCLE_DAYS_RANGE}
    />
  );
}
