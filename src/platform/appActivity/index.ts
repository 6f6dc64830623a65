import { AppState } from 'react-native';

import type { AppActivity } from './types';

// iOS's "inactive" (the app switcher, a call) still shows the app: only "active" is in front.
export function createAppActivity(): AppActivity {
  return {
    subscribe: (listener) => {
      const subscription = AppState.addEventListener('change', (next) =>
        listener(next === 'active'),
      );
      listener(AppState.currentState === 'active' || AppState.currentState == null);
      return () => subscription.remove();
    },
  } satisfies AppActivity;
}
