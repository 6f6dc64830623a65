/*
 * NetInfo's single fetch and its change events both go through `mapNetworkState`, so checks and
 * subscriptions report in the same terms.
 */
import NetInfo from '@react-native-community/netinfo';

import { mapNetworkState } from './mapping';
import type { ConnectivityMonitor } from './types';

export function createConnectivityMonitor(): ConnectivityMonitor {
  return {
    check: async () => mapNetworkState(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(mapNetworkState(state))),
  } satisfies ConnectivityMonitor;
}
