/*
 * Draws the scrolling column of a start-day form: calendar, question, then the box its caller
 * supplies. It stores no choice itself: `pick` comes in, and taps go out through `controls.tapDay`
 * and `controls.goToToday`, so a new choice shows once the owner passes a new `pick`. The
 * calendar's controller also comes from outside, which lets the owner steer the calendar without
 * going through this component. The styles for the chosen-day box are exported from here so that
 * the forms can build matching boxes.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { DayHitTestBehavior, TableCalendar } from '../../customCalendar/customCalendar';
import { useWeekStart } from '../../dates/weekStart';
import { colors as brandColors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { shadows } from '../../theme/shadows';
import { fontWeights } from '../../theme/typography';
import { mediumTextStyle, spacer, titleSpacer } from '../../utils/scaledStyles';
import {
  calendarRowHeight,
  formCalendarStyle,
  formDaysOfWeekStyle,
  formHeaderStyle,
  monthFormatOnly,
  TodayShortcut,
} from './calendarLook';
import { type StartDayPick, todayShortcutShown } from './startDayPick';
import type { StartDayControls } from './useStartDayPick';

/**
 * The parts both start-day forms show: the calendar, the question and the chosen-day box. It
 * draws from the form's choice; `controls` take her taps.
 */
export function StartDayContent({
  pick,
  controls,
  initialSelectedDay,
  chosenDayBox,
}: {
  /**
   * `pick.today` serves twice, as the calendar's last day and as the shortcut's day, so both move
   * together when the owner passes a later one. Whether the shortcut shows is worked out from
   * `pick` at each drawing and not kept.
   */
  pick: StartDayPick;
  controls: StartDayControls;
  /**
   * Passed apart from `pick`, so the caller settles the day the calendar starts with; it should
   * not lie after `pick.today`, where the calendar ends.
   */
  initialSelectedDay: Date;
  chosenDayBox: ReactNode;
}) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  // Read here and not taken as a prop, so each form that shows this content starts its weeks on
  // the same weekday.
  const weekStart = useWeekStart();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.calendar}>
        <TableCalendar
          calendarController={controls.controller}
          startingDayOfWeek={weekStart}
          // The whole cell, its gaps too, takes a tap: a 44 by 44 target at least.
          dayHitTestBehavior={DayHitTestBehavior.opaque}
          initialSelectedDay={initialSelectedDay}
          endDay={pick.today}
          availableCalendarFormats={monthFormatOnly}
          daysOfWeekStyle={formDaysOfWeekStyle(metrics, colors)}
          calendarStyle={formCalendarStyle(metrics, colors, { markSelection: true })}
          headerStyle={formHeaderStyle(metrics, colors)}
          rowHeight={calendarRowHeight(metrics)}
          todayWidget={
            <TodayShortcut
              visible={todayShortcutShown(pick)}
              today={pick.today}
              onPress={controls.goToToday}
            />
          }
          onDaySelected={(day) => controls.tapDay(day)}
        />
      </View>
      {spacer(metrics)}
      <Text style={[mediumTextStyle(metrics, colors), styles.centred]}>{t('questionStart')}</Text>
      {titleSpacer(metrics)}
      {chosenDayBox}
    </ScrollView>
  );
}

// The chosen-day box keeps the brand's pink with white text in both looks.
export const chosenBoxStyles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: brandColors.primary,
    borderRadius: radii.chosenDay,
    ...shadows.chosenDay,
  },
  text: { color: brandColors.white, fontWeight: fontWeights.semiBold, textAlign: 'center' },
});

/**
 * Nothing here depends on the theme or the screen size, so one sheet made at load is enough; text
 * sizes and colours are computed while drawing, and `centred` is laid over them.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  calendar: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
