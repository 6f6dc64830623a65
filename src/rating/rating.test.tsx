/*
 * Checks the rating flow from the prompt to the store page: which dialog is shown, whether the
 * never-show flag is stored and which link is opened. Each test starts with new fake services and
 * no open dialog, then reads the outcome from the fake storage, the recorded links and the dialog
 * count. The first groups call the functions directly, while the dialog group draws a `DialogHost`
 * and presses the buttons. Tests that need a connection set `globals.internetConnected`; the
 * offline ones rely on it starting false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { closeAllDialogs, DialogHost, openDialogCount } from '../components/DialogHost';
import { openNoInternetAlert } from '../components/offlineAlert';
import { getRateNeverShow } from '../data/store';
import { type FakeServices } from '../platform/fakes';
import { globals } from '../session/globals';
import { flush, freshServices } from '../testing/pages';
import { openRateDialog, rateApp, rateMessage, storeReviewUrl } from './rating';

let fakes: FakeServices;
beforeEach(() => {
  fakes = freshServices();
  closeAllDialogs();
});

/**
 * Expected texts follow the platform the tests run on, so the same cases hold for iOS and for the
 * others.
 */
const isIOS = Platform.OS === 'ios';

it('the prompt names the store of the platform', () => {
  expect(rateMessage()).toBe(
    `Rate our app on the ${isIOS ? 'App Store.' : 'Play Store.'} It won't take more than a minute. Thank you for your support!`,
  );
});

it("the review page is the store's write-review page of this app", () => {
  expect(storeReviewUrl()).toBe(
    isIOS
      ? 'https://apps.apple.com/app/id0000000000?action=write-review'
      : 'https://play.google.com/store/apps/details?id=com.cyvora.app&showAllReviews=true',
  );
});

describe('rateApp', () => {
  it('online: stores the never-show flag and opens the review page', async () => {
    globals.internetConnected = true;
    rateApp();
    // `rateApp` returns nothing to await, so the pending storage write and link opening must be
    // flushed before the checks.
    await flush();
    expect(await getRateNeverShow()).toBe(true);
    expect(fakes.links.opened).toEqual([storeReviewUrl()]);
    expect(openDialogCount()).toBe(0);
    // The in-memory flag waits for the next home screen start.
    expect(globals.rateNeverShow).toBe(false);
  });

  it('offline: opens the offline alert; the flag stays false and nothing opens', async () => {
    rateApp();
    await flush();
    expect(await getRateNeverShow()).toBe(false);
    // An absent flag also reads as false, so the raw key is checked to show that nothing was
    // written at all.
    expect(fakes.storage.values.has('rateNeverShowPref')).toBe(false);
    expect(fakes.links.opened).toEqual([]);
    expect(openDialogCount()).toBe(1);
  });

  it('a failing store opener is logged, and the flag is still stored', async () => {
    globals.internetConnected = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The flag is written before the link is opened, so this rejection comes too late to affect
    // it; it is caught and logged with the address.
    jest.spyOn(fakes.links, 'openUrl').mockRejectedValue(new Error('no browser'));
    rateApp();
    await flush();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Could not launch '),
      expect.any(Error),
    );
    expect(await getRateNeverShow()).toBe(true);
    warn.mockRestore();
  });
});

describe('the dialogs', () => {
  beforeEach(() => {
    // The dialogs' texts and buttons can only be found on screen while a host draws them.
    render(<DialogHost />);
  });

  // Both dialogs must be left through a button, so each row gives the opener, the title to look
  // for and the button that closes it.
  it.each([
    ['the offline alert', openNoInternetAlert, 'No Internet Connection', 'Ok'],
    ['the rating prompt', openRateDialog, 'Useful Tracker?', 'Later'],
  ])('%s stays on a tap outside and closes with its button', (_name, open, title, button) => {
    // Opening changes what the host draws from outside a React event, so it is wrapped in `act`;
    // `fireEvent` does that itself.
    act(() => {
      open();
    });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByText(title)).toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  it('the offline alert reads as specified', () => {
    act(() => {
      openNoInternetAlert();
    });
    expect(screen.getByText('You are not connected to the Internet!')).toBeTruthy();
  });

  it('"Later" stores nothing', async () => {
    act(() => {
      openRateDialog();
    });
    // "Later" is wired straight to the dialog's close function and so never reaches the rating
    // action.
    fireEvent.press(screen.getByText('Later'));
    await flush();
    expect(fakes.storage.values.has('rateNeverShowPref')).toBe(false);
    expect(fakes.links.opened).toEqual([]);
  });

  it('"Rate" offline closes the prompt and opens the offline alert; the flag stays false', async () => {
    act(() => {
      openRateDialog();
    });
    fireEvent.press(screen.getByText('Rate'));
    await flush();
    // The button closes the prompt before it calls `rateApp`, so the offline alert takes the
    // prompt's place instead of lying over it.
    expect(screen.queryByText('Useful Tracker?')).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(await getRateNeverShow()).toBe(false);
  });

  it('"Rate" whose flag the device refuses says "Not Saved" and opens no store page', async () => {
    globals.internetConnected = true;
    // The refused write makes the setter report failure, which ends the action before any link is
    // opened.
    fakes.storage.failWritesOf.add('rateNeverShowPref');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => {
      openRateDialog();
    });
    fireEvent.press(screen.getByText('Rate'));
    await flush();
    expect(screen.queryByText('Useful Tracker?')).toBeNull();
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(fakes.links.opened).toEqual([]);
    expect(fakes.storage.values.has('rateNeverShowPref')).toBe(false);
    warn.mockRestore();
  });

  it('"Rate" online closes the prompt, stores the flag and opens the review page', async () => {
    globals.internetConnected = true;
    act(() => {
      openRateDialog();
    });
    fireEvent.press(screen.getByText('Rate'));
    await flush();
    // Zero dialogs means the prompt has gone and neither the offline alert nor "Not Saved"
    // followed it.
    expect(openDialogCount()).toBe(0);
    expect(await getRateNeverShow()).toBe(true);
    expect(fakes.links.opened).toEqual([storeReviewUrl()]);
  });
});
