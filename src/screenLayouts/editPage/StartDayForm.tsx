/*
 * Shows a start day for editing and hands the chosen one back to the page that opened it. The
 * received parameter is checked once and brought to local midnight, then seeds the pick hook,
 * whose state feeds both the day picker and the box with the formatted date. Saving goes to the
 * store first and then pops the page with the day as its result, while the back control closes it
 * without one.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { ScreenInterstitial } from '../../ads/screenAds';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { setStartDate } from '../../data/store';
import { localMidnight } from '../../dates/dates';
import { formatDateLine } from '../../i18n/format';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { whiteTitleTextStyle } from '../../utils/scaledStyles';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import { BottomButton, FormPage } from '../forms/formParts';
import { chosenBoxStyles, StartDayContent } from '../forms/StartDayContent';
import { useStartDayPick } from '../forms/useStartDayPick';
import { useWhileShown } from '../forms/useWhileShown';

/** The received start day at local midnight, or null when it is not a readable date. */
function readableDay(given: unknown): Date | null {
  // Both tests are needed: a Date built from unreadable text is still an instance of Date, but its
  // time is NaN.
  return given instanceof Date && !Number.isNaN(given.getTime()) ? localMidnight(given) : null;
}

/** Stores the chosen day and returns it, also when unchanged; a day not stored stays here. */
const storeAndReturn = (pageId: string, day: Date) =>
  pressOnce(async () => {
    // The pop comes after a successful store, so the opener never receives a day that was not
    // saved.
    if (!(await storeOrReport(setStartDate(day), 'Start day'))) return;
    navigator().pop(pageId, day);
  });

/** Editing the start day from the edit hub: opens at the received day, returns the chosen one. */
export function StartDayForm({ params }: PageProps<'StartDayEdit'>) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  // The initializer runs on the first render alone, so the form keeps one Date object and later
  // renders do not parse the parameter again.
  const [received] = useState(() => readableDay(params.startDate));
  const { pick, controls } = useStartDayPick(received ?? undefined);
  useWhileShown(() => {
    if (!received) {
      warnLog(
        'Start day form opened without a readable start day; showing today:',
        String(params.startDate),
      );
    }
    // The ad is created inside the callback, so the function returned below disposes the same
    // instance.
    const ad = new ScreenInterstitial('Edit Start Day');
    ad.showOnOpen({ requireEvenClickCount: true });
    return () => ad.dispose();
  });
  const chosen = formatDateLine(pick.selectedDay);
  const unit = metrics.safeBlockHorizontal;
  // Scales with the screen: a unit of 4 gives 160 by 64 on a tablet and 192 by 80 elsewhere.
  const size = metrics.isTablet
    ? { width: unit * 40, height: unit * 16 }
    : { width: unit * 48, height: unit * 20 };
  return (
    <FormPage
      title={t('edit.startDayTitle')}
      onBack={() => void closeWithoutResult(params.pageId)}
      footer={
        <BottomButton
          label={t('save')}
          onPress={() => void storeAndReturn(params.pageId, pick.selectedDay)}
        />
      }
    >
      <StartDayContent
        pick={pick}
        controls={controls}
        initialSelectedDay={received ?? pick.today}
        chosenDayBox={
          <View
            style={[chosenBoxStyles.box, size]}
            accessibilityLabel={t('chosenDay', { date: chosen })}
          >
            <Text style={[whiteTitleTextStyle(metrics, colors), chosenBoxStyles.text]}>
              {chosen}
            </Text>
          </View>
        }
      />
    </FormPage>
  );
}
