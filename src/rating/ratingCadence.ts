/** The rating prompt comes up on every third start that reaches home. */
export const RATING_PROMPT_EVERY_LAUNCHES = 3;

/** Whether this start (the count of starts before it) offers the rating prompt. */
export function offersRatingPrompt(launchCount: number, neverShowAgain: boolean): boolean {
  return !neverShowAgain && launchCount !== 0 && launchCount % RATING_PROMPT_EVERY_LAUNCHES === 0;
}
