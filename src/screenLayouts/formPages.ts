// The onboarding steps and the editing forms, loaded as one file: they share the wheel and the
// start-day calendar, which the bundler would otherwise move into a file loaded at the start.
export * as editing from './editPage';
export * as onboarding from './selectionPage';
