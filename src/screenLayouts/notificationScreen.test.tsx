/*
 * Renders the notification screen against a fake navigator and checks how a null and a text
 * payload end its title, and that both ways of closing it pop the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeNavigator } from '../navigation/fake';
import { setNavigator } from '../navigation/navigator';
import { flush, freshTestRun, renderPage } from '../testing/pages';
import { NotificationScreen } from './notificationScreen';

let nav: FakeNavigator;
beforeEach(() => {
  nav = freshTestRun().nav;
});
// Takes the fake navigator out again, so that no later test pops pages on it.
afterEach(() => setNavigator(null));

async function open(payload: string | null) {
  renderPage(<NotificationScreen params={{ payload, pageId: 'second' }} />);
  await flush(); // the icon font settles
}

describe('notification screen', () => {
  it.each([
    [null, 'Second Screen with payload: '],
    ['abc', 'Second Screen with payload: abc'],
  ])('payload %p is titled %p', async (payload, title) => {
    await open(payload);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each(['Back', 'Go Back'])('"%s" closes the page once, without a result', async (name) => {
    await open(null);
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    fireEvent.press(button); // the second press of a double tap
    await flush();
    // Two presses leave one entry: a second pop would close the page beneath this one.
    expect(nav.popped).toEqual([{ pageId: 'second', result: undefined }]);
  });
});
