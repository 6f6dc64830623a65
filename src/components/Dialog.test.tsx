import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressGate } from '../navigation/pressGate';
import { showNotSaved } from './Dialog';
import { closeAllDialogs, DialogHost, openDialogCount } from './DialogHost';

afterEach(() => closeAllDialogs());

it('says the change was not stored, stays on a tap outside, and closes with "Ok", holding back what the tap could reach behind it', () => {
  render(<DialogHost />);
  act(() => void showNotSaved());
  expect(screen.getByText('Not Saved')).toBeTruthy();
  expect(
    screen.getByText(
      'Your change could not be stored on this device. Free some space and try again.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  expect(openDialogCount()).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(openDialogCount()).toBe(0);
  expect(pressGate.open).toBe(false);
});
