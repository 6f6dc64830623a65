import type { ConnectivityResult } from './types';

/**
 * Maps a network state to the app's three results: a connected Wi-Fi, ethernet, VPN or other
 * network counts as Wi-Fi, cellular as mobile, no network as none; an unknown type stays
 * unknown, and so does a state whose connection is not yet known.
 */
export function mapNetworkState(state: {
  type: string;
  isConnected: boolean | null;
}): ConnectivityResult {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  if (state.type === 'unknown' || state.isConnected === null) return 'unknown';
  if (state.type === 'cellular') return 'mobile';
  return 'wifi';
}
