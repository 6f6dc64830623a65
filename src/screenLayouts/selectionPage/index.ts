// The welcome screen and the onboarding variants of the three forms.
export { FirstLaunch } from './FirstLaunch';
export { CycleLengthStep, PeriodLengthStep } from './lengthForms';
export { StartDayStep } from './StartDayStep';
