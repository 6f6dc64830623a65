// Connectivity watch. The full behaviour is being built; this file fixes the functions that
// the home screen calls.
import type { ConnectivityResult } from './platform/connectivity/types';

/** Asks once for the current connectivity and updates `internetConnected`. */
export async function initConnectivity(): Promise<boolean | null> {
  return null;
}

/** Handles one change event; `onConnected` runs when it reports a network. */
export async function updateConnectionStatus(
  _result: ConnectivityResult,
  _onConnected: () => void,
): Promise<void> {}

/**
 * Subscribes `handler` to connectivity changes as the process-wide `connectivityListener`;
 * the returned function cancels this subscription only.
 */
export function subscribeConnectivity(_handler: (result: ConnectivityResult) => void): () => void {
  return () => {};
}
