/*
 * Tests lazyPage and preloadPages with loads that are settled by hand, so each moment before, at
 * and after the arrival of a page's code can be looked at. A deferred module stands in for the
 * import; a test renders or preloads, settles a load, flushes the pending promises and then checks
 * the screen. The number of recorded loads shows whether code was fetched again or reused.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush, freshTestRun, renderPage } from '../testing/pages';
import { lazyPage } from './lazyPage';
import { preloadPages } from './pageLoads';

function Greeting({ params }: { params: { pageId: string; name: string } }) {
  return <Text>Hello {params.name}</Text>;
}

/** A page module whose loads the test settles by hand, counting them. */
function deferredModule() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      // An entry is added per call of load, so the list's length counts the loads. The module
      // resolves with the key Greeting, the name the tests pass to lazyPage.
      loads.push({ resolve: () => resolve({ Greeting }), reject });
    });
  return { load, loads };
}

const params = { pageId: 'page-1', name: 'Ada' };

describe('a page that loads on demand', () => {
  it('shows its background until its code is there, then draws; later visits draw at once', async () => {
    freshTestRun();
    const { load, loads } = deferredModule();
    const Page = lazyPage(load, 'Greeting');
    const first = renderPage(<Page params={params} />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    loads[0].resolve();
    await flush();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    first.unmount();

    // The second visit takes the component from its initial state, as the first load stored it; no
    // flush is needed and the count stays at one.
    renderPage(<Page params={{ ...params, name: 'Grace' }} />);
    // Drawn in the same render, without waiting for anything.
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('says it could not be opened when its code fails to load, goes back, and tries again on the next visit', async () => {
    const { nav } = freshTestRun();
    const { load, loads } = deferredModule();
    const Page = lazyPage(load, 'Greeting');
    const failed = renderPage(<Page params={params} />);
    loads[0].reject(new Error('offline'));
    await flush();
    expect(screen.getByText('This page could not be opened. Go back and try again.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // The title bar's back control closes the page by the pageId from its params, without a
    // result.
    expect(nav.popped).toEqual([{ pageId: 'page-1', result: undefined }]);
    failed.unmount();

    renderPage(<Page params={params} />);
    // The rejection cleared the remembered promise, so this mount calls load again instead of
    // receiving the old failure.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await flush();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('loads ahead every page once, going on past one that fails', async () => {
    const broken = deferredModule();
    const working = deferredModule();
    const Broken = lazyPage(broken.load, 'Greeting');
    const Working = lazyPage(working.load, 'Greeting');
    const errors: unknown[] = [];
    // Not awaited yet: the promise cannot complete before the loads below are settled. Creating
    // the two pages above has already registered them for loading ahead.
    const ahead = preloadPages((error) => errors.push(error));
    await flush();
    broken.loads[0].reject(new Error('offline'));
    await flush();
    working.loads[0].resolve();
    await ahead;
    expect(errors).toEqual([new Error('offline')]);
    freshTestRun();
    renderPage(<Working params={params} />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // The failed page starts a new load on this visit, which is left unsettled, so it draws
    // nothing. The other name keeps its text apart from the greeting already on screen.
    renderPage(<Broken params={{ ...params, name: 'Grace' }} />);
    expect(screen.queryByText('Hello Grace')).toBeNull();
  });
});
