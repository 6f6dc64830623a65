import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StartingDayOfWeek, TableCalendar } from '../../customCalendar/customCalendar';
import type { PageProps } from '../../navigation/AppStack';
import { navigator } from '../../navigation/navigator';
import { setStartDate } from '../../preferences';
import { colors } from '../../utils/colors';
import { mediumTextStyle, spacingSizedBox, titleSpacingSizedBox } from '../../utils/methods';
import { useScreenState } from '../../utils/screenState';
import {
  calendarRowHeight,
  formCalendarStyle,
  formDaysOfWeekStyle,
  formHeaderStyle,
  monthFormatOnly,
} from './calendarLook';
import {
  BottomButton,
  closeWithoutResult,
  FormPage,
  QUESTION_START,
  startWrite,
} from './formParts';
import { StartDayChoice } from './startDayChoice';

/** Step 1 of the onboarding: the day the last period started, today unless another is tapped. */
export class _StartDayDataState extends StartDayChoice {
  constructor(readonly pageId: string) {
    super();
  }

  /** Stores the chosen day and opens step 2 with it. */
  next(): void {
    startWrite(setStartDate(this.selectedDay), 'Start day');
    void navigator().push({ name: 'DaysOnboarding', params: { startDate: this.selectedDay } });
  }
}

/** The parts both start-day forms show: the calendar, the question and the chosen-day box. */
export function StartDayContent({
  state,
  initialSelectedDay,
  chosenDayBox,
}: {
  state: StartDayChoice;
  initialSelectedDay: Date;
  chosenDayBox: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.calendar}>
        <TableCalendar
          calendarController={state.calendarController}
          startingDayOfWeek={StartingDayOfWeek.sunday}
          initialSelectedDay={initialSelectedDay}
          endDay={new Date()}
          availableCalendarFormats={monthFormatOnly}
          daysOfWeekStyle={formDaysOfWeekStyle()}
          calendarStyle={formCalendarStyle({ markSelection: true })}
          headerStyle={formHeaderStyle()}
          rowHeight={calendarRowHeight()}
          todayWidget={state.todayWidget()}
          onDaySelected={(day, events) => state._onDaySelected(day, events)}
        />
      </View>
      {spacingSizedBox()}
      <Text style={[mediumTextStyle(), styles.centred]}>{QUESTION_START}</Text>
      {titleSpacingSizedBox()}
      {chosenDayBox}
    </ScrollView>
  );
}

export function StartDayData({ params }: PageProps<'StartDayOnboarding'>) {
  const state = useScreenState(() => new _StartDayDataState(params.pageId));
  return (
    <FormPage
      title="Step 1 of 3"
      onBack={() => closeWithoutResult(params.pageId)}
      footer={<BottomButton label="Next" onPress={() => state.next()} />}
    >
      <StartDayContent
        state={state}
        initialSelectedDay={state.today}
        chosenDayBox={
          <View
            style={[styles.box, styles.onboardingBox]}
            accessibilityLabel={`Chosen day ${state.chosenDayText}`}
          >
            <Text style={styles.onboardingText}>{state.chosenDayText}</Text>
          </View>
        }
      />
    </FormPage>
  );
}

export const chosenBoxStyles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 20,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: colors.white, fontWeight: '600', textAlign: 'center' },
});

const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  calendar: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  box: chosenBoxStyles.box,
  onboardingBox: { width: 200, height: 80 },
  onboardingText: { ...chosenBoxStyles.text, fontSize: 19 },
});
