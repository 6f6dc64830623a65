/**
 * Whether the app is in front of her: the app in the foreground on a phone, the tab visible in
 * a browser. Clocks and dates read while the app was away may be stale when it comes back.
 */
export interface AppActivity {
  /**
   * Calls `listener` with the current state at once, then on every change (true: in front);
   * returns the function that ends this subscription.
   */
  subscribe(listener: (active: boolean) => void): () => void;
}
