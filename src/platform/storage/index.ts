import { asyncStorageCalls } from './asyncStorageCalls';
import type { KeyValueBackend } from './types';

// AsyncStorage keeps its values in the app's own storage, under the keys as given. Only this
// copy of the app writes there, so there is nothing to watch.
export function createKeyValueBackend(): KeyValueBackend {
  return {
    ...asyncStorageCalls,
    multiGetNow: () => null,
    watch: () => () => {},
  } satisfies KeyValueBackend;
}
