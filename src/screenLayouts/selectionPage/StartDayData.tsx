/*
 * Keeps the picked day in a state object and, on "Next", writes it to storage before handing the
 * same day to step 2. The component creates that state through useScreenState and passes it, with
 * the view it yields, to StartDayContent. The selection itself comes from the StartDayChoice base
 * class; storing and navigation are added here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { setStartDate } from '../../data/store';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { useScreenState } from '../../utils/screenState';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import { BottomButton, FormPage } from '../forms/formParts';
import { StartDayChoice } from '../forms/startDayChoice';
import { chosenBoxStyles, StartDayContent } from '../forms/StartDayContent';

/** Step 1 of the onboarding: the day the last period started, today unless another is tapped. */
export class _StartDayDataState extends StartDayChoice {
  constructor(readonly pageId: string) {
    super();
  }

  protected override buildView() {
    return this.startDayView();
  }

  /** Stores the chosen day and opens step 2 with it; a day not stored keeps her here. */
  next(): Promise<boolean> {
    return pressOnce(async () => {
      // Read once, before the write is awaited: a tap on another day during the write cannot make
      // the stored day differ from the one step 2 receives.
      const startDate = this.selectedDay;
      if (!(await storeOrReport(setStartDate(startDate), 'Start day'))) return;
      // Not awaited, so the gated press ends once step 2 has been requested.
      void navigator().push({ name: 'DaysOnboarding', params: { startDate } });
    });
  }
}

export function StartDayData({ params }: PageProps<'StartDayOnboarding'>) {
  const { t } = useTranslation();
  const [state, view] = useScreenState(() => new _StartDayDataState(params.pageId));
  return (
    <FormPage
      title={t('onboarding:stepTitle', { step: 1, total: 3 })}
      onBack={() => void closeWithoutResult(params.pageId)}
      footer={<BottomButton label={t('onboarding:next')} onPress={() => void state.next()} />}
    >
      <StartDayContent
        state={state}
        view={view}
        initialSelectedDay={view.today}
        chosenDayBox={
          <View
            style={[styles.box, styles.onboardingBox]}
            accessibilityLabel={t('forms:chosenDay', { date: view.chosenDayText })}
          >
            <Text style={styles.onboardingText}>{view.chosenDayText}</Text>
          </View>
        }
      />
    </FormPage>
  );
}

/**
 * Later entries win: the onboarding size is applied over the shared box, and fontSize 19 replaces
 * any size spread in from the shared text.
 */
const styles = StyleSheet.create({
  box: chosenBoxStyles.box,
  onboardingBox: { width: 200, height: 80 },
  onboardingText: { ...chosenBoxStyles.text, fontSize: 19 },
});
