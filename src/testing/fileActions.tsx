// What the tests of the file actions (backup and restore, period tables) share: a fresh run
// over the fakes before each test with the console quiet and recorded, the dialog host on
// screen while an action runs, and the dialogs' buttons pressed as she would.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '../components/DialogHost';
import { FixedMetrics } from '../components/metricsContext';
import type { FakeNavigator } from '../navigation/fake';
import type { FakeServices } from '../platform/fakes';
import { flush, freshTestRun, PHONE } from './pages';

/** The fakes of the current test and what the test reads of them. */
export class FileActionRun {
  fakes!: FakeServices;
  nav!: FakeNavigator;
  private logged: jest.SpyInstance[] = [];

  /** Starts again over `stored` (also for a test whose store differs from the suite's). */
  restart(stored: Record<string, string>): void {
    ({ fakes: this.fakes, nav: this.nav } = freshTestRun(stored));
  }

  /** Every stored value, key by key. */
  storedNow(): Record<string, string> {
    return Object.fromEntries(this.fakes.storage.values);
  }

  /** Everything written to the console, as one text (no file content may reach it). */
  logText(): string {
    return JSON.stringify(this.logged.flatMap((spy) => spy.mock.calls));
  }

  recordConsole(): void {
    this.logged = [
      jest.spyOn(console, 'log').mockImplementation(() => {}),
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
    ];
  }
}

/**
 * Before each test: fake services whose store holds `stored`, no action under way
 * (`resetActions`), no dialog open, and the console recorded instead of printed.
 */
export function fileActionRun(
  stored: Record<string, string>,
  resetActions: () => void,
): FileActionRun {
  const run = new FileActionRun();
  beforeEach(() => {
    run.restart(stored);
    resetActions();
    closeAllDialogs();
    run.recordConsole();
  });
  afterEach(() => jest.restoreAllMocks());
  return run;
}

/**
 * Starts an action with the dialog host on a phone's screen; resolves once its first dialog
 * is up, with the action's outcome still to come.
 */
export async function startWithDialogs<T>(
  start: () => Promise<T>,
): Promise<{ outcome: Promise<T> }> {
  render(
    <FixedMetrics size={PHONE}>
      <DialogHost />
    </FixedMetrics>,
  );
  const outcome = start();
  await flush();
  return { outcome };
}

/** The outcome of an action, with the dialogs it opens on the way drawn inside act. */
export async function settle<T>(outcome: Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await outcome;
  });
  return result;
}

/** Presses the dialog button that reads `text` and lets what follows settle. */
export async function press(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await flush();
}
