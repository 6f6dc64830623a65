/*
 * Lets the user change the start day: the calendar opens at the day received, and saving stores
 * the chosen one and returns it to the page that opened this form. _StartDayDataState adds the
 * received day, storage and an ad to the shared StartDayChoice, which supplies the selection and
 * its view. The component draws that view in StartDayContent and calls save from the footer
 * button. Leaving by the back control goes through closeWithoutResult and stores nothing here.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { ScreenInterstitial } from '../../ads/screenAds';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { setStartDate } from '../../data/store';
import { localMidnight } from '../../dates/dates';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { whiteTitleTextStyle } from '../../utils/scaledStyles';
import { useScreenState } from '../../utils/screenState';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import { BottomButton, FormPage } from '../forms/formParts';
import { StartDayChoice, type StartDayView } from '../forms/startDayChoice';
import { chosenBoxStyles, StartDayContent } from '../forms/StartDayContent';

interface StartDayDataView extends StartDayView {
  /** The received start day, the calendar's first selected day. */
  readonly startDate: Date;
}

/** Editing the start day: opens at the received day and returns the chosen one. */
export class _StartDayDataState extends StartDayChoice<StartDayDataView> {
  /** The received start day, the calendar's first selected day. */
  readonly startDate: Date;
  readonly ad = new ScreenInterstitial('Edit Start Day');

  constructor(readonly params: { startDate: Date; pageId: string }) {
    super();
    const given = params.startDate;
    // A Date can exist and still hold no time: new Date('x') passes instanceof, but its getTime()
    // is NaN. Both checks are needed before the value may serve as the calendar's first day;
    // otherwise today's midnight takes its place.
    if (given instanceof Date && !Number.isNaN(given.getTime())) {
      this.startDate = given;
    } else {
      warnLog('Start day form opened without a readable start day; showing today:', String(given));
      this.startDate = this.todayMidnight;
    }
    // The selection drops the time of day: a start day received as 14:30 is selected as 00:00 of
    // the same local day, while startDate keeps the value as given.
    this.selectedDay = localMidnight(this.startDate);
  }

  /**
   * Adds startDate to the shared view, so the component can take its first selected day from the
   * same object as the rest.
   */
  protected override buildView(): StartDayDataView {
    return { ...this.startDayView(), startDate: this.startDate };
  }

  override initState(): void {
    this.ad.showOnOpen({ requireEvenClickCount: true });
  }

  get screenInterstitialAd() {
    return this.ad.screenInterstitialAd;
  }

  get adRetryCount() {
    return this.ad.adRetryCount;
  }

  /** Stores the chosen day and returns it, also when unchanged; a day not stored stays here. */
  save(): Promise<boolean> {
    return pressOnce(async () => {
      // The day is read once, before the wait, so the day returned is the one that was stored even
      // if the selection changes while the write runs.
      const day = this.selectedDay;
      // On a false result the function ends before pop: the page stays open with the choice
      // intact, and save can be pressed again.
      if (!(await storeOrReport(setStartDate(day), 'Start day'))) return;
      navigator().pop(this.params.pageId, day);
    });
  }

  /**
   * The ad belongs to this state and ends with it; the base class then needs its own dispose
   * called, since overriding replaces it.
   */
  override dispose(): void {
    this.ad.dispose();
    super.dispose();
  }
}

export function StartDayData({ params }: PageProps<'StartDayEdit'>) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const [state, view] = useScreenState(() => new _StartDayDataState(params));
  const unit = metrics.safeBlockHorizontal;
  // The box scales with the safe width unit. With a unit of 4 a phone gets 192 by 80; with a unit
  // of 8 a tablet gets 320 by 128, a smaller share of its width.
  const size = metrics.isTablet
    ? { width: unit * 40, height: unit * 16 }
    : { width: unit * 48, height: unit * 20 };
  return (
    <FormPage
      title={t('edit.startDayTitle')}
      onBack={() => void closeWithoutResult(params.pageId)}
      footer={<BottomButton label={t('save')} onPress={() => void state.save()} />}
    >
      <StartDayContent
        state={state}
        view={view}
        initialSelectedDay={view.startDate}
        chosenDayBox={
          <View
            style={[chosenBoxStyles.box, size]}
            accessibilityLabel={t('chosenDay', { date: view.chosenDayText })}
          >
            <Text style={[whiteTitleTextStyle(metrics, colors), chosenBoxStyles.text]}>
              {view.chosenDayText}
            </Text>
          </View>
        }
      />
    </FormPage>
  );
}
