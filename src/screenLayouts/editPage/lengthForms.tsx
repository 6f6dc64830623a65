import { ScreenInterstitial } from '../../ads/screenAds';
import type { PageProps } from '../../navigation/AppStack';
import { navigator } from '../../navigation/navigator';
import { CYCLE_DAYS_RANGE, PERIOD_DAYS_RANGE, setPeriodCycle, setPeriodDays } from '../../preferences';
import { warnLog } from '../../utils/log';
import { ScreenState, useScreenState } from '../../utils/screenState';
import {
  BottomButton,
  closeWithoutResult,
  FormPage,
  LengthChooser,
  QUESTION_CYCLE,
  QUESTION_PERIOD,
  startWrite,
} from '../selectionPage/formParts';

/** A received length, or `fallback` (with a log line) when it is not a whole number in range. */
function receivedLength(value: unknown, range: { min: number; max: number }, fallback: number, what: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= range.min && value <= range.max) return value;
  warnLog(`${what} ${String(value)} is outside ${range.min}..${range.max}; the form opens at ${fallback}`);
  return fallback;
}

/** Editing the period length: opens at the length the edit hub received and returns the pick. */
export class _DaysDataState extends ScreenState {
  periodDays = 5;
  readonly ad = new ScreenInterstitial('Edit Period Length');

  constructor(
    readonly params: { periodDays: number; pageId: string },
  ) {
    super();
  }

  override initState(): void {
    this.periodDays = receivedLength(this.params.periodDays, PERIOD_DAYS_RANGE, 5, 'Period length');
    this.ad.showOnOpen({ requireEvenClickCount: true });
  }

  get screenInterstitialAd() {
    return this.ad.screenInterstitialAd;
  }

  get adRetryCount() {
    return this.ad.adRetryCount;
  }

  onChanged(value: number): void {
    this.setState(() => {
      this.periodDays = value;
    });
  }

  /** Stores the length and returns it, also when unchanged. */
  save(): void {
    startWrite(setPeriodDays(this.periodDays), 'Period length');
    navigator().pop(this.params.pageId, this.periodDays);
  }

  override dispose(): void {
    this.ad.dispose();
    super.dispose();
  }
}

export function DaysData({ params }: PageProps<'DaysEdit'>) {
  const state = useScreenState(() => new _DaysDataState(params));
  return (
    <FormPage
      title="Edit Period Length"
      onBack={() => closeWithoutResult(params.pageId)}
      footer={<BottomButton label="Save" onPress={() => state.save()} />}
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

/** Editing the cycle length: opens at the length the edit hub received and returns the pick. */
export class _CycleDataState extends ScreenState {
  cycleDays = 28;
  // The cycle form shares its ad label with the start-day form.
  readonly ad = new ScreenInterstitial('Edit Start Day');

  constructor(
    readonly params: { cycleDays: number; pageId: string },
  ) {
    super();
  }

  override initState(): void {
    this.cycleDays = receivedLength(this.params.cycleDays, CYCLE_DAYS_RANGE, 28, 'Cycle length');
    this.ad.showOnOpen({ requireEvenClickCount: true });
  }

  get screenInterstitialAd() {
    return this.ad.screenInterstitialAd;
  }

  get adRetryCount() {
    return this.ad.adRetryCount;
  }

  onChanged(value: number): void {
    this.setState(() => {
      this.cycleDays = value;
    });
  }

  /** Stores the length and returns it, also when unchanged. */
  save(): void {
    startWrite(setPeriodCycle(this.cycleDays), 'Cycle length');
    navigator().pop(this.params.pageId, this.cycleDays);
  }

  override dispose(): void {
    this.ad.dispose();
    super.dispose();
  }
}

export function CycleData({ params }: PageProps<'CycleEdit'>) {
  const state = useScreenState(() => new _CycleDataState(params));
  return (
    <FormPage
      title="Edit Period Cycle Length"
      onBack={() => closeWithoutResult(params.pageId)}
      footer={<BottomButton label="Save" onPress={() => state.save()} />}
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
