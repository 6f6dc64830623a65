// The app's month calendar: controller, view, swipe detector, styles and day cells.
export {
  CalendarController,
  defaultCalendarFormats,
  type CalendarEventMap,
  type CalendarFormatList,
  type CalendarInitOptions,
  type RangeCallback,
} from './controller/calendarController';
export {
  AvailableGestures,
  CalendarFormat,
  DateSelectionMode,
  DayHitTestBehavior,
  FormatAnimation,
  StartingDayOfWeek,
  SwipeDetectionBehavior,
  SwipeDirection,
  _getWeekdayNumber,
} from './controller/enums';
export {
  defaultMarkerColor,
  markerColorOf,
  markerColorTable,
  spokenEntry,
} from './controller/markers';
export {
  SimpleSwipeConfig,
  VerticalSwipeTracker,
  horizontalRelease,
  type HorizontalRelease,
  type ScreenPoint,
} from './controller/swipeDetector';
export {
  _CellWidget,
  _buildCellDecoration,
  _buildCellTextStyle,
  _buildMarker,
  type CellDecoration,
  type CellFlags,
} from './cellWidget';
export { SimpleGestureDetector, type SimpleGestureDetectorProps } from './SimpleGestureDetector';
export {
  CalendarStyle,
  DaysOfWeekStyle,
  HeaderStyle,
  spacing,
  spacingAll,
  todayRingColor,
  type BoxDecoration,
  type MarkerAlignment,
  type Spacing,
} from './styles';
export { TableCalendar, _TableCalendarState, type TableCalendarProps } from './TableCalendar';
