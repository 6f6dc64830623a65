// Connectivity watch: the process-wide `internetConnected` flag, set by a one-time check at
// each home screen start and by the home screen's subscription to change events.
import type { ConnectivityResult } from '../platform/connectivity/types';
import { services } from '../platform/services';
import { debugLog, warnLog } from '../utils/log';
import { globals } from './globals';

const isNetwork = (result: ConnectivityResult) => result === 'wifi' || result === 'mobile';

/**
 * Asks once for the current connectivity. A network sets `internetConnected` (result true),
 * none clears it (result false); any other result leaves it as it was (result null). A failing
 * monitor rejects, and the flag keeps its value.
 */
export async function initConnectivity(): Promise<boolean | null> {
  const result = await services().connectivity.check();
  if (result === 'none') {
    globals.internetConnected = false;
    debugLog('Connectivity result: not connected');
    return false;
  }
  if (isNetwork(result)) {
    globals.internetConnected = true;
    debugLog('Connectivity result: connected');
    return true;
  }
  debugLog('Connectivity result:', result);
  return null;
}

/**
 * Handles one change event. A network sets the flag and runs `onConnected` (the home screen
 * shows its shared interstitial then), on every such event, repeated ones included; none
 * clears the flag; any other result changes nothing.
 */
export async function updateConnectionStatus(
  result: ConnectivityResult,
  onConnected: () => void,
): Promise<void> {
  if (result === 'none') {
    globals.internetConnected = false;
    debugLog('Connectivity Update result: not connected');
  } else if (isNetwork(result)) {
    globals.internetConnected = true;
    onConnected();
    debugLog('Connectivity Update result: connected');
  } else {
    debugLog('Connectivity Update result:', result);
  }
}

/**
 * The first report of a new subscription: the state the monitor already knew, not a change.
 * It sets the flag like a change would, but asks for no ad.
 */
export function noteCurrentConnectivity(result: ConnectivityResult): void {
  if (result === 'none') globals.internetConnected = false;
  else if (isNetwork(result)) globals.internetConnected = true;
  debugLog('Connectivity current result:', result);
}

/**
 * Subscribes `handler` to connectivity reports and keeps the subscription as the process-wide
 * `connectivityListener`. The monitor's first report is the current state (`current` true),
 * later ones are changes. The returned function cancels this subscription only, and clears
 * `connectivityListener` only while it still holds this one: a home screen that is released
 * after its successor has started leaves the successor's subscription alone. A monitor that
 * cannot subscribe is logged; the screen then goes on without change events.
 */
export function subscribeConnectivity(
  handler: (result: ConnectivityResult, current: boolean) => void,
): () => void {
  let unsubscribe: () => void;
  let first = true;
  try {
    unsubscribe = services().connectivity.subscribe((result) => {
      const current = first;
      first = false;
      handler(result, current);
    });
  } catch (error) {
    warnLog('Connectivity changes cannot be watched:', error);
    unsubscribe = () => {};
  }
  let cancelled = false;
  const cancel = () => {
    if (!cancelled) {
      cancelled = true;
      unsubscribe();
    }
    if (globals.connectivityListener === cancel) globals.connectivityListener = null;
  };
  globals.connectivityListener = cancel;
  return cancel;
}
