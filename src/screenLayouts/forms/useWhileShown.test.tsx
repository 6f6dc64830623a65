/*
 * Mounts a page that logs its start and stop, and checks that drawing it again starts nothing new.
 */
import { render } from '@testing-library/react-native';

import { flush } from '../../testing/pages';
import { useWhileShown } from './useWhileShown';

function Page({ log }: { log: string[] }) {
  useWhileShown(() => {
    log.push('start');
    return () => log.push('stop');
  });
  return null;
}

it("under StrictMode's second mount a page starts once and stops once, when removed", async () => {
  const log: string[] = [];
  const { rerender, unmount } = render(<Page log={log} />);
  rerender(<Page log={log} />);
  await flush();
  expect(log).toEqual(['start']);
  unmount();
  // The stop waits in a microtask after the unmount, so the log is read after a flush.
  await flush();
  expect(log).toEqual(['start', 'stop']);
});
