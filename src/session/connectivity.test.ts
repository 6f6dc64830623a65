/*
 * Checks how connectivity results move the shared `internetConnected` flag, and who owns the
 * shared `connectivityListener`. The one-time check, the change handler and the first-report
 * handler are called directly with a result, while the subscription tests push events through the
 * fake monitor. Each test starts from reset globals and newly installed fakes, so a flag or a
 * replaced method does not carry over.
 */
import type { ConnectivityResult } from '../platform/connectivity/types';
import { type FakeServices, installFakeServices } from '../platform/fakes';
import {
  initConnectivity,
  noteCurrentConnectivity,
  subscribeConnectivity,
  updateConnectionStatus,
} from './connectivity';
import { globals, resetGlobals } from './globals';

let fakes: FakeServices;
beforeEach(() => {
  resetGlobals();
  fakes = installFakeServices();
});

describe('initConnectivity', () => {
  // The columns are the monitor's answer, the flag before, the returned value and the flag after.
  // The null rows matter because null means "not known", which a caller must be able to tell from
  // false.
  it.each<[ConnectivityResult, boolean, boolean | null, boolean]>([
    ['wifi', false, true, true],
    ['mobile', false, true, true],
    ['none', true, false, false],
    ['none', false, false, false],
    // Any other result leaves the flag as it was.
    ['unknown', true, null, true],
    ['unknown', false, null, false],
  ])('%s with the flag %s: result %s, flag %s', async (result, before, expected, after) => {
    fakes.connectivity.result = result;
    globals.internetConnected = before;
    await expect(initConnectivity()).resolves.toBe(expected);
    expect(globals.internetConnected).toBe(after);
  });

  it('a failing monitor rejects and keeps the flag', async () => {
    // Reset globals start with the flag false, so it is set to true here to tell a kept value from
    // a cleared one.
    globals.internetConnected = true;
    fakes.connectivity.failCheck = true;
    await expect(initConnectivity()).rejects.toThrow();
    expect(globals.internetConnected).toBe(true);
  });
});

describe('updateConnectionStatus', () => {
  // The last column counts the calls of `onConnected`. The mobile row starts from true and still
  // expects one call, so the call follows from the event and not from a change of the flag.
  it.each<[ConnectivityResult, boolean, boolean, number]>([
    ['wifi', false, true, 1],
    // Wi-Fi to mobile: still connected, and the shared ad is asked to show again.
    ['mobile', true, true, 1],
    ['none', true, false, 0],
    ['unknown', true, true, 0],
    ['unknown', false, false, 0],
  ])('%s with the flag %s: flag %s, ad requests %i', async (result, before, after, shows) => {
    globals.internetConnected = before;
    // An expectation that fails in here throws inside `updateConnectionStatus`, which rejects the
    // awaited promise and so fails the test.
    const onConnected = jest.fn(() => {
      // The flag is already true when the ad is asked for.
      expect(globals.internetConnected).toBe(true);
    });
    await updateConnectionStatus(result, onConnected);
    expect(globals.internetConnected).toBe(after);
    expect(onConnected).toHaveBeenCalledTimes(shows);
  });

  it('every event that reports a network asks again, repeated ones included', async () => {
    const onConnected = jest.fn();
    for (const r of ['wifi', 'wifi', 'mobile'] as const)
      await updateConnectionStatus(r, onConnected);
    expect(onConnected).toHaveBeenCalledTimes(3);
  });
});

describe('subscribeConnectivity', () => {
  it('reports the current state first, then the changes, and keeps the subscription as connectivityListener', () => {
    const seen: [ConnectivityResult, boolean][] = [];
    // The fake reports its current state, wifi, during the subscribe call itself, so `seen`
    // already holds one entry before the first emit.
    const cancel = subscribeConnectivity((r, current) => seen.push([r, current]));
    expect(globals.connectivityListener).toBe(cancel);
    fakes.connectivity.emit('mobile');
    fakes.connectivity.emit('mobile');
    cancel();
    // Sent after the cancel, so it must not appear in the list below.
    fakes.connectivity.emit('none');
    expect(seen).toEqual([
      ['wifi', true],
      ['mobile', false],
      ['mobile', false],
    ]);
    expect(globals.connectivityListener).toBeNull();
  });

  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
  ] as const)('the current state %s sets the flag to %s', (result, flag) => {
    // Starting from the opposite value makes sure that the call itself sets the flag.
    globals.internetConnected = !flag;
    noteCurrentConnectivity(result);
    expect(globals.internetConnected).toBe(flag);
  });

  it('an unknown current state leaves the flag as it was', () => {
    globals.internetConnected = true;
    noteCurrentConnectivity('unknown');
    expect(globals.internetConnected).toBe(true);
  });

  // Covers both orders in which one home screen can replace another. When the new one subscribes
  // first, it has already overwritten `connectivityListener`, so the old cancel finds a different
  // function there and must leave it alone. In the other order the old cancel sets it to null and
  // the new subscription fills it again.
  it.each([
    ['the new screen subscribes before the old one is released', true],
    ['the old screen is released first', false],
  ])('%s: the remaining screen keeps receiving', (_name, newFirst) => {
    const oldSeen: ConnectivityResult[] = [];
    const newSeen: ConnectivityResult[] = [];
    let cancelNew: (() => void) | null = null;
    const cancelOld = subscribeConnectivity((r) => oldSeen.push(r));
    if (newFirst) {
      cancelNew = subscribeConnectivity((r) => newSeen.push(r));
      cancelOld();
    } else {
      cancelOld();
      cancelNew = subscribeConnectivity((r) => newSeen.push(r));
    }
    fakes.connectivity.emit('wifi');
    expect(oldSeen).toEqual(['wifi']); // its first report only
    // The first wifi is the current state reported on subscribing, the second is the emitted
    // event.
    expect(newSeen).toEqual(['wifi', 'wifi']);
    expect(globals.connectivityListener).toBe(cancelNew);
    expect(fakes.connectivity.subscriberCount).toBe(1);
  });

  it('cancelling twice does not cancel anyone else', () => {
    const cancelOld = subscribeConnectivity(() => {});
    cancelOld();
    subscribeConnectivity(() => {});
    // The repeated call finds its own `cancelled` mark set and skips the unsubscribe, so the
    // second subscription stays counted.
    cancelOld();
    expect(fakes.connectivity.subscriberCount).toBe(1);
  });

  it('a monitor that cannot subscribe is logged and the caller goes on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the method on this test's fake only, as the next test installs new ones.
    fakes.connectivity.subscribe = () => {
      throw new Error('no native module');
    };
    let cancel: (() => void) | null = null;
    expect(() => (cancel = subscribeConnectivity(() => {}))).not.toThrow();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Connectivity changes cannot be watched'),
      expect.any(Error),
    );
    // After a failed subscribe the returned function has nothing to unsubscribe, but it is still
    // stored as the listener, so calling it is what brings `connectivityListener` back to null.
    expect(() => cancel?.()).not.toThrow();
    expect(globals.connectivityListener).toBeNull();
    warn.mockRestore();
  });
});
