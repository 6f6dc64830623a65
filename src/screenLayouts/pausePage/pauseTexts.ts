// The pauses in her language: the reasons, home's notice and why a choice cannot be kept.
// Home and My Cycles tell of a pause with these texts too.
import type { PauseProblem, PauseReason, PredictionPause } from '../../cycle/pauses';
import { formatDayMonth } from '../../i18n/format';
import { t } from '../../i18n/i18n';

/** "Pregnant", "Breastfeeding", … */
export const pauseReasonText = (reason: PauseReason): string => t(`forms:pauseReason.${reason}`);

/** "A pause cannot end before it began.", … */
export const pauseProblemText = (problem: PauseProblem): string =>
  t(`forms:pauseProblem.${problem}`);

/** Home's notice while paused: "Predictions paused since 12 March · Pregnant". */
export function pauseNoticeText(pause: PredictionPause): string {
  const { start } = pause;
  return t('forms:pause.notice', {
    date: formatDayMonth(start),
    reason: pauseReasonText(pause.reason),
  });
}
