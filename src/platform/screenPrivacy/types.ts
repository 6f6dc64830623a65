/** What the system may show of the app's window outside the app. */
export interface ScreenPrivacy {
  /**
   * With `on`, screenshots and screen recordings of the app are blocked, and on Android the
   * recent-apps view shows no content (the window's secure flag); off again when the lock is
   * turned off.
   */
  setProtected(on: boolean): Promise<void>;
}
