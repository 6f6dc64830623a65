/*
 * Checks what assistive technology is told: the name of an open dialog, and when a page title asks
 * for the focus. Dialogs are opened by plain function calls and looked up in a rendered
 * `DialogHost`. For titles, a fake navigation goes in through `PageFocusContext`, and focus
 * requests are counted on a spy over `sendAccessibilityEvent`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { openRateDialog } from '../rating/rating';
import { closeAllDialogs, DialogHost } from './DialogHost';
import { openNoInternetAlert } from './offlineAlert';
import { type PageFocus, PageFocusContext } from './pageFocus';
import { TitleBar } from './TitleBar';

beforeEach(() => {
  // Open dialogs are not tied to one render, so one left over from an earlier case could be the
  // modal found here.
  closeAllDialogs();
});

describe('dialogs are named by their title', () => {
  it.each([
    ['the offline alert', openNoInternetAlert, 'No Internet Connection'],
    ['the rating prompt', openRateDialog, 'Useful Tracker?'],
  ])('%s', (_, open, title) => {
    render(<DialogHost />);
    act(() => {
      open();
    });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(title);
  });
});

/** A page's navigation as far as the title needs it: whether it is on top, and its focus event. */
function fakeNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation: PageFocus = {
    isFocused: () => focused,
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  // `comeBack` plays the focus event by calling each current listener. `isFocused` keeps the
  // answer it was created with, and `listeners` is handed out so a test can see whether the title
  // unsubscribed.
  return { navigation, comeBack: () => listeners.forEach((l) => l()), listeners };
}

describe('the page title takes the focus', () => {
  // A function, so each call reads the spy's calls up to that moment; events of other kinds are
  // left out.
  const focusEvents = () =>
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, e]) => e === 'focus');

  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('when the page opens on top and each time it comes back to the top', () => {
    const { navigation, comeBack } = fakeNavigation(true);
    render(
      <PageFocusContext.Provider value={navigation}>
        <TitleBar title="Settings" />
      </PageFocusContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(focusEvents()).toHaveLength(1);
    act(() => comeBack());
    // The count is cumulative: one request from opening and one from coming back.
    expect(focusEvents()).toHaveLength(2);
  });

  it('not while another page covers it, and not after it is gone', () => {
    const { navigation, comeBack, listeners } = fakeNavigation(false);
    const view = render(
      <PageFocusContext.Provider value={navigation}>
        <TitleBar title="Cyvora" />
      </PageFocusContext.Provider>,
    );
    expect(focusEvents()).toHaveLength(0);
    view.unmount();
    // Unmounting must take the listener away, otherwise a later focus event would still reach a
    // title that is gone.
    expect(listeners.size).toBe(0);
    comeBack();
    expect(focusEvents()).toHaveLength(0);
  });
});
