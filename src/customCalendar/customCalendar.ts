// The app's month calendar: controller, view, swipe detector, styles and day cells.
export {
  _buildCellDecoration,
  _buildCellTextStyle,
  _buildMarker,
  _CellWidget,
  type CellDecoration,
  type CellFlags,
} from './cellWidget';
export {
  CalendarController,
  type CalendarEventMap,
  type CalendarFormatList,
  type CalendarInitOptions,
  defaultCalendarFormats,
  type RangeCallback,
} from './controller/calendarController';
export {
  _getWeekdayNumber,
  AvailableGestures,
  CalendarFormat,
  DateSelectionMode,
  DayHitTestBehavior,
  FormatAnimation,
  StartingDayOfWeek,
  SwipeDetectionBehavior,
  SwipeDirection,
} from './controller/enums';
export {
  defaultMarkerColor,
  markerColorOf,
  markerColorTable,
  spokenEntry,
} from './controller/markers';
export {
  type HorizontalRelease,
  horizontalRelease,
  type ScreenPoint,
  SimpleSwipeConfig,
  VerticalSwipeTracker,
} from './controller/swipeDetector';
export { SimpleGestureDetector, type SimpleGestureDetectorProps } from './SimpleGestureDetector';
export {
  type BoxDecoration,
  CalendarStyle,
  DaysOfWeekStyle,
  HeaderStyle,
  type MarkerAlignment,
  type Spacing,
  spacing,
  spacingAll,
  todayRingColor,
} from './styles';
export { _TableCalendarState, TableCalendar, type TableCalendarProps } from './TableCalendar';
