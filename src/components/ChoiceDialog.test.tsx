/*
 * Opens the dialog through the real DialogHost, presses its radios and buttons, and checks what
 * was passed on for storing and how many dialogs remain open. The press gate and the open dialogs
 * outlive a single test, so both are cleared around each one. Storing is asynchronous, so the
 * tests that press something call `flush` before they look at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { pressGate } from '../pressGate/pressGate';
import { flush } from '../testing/pages';
import { ChoiceDialog } from './ChoiceDialog';
import { closeAllDialogs, DialogHost, openDialogCount, showDialog } from './DialogHost';

type Fruit = 'apple' | 'pear' | 'plum';
/**
 * `as const` keeps each value as its literal type, so the choices fit `Fruit` and not just string.
 */
const fruits = [
  { value: 'apple', title: 'Apple' },
  { value: 'pear', title: 'Pear' },
  { value: 'plum', title: 'Plum' },
] as const;

/** Opens the dialog with "Apple" chosen; `choose` answers what the device did with a choice. */
function open(choose: (value: Fruit) => Promise<boolean>) {
  render(<DialogHost />);
  // `void` makes the callback return undefined, so act runs synchronously whatever showDialog
  // returns.
  act(
    () =>
      void showDialog(
        (close) => (
          <ChoiceDialog
            title="Fruit"
            choices={fruits}
            chosen="apple"
            choose={choose}
            close={close}
          />
        ),
        { dismissible: false },
      ),
  );
}

/**
 * The marks in the order the radios are drawn: [true, false, false] means Apple is chosen.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => (radio.props.accessibilityState as { checked: boolean }).checked);

beforeEach(() => pressGate.reset());
afterEach(() => closeAllDialogs());

describe('a choice dialog', () => {
  it('names its radio group by its title and marks the chosen value', () => {
    open(jest.fn());
    expect(screen.getAllByText('Fruit').length).toBeGreaterThan(0);
    expect(checked()).toEqual([true, false, false]);
  });

  // The third item is the number of dialogs left open: 2 after a refusal, the choice dialog and
  // the "Not Saved" one over it.
  it.each([
    ['stored, it closes', true, 0, null],
    ['refused, it stays open with the old choice under "Not Saved"', false, 2, 'Not Saved'],
  ])('a new choice %s', async (_name, stored, dialogs, shown) => {
    const choose = jest.fn((_value: Fruit) => Promise.resolve(stored));
    open(choose);
    fireEvent.press(screen.getByRole('radio', { name: 'Pear' }));
    await flush();
    expect(choose.mock.calls).toEqual([['pear']]);
    expect(openDialogCount()).toBe(dialogs);
    if (shown) {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(checked()).toEqual([true, false, false]);
    }
  });

  it('a second press while the first choice is being stored does nothing', async () => {
    // Takes the resolver of the pending promise once `choose` runs, so the test decides when
    // storing ends. Until then the two later presses must be dropped.
    let answer: (stored: boolean) => void = () => {};
    const choose = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    open(choose);
    fireEvent.press(screen.getByRole('radio', { name: 'Pear' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pear' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Plum' }));
    await act(async () => answer(true));
    await flush();
    expect(choose).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
  });

  // `choose` would succeed here, so closing alone proves little; that it was not called shows
  // nothing was stored.
  it.each([
    ['the chosen value', () => fireEvent.press(screen.getByRole('radio', { name: 'Apple' }))],
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'))],
  ])('%s closes it without storing anything', async (_name, press) => {
    const choose = jest.fn((_value: Fruit) => Promise.resolve(true));
    open(choose);
    press();
    await flush();
    expect(choose).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});
