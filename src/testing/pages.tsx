// What the page tests share: a fresh run over the fakes, a page rendered as the app shows it,
// and one way to let pending work finish.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetPreferenceStore } from '../data/store';
import { resetWeekStart } from '../dates/weekStart';
import { resetLanguageChoice } from '../i18n/languageSetting';
import { FakeNavigator } from '../navigation/fake';
import { setNavigator } from '../navigation/navigator';
import { type FakeServices, installFakeServices } from '../platform/fakes';
import { resetGlobals } from '../session/globals';
import { resetTodaySource } from '../today/today';

/** A phone's window in logical pixels. */
export const PHONE = { width: 390, height: 844 };

/**
 * A fresh run of the app's services: the process-wide values reset, an empty preference store
 * and fake services, whose storage starts with `stored` (keys and texts as the app stores them).
 */
export function freshServices(stored: Record<string, string> = {}): FakeServices {
  resetGlobals();
  resetPreferenceStore();
  resetWeekStart();
  resetLanguageChoice();
  resetTodaySource();
  return installFakeServices(stored);
}

/** A fresh run (`freshServices`) with a fake navigator that records what pages ask for. */
export function freshTestRun(stored: Record<string, string> = {}): {
  fakes: FakeServices;
  nav: FakeNavigator;
} {
  const fakes = freshServices(stored);
  const nav = new FakeNavigator();
  setNavigator(nav);
  return { fakes, nav };
}

/** Renders `page` inside a safe area of `size` (a phone by default) without insets. */
export function renderPage(page: ReactElement, size: { width: number; height: number } = PHONE) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...size },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {page}
    </SafeAreaProvider>,
  );
}

/** Whether jest's fake timers stand in for the clock (they carry their `clock`). */
const fakeTimersInstalled = () => 'clock' in setTimeout;

/**
 * Lets pending promise continuations and zero-delay timers run, inside React's `act` so the
 * views they update settle too. Works with real and with fake timers.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    if (fakeTimersInstalled()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
