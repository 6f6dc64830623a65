import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, Modal } from 'react-native';

import { openRateDialog } from '../rating/rating';
import { closeAllDialogs, DialogHost } from './DialogHost';
import { openNoInternetAlert } from './offlineAlert';
import { TitleBar } from './TitleBar';

beforeEach(() => {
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

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A page's navigation as far as the title needs it: whether it is on top, and its focus event. */
function fakeNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Navigation;
  return { navigation, comeBack: () => listeners.forEach((l) => l()), listeners };
}

describe('the page title takes the focus', () => {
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
      <NavigationContext.Provider value={navigation}>
        <TitleBar title="Settings" />
      </NavigationContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(focusEvents()).toHaveLength(1);
    act(() => comeBack());
    expect(focusEvents()).toHaveLength(2);
  });

  it('not while another page covers it, and not after it is gone', () => {
    const { navigation, comeBack, listeners } = fakeNavigation(false);
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <TitleBar title="Cyvora" />
      </NavigationContext.Provider>,
    );
    expect(focusEvents()).toHaveLength(0);
    view.unmount();
    expect(listeners.size).toBe(0);
    comeBack();
    expect(focusEvents()).toHaveLength(0);
  });
});
