/**
 * Which way the screens are laid out. A browser turns the page's direction at once; a phone
 * lays its views out once per start, so a change there takes a restart of the app.
 */
export interface LayoutDirection {
  /**
   * Whether the screens are drawn right to left now, while the app speaks `languageIsRightToLeft`
   * (a browser follows the language; a phone keeps the direction it started with).
   */
  drawnRightToLeft(languageIsRightToLeft: boolean): boolean;
  /** Whether drawing `rightToLeft` takes a restart of the app. */
  needsRestart(rightToLeft: boolean): boolean;
  /** Lays the app out `rightToLeft` from the next start on, and restarts it now (phones). */
  restartIn(rightToLeft: boolean): Promise<void>;
}
