import { FakeBiometrics } from '../platform/biometrics/fake';
import { FakeRandomSource } from '../platform/random/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { AppLock, waitAfter } from './appLock';
import { pinKey, triesKey } from './lockRecords';

jest.spyOn(console, 'warn').mockImplementation(() => {});

/** A lock over a shared store and a clock the test moves; a restart is a new lock. */
function rig() {
  const store = new FakeSecureStore();
  const clock = { now: Date.UTC(2024, 0, 1, 12) };
  const make = () =>
    new AppLock({ store, random: new FakeRandomSource(), clock: () => clock.now, iterations: 10 });
  return { store, clock, make };
}

async function lockedWith(pin: string) {
  const r = rig();
  await r.make().setPin(pin);
  const lock = r.make();
  await lock.start();
  return { ...r, lock };
}

async function wrongTimes(lock: AppLock, times: number) {
  for (let i = 0; i < times; i += 1) expect(await lock.unlock('0000')).toBe('wrong');
}

describe('AppLock at start', () => {
  it('opens at once without a PIN, and stores nothing', async () => {
    const { store, make } = rig();
    const lock = make();
    await lock.start();
    expect(lock.phase).toBe('open');
    expect(store.values.size).toBe(0);
  });

  it('starts locked with a PIN, keeps only its salted hash, and opens for the right PIN', async () => {
    const { store, lock } = await lockedWith('2580');
    expect(lock.phase).toBe('locked');
    const stored = store.values.get(pinKey)!;
    expect(stored).not.toContain('2580');
    expect(JSON.parse(stored)).toEqual({
      v: 1,
      iterations: 10,
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(await lock.unlock('2581')).toBe('wrong');
    expect(lock.phase).toBe('locked');
    expect(await lock.unlock('2580')).toBe('right');
    expect(lock.phase).toBe('open');
    expect(store.values.has(triesKey)).toBe(false);
  });

  it.each([
    ['damaged text', 'not json'],
    ['short salt', JSON.stringify({ v: 1, iterations: 10, salt: 'ab', hash: 'cd'.repeat(32) })],
  ])('treats a stored PIN record with a %s as no lock', async (_, text) => {
    const { store, make } = rig();
    store.values.set(pinKey, text);
    const lock = make();
    await lock.start();
    expect(lock.phase).toBe('open');
  });

  it('stays locked while the secure store cannot be read, and checks once it can', async () => {
    const { store, make } = rig();
    await make().setPin('2580');
    store.failReads = true;
    const lock = make();
    await lock.start();
    expect(lock.phase).toBe('locked');
    expect(await lock.unlock('2580')).toBe('unavailable');
    store.failReads = false;
    expect(await lock.unlock('2580')).toBe('right');
  });
});

describe('AppLock in the background', () => {
  it.each([
    [59_999, 'open'],
    [60_000, 'locked'],
    [5 * 60_000, 'locked'],
    [-1_000, 'locked'], // the clock was set back while away
  ])('after %i ms away the app is %s', async (away, phase) => {
    const { lock, clock } = await lockedWith('2580');
    await lock.unlock('2580');
    lock.onBackground();
    clock.now += away;
    lock.onForeground();
    expect(lock.phase).toBe(phase);
  });

  it('never locks in the background when the lock is off', async () => {
    const { make, clock } = rig();
    const lock = make();
    await lock.start();
    lock.onBackground();
    clock.now += 10 * 60_000;
    lock.onForeground();
    expect(lock.phase).toBe('open');
  });
});

describe('wrong PINs', () => {
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 0],
    [10, 60_000],
    [15, 120_000],
  ])('%i wrong in a row earn a wait of %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('makes the fifth wrong PIN wait 30 s, across a restart, then doubles it', async () => {
    const { lock, make, clock } = await lockedWith('2580');
    await wrongTimes(lock, 5);
    expect(lock.waitRemainingMs()).toBe(30_000);
    expect(await lock.unlock('2580')).toBe('waiting');

    clock.now += 10_000;
    const restarted = make();
    await restarted.start();
    expect(restarted.phase).toBe('locked');
    expect(restarted.waitRemainingMs()).toBe(20_000);
    expect(await restarted.unlock('2580')).toBe('waiting');

    clock.now += 20_000;
    await wrongTimes(restarted, 5);
    expect(restarted.failures).toBe(10);
    expect(restarted.waitRemainingMs()).toBe(60_000);
    clock.now += 60_000;
    expect(await restarted.unlock('2580')).toBe('right');
    expect(restarted.failures).toBe(0);
  });

  it('counts a try that was cut short by closing the app, with its wait', async () => {
    const { lock, store, make } = await lockedWith('2580');
    await wrongTimes(lock, 4);
    // The count of the fifth try was stored, the app closed before the check ended.
    store.values.set(triesKey, JSON.stringify({ failures: 5, waitUntil: null }));
    const restarted = make();
    await restarted.start();
    expect(restarted.waitRemainingMs()).toBe(30_000);
  });

  it('cuts a wait that the clock moved back would stretch', async () => {
    const { lock, clock } = await lockedWith('2580');
    await wrongTimes(lock, 5);
    clock.now -= 24 * 3600_000;
    expect(lock.waitRemainingMs()).toBe(30_000);
  });

  it('answers a second check while one runs with busy, counting one try', async () => {
    const { lock } = await lockedWith('2580');
    const [first, second] = await Promise.all([lock.unlock('0000'), lock.unlock('0000')]);
    expect([first, second]).toEqual(['wrong', 'busy']);
    expect(lock.failures).toBe(1);
  });
});

describe('biometrics', () => {
  it.each([
    ['success', 'open'],
    ['cancelled', 'locked'],
    ['failed', 'locked'],
  ] as const)('a biometric %s leaves the app %s', async (outcome, phase) => {
    const { lock } = await lockedWith('2580');
    const biometrics = new FakeBiometrics();
    biometrics.outcome = outcome;
    await lock.unlockWithBiometrics(biometrics);
    expect(lock.phase).toBe(phase);
  });
});

describe('changing the lock', () => {
  it('turns off, leaving nothing stored', async () => {
    const { lock, store } = await lockedWith('2580');
    await lock.unlock('0000');
    expect(await lock.turnOff()).toBe(true);
    expect(lock.enabled).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it('reports a PIN that could not be stored, and stays as it was', async () => {
    const { store, make } = rig();
    const lock = make();
    await lock.start();
    store.failWrites = true;
    expect(await lock.setPin('2580')).toBe(false);
    expect(lock.enabled).toBe(false);
  });

  it('erases the PIN and the tries, and opens', async () => {
    const { lock, store } = await lockedWith('2580');
    await wrongTimes(lock, 5);
    await lock.erase();
    expect(lock.phase).toBe('open');
    expect(lock.enabled).toBe(false);
    expect(store.values.size).toBe(0);
  });
});
