/*
 * Draws the start-day step from a hook instead of a state class: useStartDayPick supplies the
 * current pick and the controls that change it, and both go to StartDayContent. Pressing "Next"
 * passes the picked day to storeAndGoOn, which writes it and then moves on. The page itself holds
 * no other state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { setStartDate } from '../../data/store';
import { formatDateLine } from '../../i18n/format';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import { BottomButton, FormPage } from '../forms/formParts';
import { chosenBoxStyles, StartDayContent } from '../forms/StartDayContent';
import { useStartDayPick } from '../forms/useStartDayPick';

/** Stores the chosen day and opens step 2 with it; a day not stored keeps her here. */
const storeAndGoOn = (startDate: Date) =>
  pressOnce(async () => {
    // The write comes first, so step 2 never opens on a day that storage refused. Returning here
    // also ends the gated press, which leaves "Next" free for another try.
    if (!(await storeOrReport(setStartDate(startDate), 'Start day'))) return;
    // The day was passed in as an argument, so step 2 gets exactly what was stored even if the
    // pick changed during the write.
    void navigator().push({ name: 'DaysOnboarding', params: { startDate } });
  });

/** Step 1 of the onboarding: the day the last period started, today unless another is tapped. */
export function StartDayStep({ params }: PageProps<'StartDayOnboarding'>) {
  const { t } = useTranslation();
  const { pick, controls } = useStartDayPick();
  // Formatted once for both the visible box and its accessibility label, so a screen reader hears
  // the same date that is shown.
  const chosen = formatDateLine(pick.selectedDay);
  return (
    <FormPage
      title={t('onboarding:stepTitle', { step: 1, total: 3 })}
      onBack={() => void closeWithoutResult(params.pageId)}
      footer={
        <BottomButton
          label={t('onboarding:next')}
          onPress={() => void storeAndGoOn(pick.selectedDay)}
        />
      }
    >
      <StartDayContent
        pick={pick}
        controls={controls}
        initialSelectedDay={pick.today}
        chosenDayBox={
          <View
            style={[styles.box, styles.onboardingBox]}
            accessibilityLabel={t('forms:chosenDay', { date: chosen })}
          >
            <Text style={styles.onboardingText}>{chosen}</Text>
          </View>
        }
      />
    </FormPage>
  );
}

/**
 * The order matters in both places: the box size comes after the shared box style in the style
 * array, and fontSize 19 follows the spread so that it wins.
 */
const styles = StyleSheet.create({
  box: chosenBoxStyles.box,
  onboardingBox: { width: 200, height: 80 },
  onboardingText: { ...chosenBoxStyles.text, fontSize: 19 },
});
