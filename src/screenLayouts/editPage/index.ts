// The edit hub, the log of past periods and the editing variants of the three forms.
export { EditPage } from './EditPage';
export { CycleLengthForm, PeriodLengthForm } from './lengthForms';
export { _LogPeriodState, LogPeriod } from './LogPeriod';
export { StartDayForm } from './StartDayForm';
