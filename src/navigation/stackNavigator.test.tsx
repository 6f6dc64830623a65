/*
 * Renders the real `AppStack` with two simple pages in place of the app's own and checks that the
 * promise from `push` settles for each way a page can leave the stack. Pages are opened through
 * `navigator()` and closed by their button, by `navigationRef` or by replacing the stack. The last
 * group checks that the same kinds of change close the press gate and draw a shield until the
 * settle time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Pressable, Text } from 'react-native';

import { PAGE_SETTLE_MS, pressGate } from '../pressGate/pressGate';
import { AppStack } from '../shell/AppStack';
import { navigator } from './navigator';
import { navigationRef } from './stackNavigator';

// Two stand-in pages: the bottom page, and a page that closes itself with a result.
jest.mock('../screenLayouts/selectionPage/FirstLaunch', () => {
  // Jest hoists `jest.mock` above the imports, so the factory fetches `Text` itself; the import at
  // the top gives only its type.
  const { Text: T } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return { FirstLaunch: () => <T>bottom page</T> };
});
jest.mock('../screenLayouts/notificationScreen', () => {
  const rn = jest.requireActual<{ Text: typeof Text; Pressable: typeof Pressable }>('react-native');
  const nav = jest.requireActual<{ navigator: typeof navigator }>('./navigator');
  return {
    NotificationScreen: ({ params }: { params: { payload: string | null; pageId: string } }) => (
      <rn.Pressable
        accessibilityRole="button"
        onPress={() => nav.navigator().pop(params.pageId, `result of ${params.payload}`)}
      >
        <rn.Text>{`close ${params.payload}`}</rn.Text>
      </rn.Pressable>
    ),
  };
});

async function openStack() {
  render(<AppStack initialPage={{ name: 'FirstLaunch' }} />);
  // Waits for the first page to be drawn before a test goes on to push.
  await screen.findByText('bottom page');
}

async function pushPage(payload: string) {
  let closed!: Promise<unknown>;
  await act(async () => {
    // The promise is stored, not awaited: it stays pending until the page closes, so awaiting it
    // here would block the test.
    closed = navigator().push({ name: 'NotificationScreen', params: { payload } });
  });
  await screen.findByText(`close ${payload}`);
  return { closed }; // wrapped: an async function would otherwise wait for the page to close
}

describe('StackNavigator', () => {
  it('a page closed with pop hands its result to the opener', async () => {
    await openStack();
    const { closed } = await pushPage('a');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'close a' }));
    });
    await expect(closed).resolves.toBe('result of a');
    // Nothing to go back to means that only the bottom page is left.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a page closed by the back control resolves with nothing', async () => {
    await openStack();
    const { closed } = await pushPage('b');
    await act(async () => {
      // Goes back without the page's own `pop`, so there is no result to hand over.
      navigationRef.goBack();
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it('each of two stacked pages resolves with its own result', async () => {
    await openStack();
    const { closed: lower } = await pushPage('lower');
    const { closed: upper } = await pushPage('upper');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'close upper' }));
    });
    // Checked while the lower page is still open, so the upper result cannot depend on the lower
    // page closing.
    await expect(upper).resolves.toBe('result of upper');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'close lower' }));
    });
    await expect(lower).resolves.toBe('result of lower');
  });

  it('replacing the whole stack resolves the pages it removed with nothing', async () => {
    await openStack();
    const { closed } = await pushPage('c');
    await act(async () => {
      navigator().replaceAll({ name: 'FirstLaunch' });
    });
    // The opener is still waiting when its page is removed; without this settling, its await would
    // not end.
    await expect(closed).resolves.toBeUndefined();
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByText('bottom page')).toBeTruthy();
  });
});

describe('page changes and the press gate', () => {
  it.each([
    [
      'a push',
      () => void navigator().push({ name: 'NotificationScreen', params: { payload: 'd' } }),
    ],
    ['a new stack', () => navigator().replaceAll({ name: 'FirstLaunch' })],
    ['the back control', () => navigationRef.goBack()],
  ])('%s holds presses back until the page has settled', async (_name, change) => {
    await openStack();
    // Puts a page above the bottom one, so that the back control has something to close.
    await pushPage('under');
    // The shield drawn while the pushed page settles goes when the gate opens.
    act(() => pressGate.reset());
    await act(async () => change());
    expect(pressGate.open).toBe(false);
    // Hidden elements are included so the shield is found even when it is hidden from
    // accessibility.
    expect(screen.getByTestId('press-shield', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      // Waits in real time, 20 ms beyond the settle time; inside `act`, so the redraw without the
      // shield is applied before the checks.
      await new Promise((r) => setTimeout(r, PAGE_SETTLE_MS + 20));
    });
    expect(pressGate.open).toBe(true);
    expect(screen.queryByTestId('press-shield', { includeHiddenElements: true })).toBeNull();
  });
});
