/*
 * Turns the screen metrics and the palette into the style objects that the forms hand to
 * `TableCalendar`: weekday labels, day cells, header and row height. The functions keep no state
 * and build a new object at each call, so a change of size or theme takes effect when the caller
 * draws again. Sizes come from the shared scaled text styles, which keeps the calendar in step
 * with the text around it.
 */
import MaterialIcons from '../../components/MaterialIcons';
import {
  CalendarFormat,
  CalendarStyle,
  DaysOfWeekStyle,
  gridPaddingFor,
  HeaderStyle,
  minDayCellSize,
  spacing,
  spacingAll,
} from '../../customCalendar/customCalendar';
import type { Metrics } from '../../layout/metrics';
import { radii } from '../../theme/radii';
import type { Palette } from '../../theme/themes';
import { fontWeights } from '../../theme/typography';
import { iconSize, mediumTextStyle, smallTextStyle, tinyTextStyle } from '../../utils/scaledStyles';

// The look of the calendars of the start-day forms and of the log of past periods.

export const monthFormatOnly = [[CalendarFormat.month, 'Month']] as const;

/** Height of a row of day cells. */
export const calendarRowHeight = (metrics: Metrics) =>
  Math.max(minDayCellSize, metrics.safeBlockHorizontal * (metrics.isTablet ? 10 : 13));

/**
 * The weekend label is the weekday label with only its colour replaced; `color` has to follow the
 * spread, or the spread's own colour would win.
 */
export function formDaysOfWeekStyle(metrics: Metrics, colors: Palette) {
  return new DaysOfWeekStyle({
    weekdayLabelStyle: tinyTextStyle(metrics, colors),
    weekendLabelStyle: { ...tinyTextStyle(metrics, colors), color: colors.weekend },
  });
}

/** The day cells' styles; the log leaves no selection mark (`markSelection` false). */
export function formCalendarStyle(
  metrics: Metrics,
  colors: Palette,
  { markSelection }: { markSelection: boolean },
) {
  // `selectedDayHighlighted` stays true in both cases. Without `markSelection` the selected cell
  // instead gets the ordinary day text and a transparent fill, so the selection leaves nothing to
  // see; text and fill must change together, or white digits would stand on no fill.
  // `safeBlockHorizontal` is a hundredth of the usable width, so the grid padding is worked out
  // from the full width: 3.9 × 100 = 390 on a 390 px phone without insets.
  return new CalendarStyle({
    dayTextStyle: smallTextStyle(metrics, colors),
    weekendDayTextStyle: { ...smallTextStyle(metrics, colors), color: colors.weekend },
    selectedDayTextStyle: markSelection
      ? { ...smallTextStyle(metrics, colors), color: colors.white }
      : smallTextStyle(metrics, colors),
    selectedDayFill: markSelection ? colors.formSelectedDayFill : colors.transparent,
    todayTextStyle: { ...smallTextStyle(metrics, colors), fontWeight: fontWeights.bold },
    unavailableDayTextStyle: {
      ...smallTextStyle(metrics, colors),
      color: colors.formUnavailableDay,
    },
    holidayTextStyle: { color: colors.weekend },
    outsideDayTextStyle: { color: colors.outsideDay },
    outsideWeekendDayTextStyle: { color: colors.outsideWeekend },
    outsideHolidayTextStyle: { color: colors.outsideWeekend },
    outsideDaysShown: false,
    selectionBeforeToday: true,
    weekdayRowShown: true,
    selectedDayHighlighted: true,
    todayHighlighted: true,
    markerAlignment: { x: 0, y: 1 },
    markerRowBottom: 5,
    markerOverflowVisible: false,
    gridPadding: gridPaddingFor(100 * metrics.safeBlockHorizontal),
  });
}

export function formHeaderStyle(metrics: Metrics, colors: Palette) {
  // Computed once so that both arrows match; the 12 px of padding around each makes its area 24 px
  // wider and higher than the icon.
  const size = iconSize(metrics);
  return new HeaderStyle({
    titleCentered: true,
    monthTitleStyle: mediumTextStyle(metrics, colors),
    previousArrowIcon: <MaterialIcons name="chevron-left" size={size} color={colors.text} />,
    nextArrowIcon: <MaterialIcons name="chevron-right" size={size} color={colors.text} />,
    formatButtonShown: true,
    formatButtonNamesNext: true,
    formatButtonBox: {
      borderColor: colors.text,
      borderWidth: 1,
      borderRadius: radii.formatButton,
    },
    formatButtonLabelStyle: { color: colors.text },
    formatButtonInnerPadding: spacing(10, 4, 10, 4),
    headerInnerPadding: spacing(0, 8, 0, 8),
    headerOuterMargin: null,
    headerBox: {},
    previousArrowInnerPadding: spacingAll(12),
    nextArrowInnerPadding: spacingAll(12),
    previousArrowOuterMargin: spacing(8, 0, 8, 0),
    nextArrowOuterMargin: spacing(8, 0, 8, 0),
  });
}

export { TodayShortcut } from '../../components/TodayShortcut';
