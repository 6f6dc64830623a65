// The welcome screen and the onboarding variants of the three forms.
export { FirstLaunch } from './FirstLaunch';
export { _CycleDataState, _DaysDataState, CycleData, DaysData } from './lengthForms';
export { _StartDayDataState, StartDayData } from './StartDayData';
