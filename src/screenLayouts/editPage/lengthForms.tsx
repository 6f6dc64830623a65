import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ScreenInterstitial } from '../../ads/screenAds';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { defaultCycleDays, defaultPeriodDays, isLengthIn } from '../../cycle/lengths';
import {
  CYCLE_DAYS_RANGE,
  PERIOD_DAYS_RANGE,
  setPeriodCycle,
  setPeriodDays,
} from '../../data/store';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { commonPadding, smallTextStyle } from '../../utils/scaledStyles';
import { ScreenState, useScreenState } from '../../utils/screenState';
import { storeOrReport } from '../forms/formActions';
import { LengthFormPage } from '../forms/formParts';
import { readStoredCycle, type StoredCycle } from '../myCycles/storedCycle';

/** What tells the two editing length forms apart. */
interface LengthForm {
  what: string;
  /** The learned length of this kind, when the predictions use one. */
  learned: (cycle: StoredCycle) => number | null;
  range: { min: number; max: number };
  fallback: number;
  adLabel: string;
  store: (days: number) => Promise<boolean>;
}

/** A received length, or the form's fallback (with a log line) when it is not usable. */
function receivedLength(value: unknown, form: LengthForm): number {
  const { range, fallback } = form;
  if (isLengthIn(value, range)) return value;
  warnLog(
    `${form.what} ${String(value)} is outside ${range.min}..${range.max}; the form opens at ${fallback}`,
  );
  return fallback;
}

/** What an editing length form draws: the wheel's number and the learned length's line. */
interface LengthFormView {
  readonly value: number;
  readonly learnedDays: number | null;
}

/**
 * An editing length form: opens at the length the edit hub received, runs the screens' ad
 * rule, and on "Save" stores the pick and returns it (also when unchanged).
 */
abstract class EditLengthState extends ScreenState<LengthFormView> {
  abstract value: number;
  /** The length the predictions learned from her log, when they do; null otherwise. */
  learnedDays: number | null = null;
  readonly ad: ScreenInterstitial;

  constructor(
    private readonly form: LengthForm,
    private readonly received: number,
    readonly pageId: string,
  ) {
    super();
    this.ad = new ScreenInterstitial(form.adLabel);
  }

  protected override buildView(): LengthFormView {
    return { value: this.value, learnedDays: this.learnedDays };
  }

  override initState(): void {
    this.value = receivedLength(this.received, this.form);
    this.ad.showOnOpen({ requireEvenClickCount: true });
    void this.readLearned();
  }

  /** Whether the predictions learn this length from her log, and what they learned. */
  async readLearned(): Promise<void> {
    try {
      const cycle = await readStoredCycle(new Date());
      if (this.mounted) this.setState(() => (this.learnedDays = this.form.learned(cycle)));
    } catch (error) {
      warnLog('Could not read what was learned from the log:', error);
    }
  }

  get screenInterstitialAd() {
    return this.ad.screenInterstitialAd;
  }

  get adRetryCount() {
    return this.ad.adRetryCount;
  }

  onChanged(value: number): void {
    this.setState(() => {
      this.value = value;
    });
  }

  /** Stores the pick and returns it; a length not stored keeps the form open. */
  save(): Promise<boolean> {
    return pressOnce(async () => {
      const value = this.value;
      if (!(await storeOrReport(this.form.store(value), this.form.what))) return;
      navigator().pop(this.pageId, value);
    });
  }

  override dispose(): void {
    this.ad.dispose();
    super.dispose();
  }
}

const periodForm: LengthForm = {
  what: 'Period length',
  range: PERIOD_DAYS_RANGE,
  fallback: defaultPeriodDays,
  adLabel: 'Edit Period Length',
  store: setPeriodDays,
  learned: ({ lengths }) => (lengths.learned ? lengths.periodDays : null),
};

// The cycle form shares its ad label with the start-day form.
const cycleForm: LengthForm = {
  what: 'Cycle length',
  range: CYCLE_DAYS_RANGE,
  fallback: defaultCycleDays,
  adLabel: 'Edit Start Day',
  store: setPeriodCycle,
  learned: ({ lengths }) => (lengths.learned ? lengths.cycleDays : null),
};

/** Editing the period length. */
export class _DaysDataState extends EditLengthState {
  periodDays = defaultPeriodDays;

  constructor(params: { periodDays: number; pageId: string }) {
    super(periodForm, params.periodDays, params.pageId);
  }

  get value() {
    return this.periodDays;
  }

  set value(days: number) {
    this.periodDays = days;
  }
}

/** Editing the cycle length. */
export class _CycleDataState extends EditLengthState {
  cycleDays = defaultCycleDays;

  constructor(params: { cycleDays: number; pageId: string }) {
    super(cycleForm, params.cycleDays, params.pageId);
  }

  get value() {
    return this.cycleDays;
  }

  set value(days: number) {
    this.cycleDays = days;
  }
}

function EditLengthPage({
  state,
  view,
  pageId,
  title,
  question,
  range,
}: {
  state: EditLengthState;
  view: LengthFormView;
  pageId: string;
  title: string;
  question: string;
  range: { min: number; max: number };
}) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <LengthFormPage
      title={title}
      pageId={pageId}
      question={question}
      range={range}
      value={view.value}
      onChanged={(value) => state.onChanged(value)}
      button={t('save')}
      onButton={() => void state.save()}
    >
      {view.learnedDays !== null && (
        <Text style={[smallTextStyle(metrics, colors), commonPadding(metrics), styles.learned]}>
          {t('learned', { count: view.learnedDays })}
        </Text>
      )}
    </LengthFormPage>
  );
}

export function DaysData({ params }: PageProps<'DaysEdit'>) {
  const { t } = useTranslation('forms');
  const [state, view] = useScreenState(() => new _DaysDataState(params));
  return (
    <EditLengthPage
      state={state}
      view={view}
      pageId={params.pageId}
      title={t('edit.periodLengthTitle')}
      question={t('questionPeriod')}
      range={PERIOD_DAYS_RANGE}
    />
  );
}

export function CycleData({ params }: PageProps<'CycleEdit'>) {
  const { t } = useTranslation('forms');
  const [state, view] = useScreenState(() => new _CycleDataState(params));
  return (
    <EditLengthPage
      state={state}
      view={view}
      pageId={params.pageId}
      title={t('edit.cycleLengthTitle')}
      question={t('questionCycle')}
      range={CYCLE_DAYS_RANGE}
    />
  );
}

const styles = StyleSheet.create({
  learned: { textAlign: 'center' },
});
