/*
 * Draws the calendar on which past period days are marked, with a hint above it and the entered
 * period below. The rules live in _LogPeriodState: the component builds one from the route params,
 * renders the view that useScreenState gives for it, and sends taps, save, back and the today
 * shortcut to its methods. A tap thus reaches state._onDaySelected, and what it changed comes back
 * through the next view. The helper functions turn the entered period into text for the active
 * language.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import {
  DateSelectionMode,
  DayHitTestBehavior,
  TableCalendar,
} from '../../customCalendar/customCalendar';
import type { CalendarDay } from '../../dates/dates';
import { useWeekStart } from '../../dates/weekStart';
import { activeLanguage } from '../../i18n/activeLanguage';
import { formatDayRange, formatFullDate, intlLocaleOf } from '../../i18n/format';
import type { PageProps } from '../../navigation/pages';
import { byPalette } from '../../theme/themes';
import { warnLog } from '../../utils/log';
import { normalTextStyle, smallTextStyle } from '../../utils/scaledStyles';
import { useScreenState } from '../../utils/screenState';
import {
  calendarRowHeight,
  formCalendarStyle,
  formDaysOfWeekStyle,
  formHeaderStyle,
  monthFormatOnly,
  TodayShortcut,
} from '../forms/calendarLook';
import { BottomButton, FormPage } from '../forms/formParts';
import { _LogPeriodState } from './logPeriodState';

/**
 * Passed on from here so that importers, the tests among them, can take the page and its state
 * class from one module.
 */
export { _LogPeriodState };

/** The page's hint: what one tap does ("marks it" for a one-day period, else how many). */
function tapHintText(t: TFunction<'forms'>, tapDays: number): string {
  // The singular case is chosen here by hand because its wording differs in more than the number;
  // other values go to the translation as count.
  return tapDays === 1 ? t('log.tapHintOneDay') : t('log.tapHint', { count: tapDays });
}

/**
 * The days of the period she entered, with their year: "2–6 June 2021" in English; other
 * languages write the span as Intl does ("2.–6. Juni 2021"), or both whole dates where an
 * engine cannot write a span.
 */
function enteredPeriodDates(first: CalendarDay, last: CalendarDay): string {
  const language = activeLanguage();
  if (language === 'en') return `${formatDayRange(first, last)} ${last.year}`;
  // A one-day period is written as one date, before any span is tried; otherwise the fallback at
  // the end would print the same date on both sides of the dash.
  if (first.equals(last)) return formatFullDate(first);
  try {
    const dates = new Intl.DateTimeFormat(intlLocaleOf(language), {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    // Some engines lack formatRange, so its presence is tested first. When it is missing, or when
    // Intl throws, control falls out of the try block to the last return, which writes both whole
    // dates.
    if (typeof dates.formatRange === 'function') {
      // The formatter has no timeZone option and so writes in the device's zone; local midnights
      // therefore come out as the same calendar days that went in.
      return dates.formatRange(first.toLocalMidnight(), last.toLocalMidnight());
    }
  } catch (error) {
    warnLog('The entered period cannot be written as a span here:', error);
  }
  return `${formatFullDate(first)} – ${formatFullDate(last)}`;
}

/** "Entered period: 2–6 June 2021 (your start day, not in the log)". */
function enteredPeriodText(t: TFunction<'forms'>, first: CalendarDay, last: CalendarDay): string {
  return t('log.enteredPeriod', { dates: enteredPeriodDates(first, last) });
}

/** The log of past periods: tap days to mark or unmark them, then "Save". */
export function LogPeriod({ params }: PageProps<'LogPeriod'>) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const weekStart = useWeekStart();
  // State and view are used for different things below: the view supplies what is drawn, while the
  // state supplies the controller, the first selected day and the handlers.
  const [state, view] = useScreenState(() => new _LogPeriodState(params));
  return (
    <FormPage
      title={t('log.title')}
      onBack={() => state.back()}
      footer={
        view.saveShown ? <BottomButton label={t('save')} onPress={() => void state.save()} /> : null
      }
    >
      <ScrollView contentContainerStyle={styles.column}>
        {view.keptAside ? (
          <Text
            style={[normalTextStyle(metrics, colors), styles.notice]}
            accessibilityLiveRegion="polite"
          >
            {t('log.keptAside')}
          </Text>
        ) : null}
        <Text style={[smallTextStyle(metrics, colors), styles.hint]}>
          {tapHintText(t, view.tapDays)}
        </Text>
        <TableCalendar
          calendarController={state.calendarController}
          startingDayOfWeek={weekStart}
          // The whole cell, its gaps too, takes a tap: a 44 by 44 target at least.
          dayHitTestBehavior={DayHitTestBehavior.opaque}
          endDay={view.today}
          initialSelectedDay={state.selectedDay}
          events={view.loggedDays}
          detailDays={view.detailDays}
          selectionMode={DateSelectionMode.multiple}
          availableCalendarFormats={monthFormatOnly}
          todayWidget={
            <TodayShortcut
              visible={view.todayShortcutShown}
              today={view.today}
              onPress={() => state.goToToday()}
            />
          }
          rowHeight={calendarRowHeight(metrics)}
          daysOfWeekStyle={formDaysOfWeekStyle(metrics, colors)}
          calendarStyle={formCalendarStyle(metrics, colors, { markSelection: false })}
          headerStyle={formHeaderStyle(metrics, colors)}
          onDaySelected={(day, events) => state._onDaySelected(day, events)}
        />
        {view.enteredPeriod ? (
          <Text style={[smallTextStyle(metrics, colors), styles.hint]}>
            {enteredPeriodText(t, view.enteredPeriod.first, view.enteredPeriod.last)}
          </Text>
        ) : null}
      </ScrollView>
    </FormPage>
  );
}

/**
 * These styles need palette colours, so the sheet is made by a function of the palette, which the
 * component calls with the current colours on render.
 */
const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    column: { paddingBottom: 16 },
    hint: { color: colors.secondaryText, textAlign: 'center', marginHorizontal: 16, marginTop: 8 },
    notice: { color: colors.pinText, textAlign: 'center', marginHorizontal: 16, marginTop: 8 },
  }),
);
