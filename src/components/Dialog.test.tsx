/*
 * Drives the dialogs through the real `DialogHost`: a test renders the host, opens a dialog with
 * the function the app itself calls, then presses a button, the backdrop or the modal's close
 * request. Results are read from the open count, the promise the opener returned, or the drawn
 * buttons. Opening changes a store outside React, so it runs inside `act` to have the host redrawn
 * before the next query.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { askToRestore, tellNotABackup } from '../backup/backupDialogs';
import { askDayOrder, askToImport } from '../periodsFile/periodsFileDialogs';
import { pressGate } from '../pressGate/pressGate';
import { openRateDialog } from '../rating/rating';
import { lightTheme } from '../theme/themes';
import { DialogBox, DialogButton, MIN_TARGET, showNotSaved } from './Dialog';
import { closeAllDialogs, DialogHost, openDialogCount, showDialog } from './DialogHost';
import { FixedMetrics } from './metricsContext';
import { openNoInternetAlert } from './offlineAlert';

// The dialogs of a phone of 390 by 844.
const render = (ui: ReactElement, size = { width: 390, height: 844 }) =>
  renderView(<FixedMetrics size={size}>{ui}</FixedMetrics>);
// The list of open dialogs is module state that outlives a rendered tree; one left open would be
// drawn by the next test's host and upset its count.
afterEach(() => closeAllDialogs());

/** What Escape does in a browser and the back control on Android: the modal's close request. */
const pressEscape = () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));

it('says the change was not stored, stays on a tap outside, and closes with "Ok", holding back what the tap could reach behind it', () => {
  render(<DialogHost />);
  act(() => void showNotSaved());
  expect(screen.getByText('Not Saved')).toBeTruthy();
  expect(
    screen.getByText(
      'Your change could not be stored on this device. Free some space and try again.',
    ),
  ).toBeTruthy();
  // With `dismissible: false` the backdrop gets no press handler, so the count stays 1.
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  expect(openDialogCount()).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(openDialogCount()).toBe(0);
  // Going from 1 dialog to 0 makes `publish` call `pressGate.pageAppeared()`, which leaves the
  // gate shut just after the close.
  expect(pressGate.open).toBe(false);
});

describe('Escape answers as the cancelling button', () => {
  it.each([
    ['Not Saved', () => void showNotSaved()],
    ['the offline alert', () => void openNoInternetAlert()],
    ['the rating prompt ("Later")', () => void openRateDialog()],
  ])('%s closes', (_, open) => {
    render(<DialogHost />);
    act(open);
    pressEscape();
    expect(openDialogCount()).toBe(0);
  });

  it('"Restore Backup?" answers "Cancel", "Not a Cyvora Backup" answers "Ok", each once', async () => {
    render(<DialogHost />);
    let restore: Promise<boolean> | undefined;
    // The braces keep the promise from being returned: `act` would wait for it, yet it settles
    // only after the Escape below.
    act(() => {
      restore = askToRestore('A backup of 3 June 2021');
    });
    pressEscape();
    expect(openDialogCount()).toBe(0);
    await expect(restore).resolves.toBe(false);

    let told: Promise<void> | undefined;
    act(() => {
      told = tellNotABackup('The file is empty.');
    });
    pressEscape();
    expect(openDialogCount()).toBe(0);
    await expect(told).resolves.toBeUndefined();
  });

  it('each dialog answers for itself; one without a cancelling button stays unless a tap outside may close it', () => {
    const pressed: string[] = [];
    // Its button lacks `cancels`, so no cancel action is registered and a close request depends on
    // `dismissible` alone.
    const plain = (dismissible: boolean) =>
      showDialog(
        () => (
          <DialogBox
            inset={{ paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 }}
            label="Plain"
          >
            <DialogButton title="Go" onPress={() => pressed.push('go')} />
          </DialogBox>
        ),
        { dismissible },
      );
    render(<DialogHost />);
    act(() => void plain(false));
    act(() => void openNoInternetAlert());
    // Modals come in opening order, so index 1 is the offline alert on top; its own cancel action
    // takes the count from 2 to 1.
    act(() => fireEvent(screen.UNSAFE_getAllByType(Modal)[1], 'requestClose'));
    expect(openDialogCount()).toBe(1);
    // `pressEscape` needs exactly one Modal, which holds again now that only the plain dialog is
    // left.
    pressEscape();
    expect(openDialogCount()).toBe(1);
    expect(pressed).toEqual([]);
    act(() => closeAllDialogs());
    act(() => void plain(true));
    pressEscape();
    expect(openDialogCount()).toBe(0);
  });
});

it('dialog buttons are at least 44 by 44 on a small phone', () => {
  render(<DialogHost />, { width: 320, height: 568 });
  act(() => void openRateDialog());
  for (const name of ['Rate', 'Later']) {
    // The drawn style is a nested array with `false` entries; flattening gives the values that
    // win.
    const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TARGET);
  }
});

describe('a button that replaces or erases what she stored', () => {
  // A plain button sets no `borderColor`, so it compares as undefined and counts as 'plain'.
  const look = (name: string) => {
    const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    return style.borderColor === lightTheme.colors.destructive ? 'destructive' : 'plain';
  };
  // The keys of the third entry also give the expected button order, since string keys like these
  // keep their insertion order.
  it.each<[string, () => unknown, Record<string, 'destructive' | 'plain'>]>([
    [
      '"Restore Backup?"',
      () => askToRestore('A backup of 3 June 2021'),
      { Restore: 'destructive', Cancel: 'plain' },
    ],
    ['"Import Periods?"', () => askToImport('4 days'), { Import: 'plain', Cancel: 'plain' }],
    [
      '"Day first or month first?"',
      () => askDayOrder('03/04/2021'),
      { 'Day First': 'plain', 'Month First': 'plain', Cancel: 'plain' },
    ],
  ])('is drawn as a red outline, in one order ending with "Cancel": %s', (_name, open, looks) => {
    render(<DialogHost />);
    act(() => void open());
    const names = Object.keys(looks);
    expect(Object.fromEntries(names.map((name) => [name, look(name)]))).toEqual(looks);
    const buttons = screen.getAllByRole('button');
    // Without the length check, an extra button after "Cancel" would pass unnoticed.
    expect(buttons).toHaveLength(names.length);
    names.forEach((name, index) =>
      expect(buttons[index]).toBe(screen.getByRole('button', { name })),
    );
  });
});
