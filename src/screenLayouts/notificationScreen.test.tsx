import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeNavigator, setNavigator } from '../navigation/navigator';
import { SecondScreen } from './notificationScreen';

let nav: FakeNavigator;
beforeEach(() => {
  nav = new FakeNavigator();
  setNavigator(nav);
});
afterEach(() => setNavigator(null));

async function open(payload: string | null) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SecondScreen params={{ payload, pageId: 'second' }} />
    </SafeAreaProvider>,
  );
  // The icon font settles.
  await act(async () => {});
}

describe('notification screen', () => {
  it.each([
    [null, 'Second Screen with payload: '],
    ['abc', 'Second Screen with payload: abc'],
  ])('payload %p is titled %p', async (payload, title) => {
    await open(payload);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each(['Back', 'Go Back'])('"%s" closes the page without a result', async (name) => {
    await open(null);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(nav.popped).toEqual([{ pageId: 'second', result: undefined }]);
  });
});
