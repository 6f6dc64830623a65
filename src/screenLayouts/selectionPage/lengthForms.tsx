import { defaultCycleDays, defaultPeriodDays } from '../../cycle/lengths';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { pressOnce } from '../../navigation/pressGate';
import {
  CYCLE_DAYS_RANGE,
  PERIOD_DAYS_RANGE,
  setPeriodCycle,
  setPeriodDays,
} from '../../preferences';
import { ScreenState, useScreenState } from '../../utils/screenState';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import {
  BottomButton,
  FormPage,
  LengthChooser,
  QUESTION_CYCLE,
  QUESTION_PERIOD,
} from '../forms/formParts';

/** Step 2 of the onboarding: the period length, 5 days unless the wheel is moved. */
export class _DaysDataState extends ScreenState {
  periodDays = defaultPeriodDays;

  constructor(
    readonly startDate: Date,
    readonly pageId: string,
  ) {
    super();
  }

  onChanged(value: number): void {
    this.setState(() => {
      this.periodDays = value;
    });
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

export function DaysData({ params }: PageProps<'DaysOnboarding'>) {
  const state = useScreenState(() => new _DaysDataState(params.startDate, params.pageId));
  return (
    <FormPage
      title="Step 2 of 3"
      onBack={() => void closeWithoutResult(state.pageId)}
      footer={<BottomButton label="Next" onPress={() => void state.next()} />}
    >
      <LengthChooser
        question={QUESTION_PERIOD}
        min={PERIOD_DAYS_RANGE.min}
        max={PERIOD_DAYS_RANGE.max}
        value={state.periodDays}
        onChanged={(value) => state.onChanged(value)}
      />
    </FormPage>
  );
}

/** Step 3 of the onboarding: the cycle length, 28 days unless the wheel is moved. */
export class _CycleDataState extends ScreenState {
  cycleDays = defaultCycleDays;

  constructor(
    readonly startDate: Date,
    readonly periodDays: number,
    readonly pageId: string,
  ) {
    super();
  }

  onChanged(value: number): void {
    this.setState(() => {
      this.cycleDays = value;
    });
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

export function CycleData({ params }: PageProps<'CycleOnboarding'>) {
  const state = useScreenState(
    () => new _CycleDataState(params.startDate, params.periodDays, params.pageId),
  );
  return (
    <FormPage
      title="Step 3 of 3"
      onBack={() => void closeWithoutResult(state.pageId)}
      footer={<BottomButton label="Next" onPress={() => void state.next()} />}
    >
      <LengthChooser
        question={QUESTION_CYCLE}
        min={CYCLE_DAYS_RANGE.min}
        max={CYCLE_DAYS_RANGE.max}
        value={state.cycleDays}
        onChanged={(value) => state.onChanged(value)}
      />
    </FormPage>
  );
}
