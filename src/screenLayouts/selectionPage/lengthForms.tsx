import { defaultCycleDays, defaultPeriodDays } from '../../cycle/lengths';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import {
  CYCLE_DAYS_RANGE,
  getPeriodCycle,
  getPeriodDays,
  PERIOD_DAYS_RANGE,
  setPeriodCycle,
  setPeriodDays,
} from '../../preferences';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { ScreenState, useScreenState } from '../../utils/screenState';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import {
  BottomButton,
  FormPage,
  LengthChooser,
  QUESTION_CYCLE,
  QUESTION_PERIOD,
} from '../forms/formParts';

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

/** Step 2 of the onboarding: the period length, 5 days (or the stored one) unless moved. */
export class _DaysDataState extends ScreenState<LengthStepView> {
  periodDays = defaultPeriodDays;
  private moved = false;

  constructor(
    readonly startDate: Date,
    readonly pageId: string,
  ) {
    super();
  }

  protected override buildView(): LengthStepView {
    return { value: this.periodDays };
  }

  override initState(): void {
    void storedLength(getPeriodDays).then((days) => {
      if (days > 0 && this.mounted && !this.moved) this.setState(() => (this.periodDays = days));
    });
  }

  onChanged(value: number): void {
    this.setState(() => {
      this.moved = true;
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
  const [state, view] = useScreenState(() => new _DaysDataState(params.startDate, params.pageId));
  return (
    <FormPage
      title="Step 2 of 3"
      onBack={() => void closeWithoutResult(params.pageId)}
      footer={<BottomButton label="Next" onPress={() => void state.next()} />}
    >
      <LengthChooser
        question={QUESTION_PERIOD}
        min={PERIOD_DAYS_RANGE.min}
        max={PERIOD_DAYS_RANGE.max}
        value={view.value}
        onChanged={(value) => state.onChanged(value)}
      />
    </FormPage>
  );
}

/** Step 3 of the onboarding: the cycle length, 28 days (or the stored one) unless moved. */
export class _CycleDataState extends ScreenState<LengthStepView> {
  cycleDays = defaultCycleDays;
  private moved = false;

  constructor(
    readonly startDate: Date,
    readonly periodDays: number,
    readonly pageId: string,
  ) {
    super();
  }

  protected override buildView(): LengthStepView {
    return { value: this.cycleDays };
  }

  override initState(): void {
    void storedLength(getPeriodCycle).then((days) => {
      if (days > 0 && this.mounted && !this.moved) this.setState(() => (this.cycleDays = days));
    });
  }

  onChanged(value: number): void {
    this.setState(() => {
      this.moved = true;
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
  const [state, view] = useScreenState(
    () => new _CycleDataState(params.startDate, params.periodDays, params.pageId),
  );
  return (
    <FormPage
      title="Step 3 of 3"
      onBack={() => void closeWithoutResult(params.pageId)}
      footer={<BottomButton label="Next" onPress={() => void state.next()} />}
    >
      <LengthChooser
        question={QUESTION_CYCLE}
        min={CYCLE_DAYS_RANGE.min}
        max={CYCLE_DAYS_RANGE.max}
        value={view.value}
        onChanged={(value) => state.onChanged(value)}
      />
    </FormPage>
  );
}
