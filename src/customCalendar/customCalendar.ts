// The app's month calendar, as the screens use it: controller, view and styles.
export { CalendarController } from './controller/calendarController';
export { CalendarFormat, DateSelectionMode, DayHitTestBehavior } from './controller/enums';
export {
  CalendarStyle,
  DaysOfWeekStyle,
  gridPaddingFor,
  HeaderStyle,
  minDayCellSize,
  spacing,
  spacingAll,
} from './styles';
export { TableCalendar, type TableCalendarProps } from './TableCalendar';
