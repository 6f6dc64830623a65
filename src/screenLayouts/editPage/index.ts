// The edit hub, the log of past periods and the editing variants of the three forms.
export { EditPage, _EditPageState, editCards } from './EditPage';
export { LogPeriod, _LogPeriodState } from './LogPeriod';
export { StartDayData, _StartDayDataState } from './StartDayData';
export { CycleData, DaysData, _CycleDataState, _DaysDataState } from './lengthForms';
