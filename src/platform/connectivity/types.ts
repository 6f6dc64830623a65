/** What the connectivity monitor reports: a Wi-Fi-like network, mobile data, none, or unknown. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'unknown';

export interface ConnectivityMonitor {
  /** The current result, asked once. */
  check(): Promise<ConnectivityResult>;
  /**
   * Calls `listener` first with the current result (at once when it is known, as the native
   * library replays its cached state), then on every change; returns the function that
   * cancels this subscription.
   */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}
