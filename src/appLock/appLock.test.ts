/*
 * Drives AppLock on fakes through starting, checking PINs, waiting after wrong ones, going to the
 * background, biometrics and turning the lock off. A restart is played by making another lock from
 * the same rig and awaiting `start`, so what it knows comes from the shared store. Wall time and
 * elapsed time stand still until a test moves them, together or apart, which lets the cases tell a
 * changed clock from time that really passed. Several tests also read or plant the stored records
 * directly, to check what is kept and how damaged text is treated.
 */
import { FakeBiometrics } from '../platform/biometrics/fake';
import { FakeCrossTabLock } from '../platform/crossTabLock/fake';
import { FakePbkdf2 } from '../platform/pbkdf2/fake';
import { FakeRandomSource } from '../platform/random/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { AppLock, type AppLockDeps, waitAfter } from './appLock';
import { biometricsKey, encodePin, pinKey, triesKey } from './lockRecords';

jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * A lock over a shared store, with a wall clock and an elapsed-time clock the test moves
 * apart; a restart is a new lock whose elapsed time starts again from zero.
 */
function rig() {
  const store = new FakeSecureStore();
  const pbkdf2 = new FakePbkdf2();
  const random = new FakeRandomSource();
  // One device: the pages (tabs) made over it share its lock.
  const crossTabLock = new FakeCrossTabLock();
  const clock = { wall: Date.UTC(2024, 0, 1, 12), elapsed: 0 };
  const make = (overrides: Partial<AppLockDeps> = {}) => {
    // The rig's locks read the same clock object, so making a new lock also rewinds elapsed time
    // for the older ones. Finish measuring with one lock before making the next.
    clock.elapsed = 0;
    return new AppLock({
      store,
      random,
      pbkdf2,
      // Read through functions, so a lock sees later changes to `clock`, not the values from when
      // it was made.
      clock: () => clock.wall,
      elapsed: () => clock.elapsed,
      crossTabLock,
      ...overrides,
    });
  };
  /** Time passes: both clocks move on together. */
  const pass = (ms: number) => {
    clock.wall += ms;
    clock.elapsed += ms;
  };
  return { store, pbkdf2, clock, make, pass, crossTabLock };
}

async function lockedWith(pin: string) {
  const r = rig();
  // The PIN is set through one lock and a second one is started over the same store. The returned
  // lock is therefore locked, as after a restart, and had to read the PIN record back.
  await r.make().setPin(pin);
  const lock = r.make();
  await lock.start();
  return { ...r, lock };
}

async function wrongTimes(lock: AppLock, times: number) {
  // Awaited one after another, since overlapping checks on one lock answer 'busy'. Each answer
  // must be 'wrong', so a run may end on a try that earns a wait but cannot go past it.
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
    // The fake engine asks for 10 rounds. The 16-byte salt and 32-byte hash are written as
    // lower-case hex, two digits a byte, hence 32 and 64 characters.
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
    // The right PIN removes the record of tries altogether instead of storing a count of zero.
    expect(store.values.has(triesKey)).toBe(false);
  });

  it('stays locked while the secure store cannot be read, and checks once it can', async () => {
    const { store, make } = rig();
    await make().setPin('2580');
    // Set after the PIN is stored. The lock then cannot tell whether there is a PIN, and must stay
    // locked instead of taking a failed read for "no PIN".
    store.failReads = true;
    const lock = make();
    await lock.start();
    expect(lock.phase).toBe('locked');
    expect(await lock.unlock('2580')).toBe('unavailable');
    store.failReads = false;
    // The same lock recovers without a second `start`: `unlock` reads the store again.
    expect(await lock.unlock('2580')).toBe('right');
  });
});

/**
 * Built with the real encoder, so the record is valid and each case made from it is refused for
 * its one changed field.
 */
const goodRecord = JSON.parse(
  encodePin({ iterations: 10, salt: new Uint8Array(16), hash: new Uint8Array(32) }),
) as Record<string, unknown>;
const recordWith = (change: Record<string, unknown>) =>
  JSON.stringify({ ...goodRecord, ...change });

describe('a damaged PIN record', () => {
  // Whatever is wrong with the stored record, the lock stays on and nothing opens the app
  // but biometrics (where she allows them) or erasing; the record stays as it was.
  it.each([
    ['text that is no JSON', 'not json'],
    ['JSON that is no object', '[1, 2]'],
    ['an empty text', ''],
    ['another version', recordWith({ v: 2 })],
    ['a short salt', recordWith({ salt: 'ab' })],
    ['a short hash', recordWith({ hash: 'cd' })],
    ['upper-case hex', recordWith({ salt: 'AB'.repeat(16) })],
    ['no rounds', recordWith({ iterations: 0 })],
    ['fractional rounds', recordWith({ iterations: 10.5 })],
    ['rounds as text', recordWith({ iterations: '10' })],
    ['more than 2,000,000 rounds', recordWith({ iterations: 2_000_001 })],
    ['10,000,000 rounds', recordWith({ iterations: 10_000_000 })],
  ])('with %s keeps the app locked and unchecked', async (_, text) => {
    const { store, make } = rig();
    // Planted directly in the store, because `setPin` would write a valid record.
    store.values.set(pinKey, text);
    const lock = make();
    await lock.start();
    expect(lock.phase).toBe('locked');
    expect(lock.enabled).toBe(true);
    // Answered as 'damaged' and not 'wrong': there is no usable hash to compare the PIN with.
    expect(await lock.unlock('2580')).toBe('damaged');
    expect(lock.phase).toBe('locked');
    expect(store.values.get(pinKey)).toBe(text);
  });

  it('is opened by biometrics, and replaced by the next PIN she sets', async () => {
    const { store, make } = rig();
    store.values.set(pinKey, 'not json');
    const lock = make();
    await lock.start();
    expect(await lock.unlockWithBiometrics(new FakeBiometrics())).toBe(true);
    // Opening by biometrics does not mend the record; it stays marked as damaged until a new PIN
    // replaces it.
    expect(lock.pinDamaged).toBe(true);
    expect(await lock.setPin('1397')).toBe(true);
    expect(lock.pinDamaged).toBe(false);
    // A fresh lock shows that the new PIN reached the store and not just the memory of the first
    // lock.
    const again = make();
    await again.start();
    expect(await again.unlock('1397')).toBe('right');
  });

  it('checks a record of 2,000,000 rounds, the most any engine may use', async () => {
    const { store, make, pbkdf2 } = rig();
    // The stub returns the same bytes as the hash in `goodRecord`, so the PIN counts as right
    // without running two million rounds. The limit is inclusive: 2,000,001 is refused in the
    // table above.
    pbkdf2.derive = async () => new Uint8Array(32);
    store.values.set(pinKey, recordWith({ iterations: 2_000_000 }));
    const lock = make();
    await lock.start();
    expect(await lock.unlock('2580')).toBe('right');
  });
});

describe('AppLock in the background', () => {
  // The limit is inclusive: 59,000 ms stays open and 60,000 ms locks. The last three rows have
  // just 10,000 ms of elapsed time, yet they lock because the wall clock disagrees: 10 s less 1 h
  // is -3,590,000 ms, 10 s plus 1 h is 3,610,000 ms, and sleep leaves 120,000 ms on the wall clock
  // alone.
  it.each([
    // away: [wall clock, elapsed time]
    ['59 s', 59_000, 59_000, 'open'],
    ['60 s', 60_000, 60_000, 'locked'],
    ['5 min', 300_000, 300_000, 'locked'],
    ['10 s while the clock went back 1 h', -3_590_000, 10_000, 'locked'],
    ['10 s while the clock went forward 1 h', 3_610_000, 10_000, 'locked'],
    ['2 min of which the phone slept 110 s', 120_000, 10_000, 'locked'],
  ])('after %s away the app is %s', async (_, wall, elapsed, phase) => {
    const { lock, clock } = await lockedWith('2580');
    // The lock must be open before it goes to the background, or the 'locked' rows would pass
    // without proving anything.
    await lock.unlock('2580');
    lock.onBackground();
    clock.wall += wall;
    clock.elapsed += elapsed;
    lock.onForeground();
    expect(lock.phase).toBe(phase);
  });

  it('never locks in the background when the lock is off', async () => {
    const { make, pass } = rig();
    const lock = make();
    await lock.start();
    lock.onBackground();
    pass(10 * 60_000);
    lock.onForeground();
    expect(lock.phase).toBe('open');
  });
});

describe('wrong PINs', () => {
  // A wait comes at every fifth wrong try, starts at 30 s and doubles: 35 tries are the seventh
  // step, 30,000 × 2^6 = 1,920,000 ms. The fortieth would give 3,840,000 ms and is cut to one
  // hour. The huge counts check that the cap still holds where plain doubling would overflow to
  // Infinity.
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 0],
    [10, 60_000],
    [15, 120_000],
    [35, 1_920_000],
    [40, 3_600_000], // 3,840 s is past the longest wait
    [1_000_000, 3_600_000],
    [1e15, 3_600_000],
  ])('%i wrong in a row earn a wait of %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('makes the fifth wrong PIN wait 30 s, resumes what was left after a restart, then doubles it', async () => {
    const { lock, make, pass } = await lockedWith('2580');
    await wrongTimes(lock, 5);
    expect(lock.waitRemainingMs()).toBe(30_000);
    // During a wait even the right PIN is turned away unchecked.
    expect(await lock.unlock('2580')).toBe('waiting');

    pass(10_000);
    lock.onBackground(); // stores what is left
    pass(60 * 60_000); // the app was closed for an hour: a closed app measures nothing
    const restarted = make();
    await restarted.start();
    expect(restarted.phase).toBe('locked');
    // 30,000 ms less the 10,000 that passed before the app went to the background; the hour away
    // takes nothing off.
    expect(restarted.waitRemainingMs()).toBe(20_000);
    expect(await restarted.unlock('2580')).toBe('waiting');

    pass(20_000);
    // The count goes on from the stored 5. Tries 6 to 9 earn no wait, and the tenth is still
    // answered 'wrong' before its 60 s begin.
    await wrongTimes(restarted, 5);
    expect(restarted.failures).toBe(10);
    expect(restarted.waitRemainingMs()).toBe(60_000);
    pass(60_000);
    expect(await restarted.unlock('2580')).toBe('right');
    expect(restarted.failures).toBe(0);
  });

  it.each([
    ['forward 2 h', 2 * 3600_000],
    ['back 1 day', -24 * 3600_000],
    ['forward 10 years', 10 * 365 * 24 * 3600_000],
  ])('keeps a wait as it is when the clock is set %s', async (_, jump) => {
    const { lock, clock, make } = await lockedWith('2580');
    await wrongTimes(lock, 5);
    clock.wall += jump;
    // One second really passes while the wall clock jumps, so 30,000 - 1,000 = 29,000 ms must be
    // left whichever way it jumped.
    clock.elapsed += 1_000;
    expect(lock.waitRemainingMs()).toBe(29_000);
    expect(await lock.unlock('2580')).toBe('waiting');
    lock.onBackground();
    // The second jump falls while the app is closed. The stored record holds the time left and not
    // an end time, so it changes nothing.
    clock.wall += jump;
    const restarted = make();
    await restarted.start();
    expect(restarted.waitRemainingMs()).toBe(29_000);
  });

  it('counts a try that was cut short by closing the app, with its wait', async () => {
    const { lock, store, make } = await lockedWith('2580');
    await wrongTimes(lock, 4);
    let release = () => {};
    // The fifth try is counted before its hash; the app closes while the hash runs.
    const slow = make({
      pbkdf2: {
        engine: 'slow',
        rounds: 10,
        // Stays pending until the test calls `release`, which holds the check between counting the
        // try and comparing the hash.
        derive: () =>
          new Promise<Uint8Array>((resolve) => (release = () => resolve(new Uint8Array(32)))),
      },
    });
    await slow.start();
    const cutShort = slow.unlock('0000');
    // `cutShort` cannot finish yet, so it is not awaited. A timer turn lets the steps before the
    // hash run, including the write of the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(store.values.get(triesKey)!)).toEqual({ failures: 5, waitLeftMs: 30_000 });
    const restarted = make();
    await restarted.start();
    expect(restarted.waitRemainingMs()).toBe(30_000);
    // Lets the held check finish, so that no promise is left pending when the test ends.
    release();
    await cutShort;
  });

  it('answers a second check while one runs with busy, counting one try', async () => {
    const { lock } = await lockedWith('2580');
    // Both calls start before either is awaited, so the second meets a check in progress.
    const [first, second] = await Promise.all([lock.unlock('0000'), lock.unlock('0000')]);
    expect([first, second]).toEqual(['wrong', 'busy']);
    expect(lock.failures).toBe(1);
  });

  it('on a full store, opens for the right PIN and counts wrong ones in memory, with their waits', async () => {
    const { lock, store, make } = await lockedWith('2580');
    await wrongTimes(lock, 3);
    // The first three tries are already stored. From here memory and store part: the lock counts
    // to 5 while the record stays at 3.
    store.failWrites = true;
    // Two more wrong tries: not stored, but counted, and the fifth earns the first wait.
    expect(await lock.unlock('0000')).toBe('wrongUncounted');
    expect(await lock.unlock('0000')).toBe('wrongUncounted');
    expect(lock.failures).toBe(5);
    expect(lock.waitRemainingMs()).toBe(30_000);
    expect(await lock.unlock('2580')).toBe('waiting');
    expect(JSON.parse(store.values.get(triesKey)!)).toMatchObject({ failures: 3 });
    // The right PIN once the wait is over opens the app, though nothing can be stored.
    const fresh = make();
    await fresh.start();
    expect(await fresh.unlock('2580')).toBe('right');
    expect(fresh.phase).toBe('open');
  });

  it('on a full store with no count stored yet, the right PIN opens the app', async () => {
    const { lock, store } = await lockedWith('2580');
    store.failWrites = true;
    expect(store.values.has(triesKey)).toBe(false);
    expect(await lock.unlock('2580')).toBe('right');
    expect(lock.phase).toBe('open');
  });

  it('eight pages checking at the same moment take turns: five checks, then every page waits', async () => {
    const { make, store, pbkdf2, crossTabLock } = rig();
    await make().setPin('2580');
    const tabs = Array.from({ length: 8 }, () => make());
    for (const tab of tabs) await tab.start();
    // Setting the PIN has already derived a hash, so the checks are counted from this mark.
    const hashes = pbkdf2.derived.length;
    const results = await Promise.all(tabs.map((tab) => tab.unlock('0000')));
    expect(results.filter((r) => r === 'wrong')).toHaveLength(5);
    expect(results.filter((r) => r === 'waiting')).toHaveLength(3);
    // The three pages told to wait did no hashing: a page reads the shared count once its turn
    // comes, before it derives anything.
    expect(pbkdf2.derived.length - hashes).toBe(5);
    expect(JSON.parse(store.values.get(triesKey)!)).toEqual({ failures: 5, waitLeftMs: 30_000 });
    // The pages that ended up waiting took their turn under the lock too, hence eight and not
    // five.
    expect(crossTabLock.taken.filter((name) => name === 'pin-check')).toHaveLength(8);
  });

  it('shares one count between two pages of the app on one store (two browser tabs)', async () => {
    const { make, store } = rig();
    await make().setPin('2580');
    const tabs = [make(), make(), make(), make(), make(), make(), make(), make()];
    for (const tab of tabs) await tab.start();
    // Eight tabs take turns: the fifth wrong try of all of them starts the wait in every tab.
    const results = [];
    // Two rounds over the eight tabs. Tabs 0 to 4 use up the five tries; the other eleven calls
    // must answer 'waiting', including the second turns of those first five tabs.
    for (let i = 0; i < 16; i += 1) results.push(await tabs[i % 8].unlock('0000'));
    expect(results.filter((r) => r === 'wrong')).toHaveLength(5);
    expect(results.slice(5).every((r) => r === 'waiting')).toBe(true);
    expect(JSON.parse(store.values.get(triesKey)!)).toMatchObject({ failures: 5 });
  });
});

// The endless wait is written as raw text because `JSON.parse` reads 1e400 as Infinity, while
// `JSON.stringify` would write Infinity as null. Older records hold an end time: 12:00:10 against
// the rig's 12:00:00 leaves 10,000 ms, and one years ahead is cut to the 60,000 ms that ten tries
// earn.
describe('damaged wrong-try counts', () => {
  // A count of no known form is five wrong tries with one 30 s wait; a readable count keeps
  // its own wait, never more than it earned; the stored text stays until the next try.
  it.each([
    ['no JSON', 'garbage', 5, 30_000],
    ['an empty text', '', 5, 30_000],
    ['negative tries', JSON.stringify({ failures: -1, waitLeftMs: 0 }), 5, 30_000],
    ['tries as text', JSON.stringify({ failures: '3', waitLeftMs: 0 }), 5, 30_000],
    ['an endless wait', '{"failures": 5, "waitLeftMs": 1e400}', 5, 30_000],
    [
      'a wait of 510 years',
      JSON.stringify({ failures: 5, waitLeftMs: 510 * 365 * 86400_000 }),
      5,
      30_000,
    ],
    ['a huge count', JSON.stringify({ failures: 1e15, waitLeftMs: 1e15 }), 1e15, 3_600_000],
    [
      'an older record',
      JSON.stringify({ failures: 5, waitUntil: Date.UTC(2024, 0, 1, 12, 0, 10) }),
      5,
      10_000,
    ],
    ['an older record, years ahead', JSON.stringify({ failures: 10, waitUntil: 1e15 }), 10, 60_000],
    ['an older record cut short', JSON.stringify({ failures: 5, waitUntil: null }), 5, 30_000],
  ])('%s: %i tries, a wait of %i ms', async (_, text, failures, wait) => {
    const { store, make } = rig();
    // Without a PIN the lock would open at start, so one is set before the count is planted.
    await make().setPin('2580');
    store.values.set(triesKey, text);
    const lock = make();
    await lock.start();
    expect(lock.phase).toBe('locked');
    expect(lock.failures).toBe(failures);
    expect(lock.waitRemainingMs()).toBe(wait);
    expect(store.values.get(triesKey)).toBe(text);
  });
});

describe('the PIN hash rounds', () => {
  it('makes a record of fewer rounds again at the next right PIN, with a new salt', async () => {
    const { lock, store, pbkdf2, make } = await lockedWith('2580');
    const before = JSON.parse(store.values.get(pinKey)!) as { salt: string };
    // Raised after the record was made with 10 rounds, so the record is now below what the engine
    // uses.
    pbkdf2.rounds = 20;
    expect(await lock.unlock('0000')).toBe('wrong');
    // A new hash needs the PIN itself, so a wrong try cannot bring the record up to 20 rounds.
    expect(JSON.parse(store.values.get(pinKey)!)).toMatchObject({ iterations: 10 });
    expect(await lock.unlock('2580')).toBe('right');
    const after = JSON.parse(store.values.get(pinKey)!) as { iterations: number; salt: string };
    expect(after.iterations).toBe(20);
    expect(after.salt).not.toBe(before.salt);
    // The restart proves that the new salt, rounds and hash belong together and still match the
    // same PIN.
    const restarted = make();
    await restarted.start();
    expect(await restarted.unlock('2580')).toBe('right');
    expect(pbkdf2.derived.slice(-1)).toEqual([20]);
  });

  it.each([
    ['has more rounds than this engine uses', 5, false],
    ['cannot be stored again', 20, true],
  ])('keeps the record as it is when it %s', async (_, rounds, failPinWrite) => {
    const { lock, store, pbkdf2 } = await lockedWith('2580');
    pbkdf2.rounds = rounds;
    const record = store.values.get(pinKey);
    // Bound before it is replaced, so the wrapper below can still reach the real write.
    const setItem = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      // Fails for the PIN record alone; the count of tries is still stored, so the check itself
      // runs as usual.
      if (failPinWrite && key === pinKey) throw new Error('disk full');
      await setItem(key, value);
    };
    // The PIN was already found right, so failing to renew the record must not keep her out.
    expect(await lock.unlock('2580')).toBe('right');
    expect(store.values.get(pinKey)).toBe(record);
  });
});

describe('biometrics', () => {
  it.each([
    ['success', true, 'open'],
    ['cancelled', true, 'locked'],
    ['failed', true, 'locked'],
    ['success', false, 'locked'],
  ] as const)('a biometric %s, allowed %s, leaves the app %s', async (outcome, allowed, phase) => {
    const { lock } = await lockedWith('2580');
    await lock.setBiometricsOn(allowed);
    const biometrics = new FakeBiometrics();
    biometrics.outcome = outcome;
    await lock.unlockWithBiometrics(biometrics);
    expect(lock.phase).toBe(phase);
    // Where biometrics are not allowed, the prompt must not even appear; ignoring its outcome
    // would not be enough.
    expect(biometrics.prompts).toHaveLength(allowed ? 1 : 0);
  });

  it('keeps her choice across a restart', async () => {
    const { lock, make, store } = await lockedWith('2580');
    // No choice has been stored yet, so biometrics count as allowed by default.
    expect(lock.biometricsOn).toBe(true);
    await lock.setBiometricsOn(false);
    expect(store.values.get(biometricsKey)).toBe('off');
    const restarted = make();
    await restarted.start();
    expect(restarted.biometricsOn).toBe(false);
  });
});

describe('changing the lock', () => {
  it('turns off, leaving nothing stored', async () => {
    const { lock, store } = await lockedWith('2580');
    // Leaves a record of tries, so the empty store below shows that turning off removes it along
    // with the PIN.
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
    // The lock may count as on just when the PIN is stored; otherwise it would claim a protection
    // that a restart would lose.
    expect(lock.enabled).toBe(false);
  });

  it('erases the PIN, the tries and the biometrics choice, and opens', async () => {
    const { lock, store } = await lockedWith('2580');
    // Together with the PIN and the choice below, this puts three records in the store and leaves
    // a 30 s wait running, and erasing must clear them and open regardless.
    await wrongTimes(lock, 5);
    await lock.setBiometricsOn(false);
    await lock.erase();
    expect(lock.phase).toBe('open');
    expect(lock.enabled).toBe(false);
    expect(store.values.size).toBe(0);
  });
});
