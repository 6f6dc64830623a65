// The welcome screen and the onboarding variants of the three forms.
export { FirstLaunch, _FirstLaunchState } from './FirstLaunch';
export { StartDayData, _StartDayDataState } from './StartDayData';
export { CycleData, DaysData, _CycleDataState, _DaysDataState } from './lengthForms';
