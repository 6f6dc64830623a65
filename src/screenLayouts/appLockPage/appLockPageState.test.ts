/*
 * Drives _AppLockPageState without drawing anything: the tests call its handlers as the page would
 * and read the view after each. The lock beneath is the real AppLock over fake storage,
 * randomness, hashing and tab locking, so a finished change is checked in the lock or its store as
 * well as in the message. page builds the whole set and enter answers one PIN step.
 */
import { AppLock } from '../../appLock/appLock';
import { FakeCrossTabLock } from '../../platform/crossTabLock/fake';
import { FakePbkdf2 } from '../../platform/pbkdf2/fake';
import { FakeRandomSource } from '../../platform/random/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { _AppLockPageState } from './appLockPageState';

jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * With a pin, one lock stores it and a second one over the same store is started and unlocked,
 * much as after a restart. The page's lock thus works from the stored record, not from memory left
 * by setPin.
 */
async function page({ pin }: { pin?: string } = {}) {
  const store = new FakeSecureStore();
  const make = () =>
    new AppLock({
      store,
      random: new FakeRandomSource(),
      pbkdf2: new FakePbkdf2(),
      // Real time runs in these tests, so a wait may count down between two checks.
      clock: () => Date.now(),
      elapsed: () => performance.now(),
      crossTabLock: new FakeCrossTabLock(),
    });
  if (pin) await make().setPin(pin);
  const lock = make();
  await lock.start();
  if (pin) await lock.unlock(pin);
  return { state: new _AppLockPageState(lock), lock, store };
}

/**
 * Needs an open step: without one onDone returns at once and leaves the digits in the pad.
 * Awaiting it covers the check or the write that the step sets off.
 */
async function enter(state: _AppLockPageState, pin: string) {
  for (const digit of pin) state.onDigit(digit);
  await state.onDone();
}

const prompt = (state: _AppLockPageState) => state.getView().step;

describe('turning the lock on', () => {
  it('asks for a PIN twice, then stores it', async () => {
    const { state, lock } = await page();
    state.onSwitch(true);
    // The switch already shows where the change leads, though the lock itself is not on until the
    // second PIN is stored.
    expect(state.getView().switchOn).toBe(true);
    expect(prompt(state)).toBe('choose');
    await enter(state, '2580');
    expect(prompt(state)).toBe('confirm');
    await enter(state, '2580');
    expect(lock.enabled).toBe(true);
    expect(state.getView().step).toBeNull();
    expect(state.getView().message).toBe('App Lock is on');
  });

  // Three digits fail the length check and keep the step; of nine, the ninth never enters the pad,
  // so eight go through as a valid PIN.
  it.each([
    ['too short', '258', 'A PIN has 4 to 8 digits', 'choose'],
    ['nine digits, of which the pad keeps eight', '123456789', null, 'confirm'],
  ])('a PIN %s', async (_, pin, message, step) => {
    const { state } = await page();
    state.onSwitch(true);
    await enter(state, pin);
    expect(state.getView().message).toBe(message);
    expect(state.getView().step).toBe(step);
  });

  it('starts again when the two PINs differ', async () => {
    const { state, lock } = await page();
    state.onSwitch(true);
    await enter(state, '2580');
    await enter(state, '2581');
    expect(state.getView().message).toBe('The PINs do not match. Choose a PIN again.');
    expect(state.getView().step).toBe('choose');
    expect(lock.enabled).toBe(false);
  });

  it('says "Not Saved" when the PIN cannot be stored, and the lock stays off', async () => {
    const { state, lock, store } = await page();
    store.failWrites = true;
    state.onSwitch(true);
    // The first entry is only remembered by the state; the refused write comes with the second.
    await enter(state, '2580');
    await enter(state, '2580');
    expect(state.getView().message).toBe('Not Saved');
    expect(lock.enabled).toBe(false);
    expect(state.getView().switchOn).toBe(false);
  });

  it('a double press of OK moves one step', async () => {
    const { state } = await page();
    state.onSwitch(true);
    for (const digit of '2580') state.onDigit(digit);
    // Both calls start before either is awaited. The first takes the digits and moves to
    // "confirm"; the second finds an empty pad and returns. Without that check it would compare an
    // empty PIN with 2580 and report a mismatch.
    await Promise.all([state.onDone(), state.onDone()]);
    expect(state.getView().step).toBe('confirm');
    expect(state.getView().message).toBeNull();
  });

  it('cancel leaves the lock off', async () => {
    const { state, lock } = await page();
    state.onSwitch(true);
    state.onDigit('1');
    state.cancel();
    expect(state.getView().step).toBeNull();
    expect(state.getView().switchOn).toBe(false);
    expect(lock.enabled).toBe(false);
  });
});

describe('with the lock on', () => {
  it('turning it off asks for the current PIN first', async () => {
    const { state, lock, store } = await page({ pin: '2580' });
    state.onSwitch(false);
    expect(state.getView().step).toBe('current');
    await enter(state, '1111');
    expect(state.getView().message).toBe('Wrong PIN');
    expect(lock.enabled).toBe(true);
    // The wrong try left the step on "current", so the PIN can be entered again without touching
    // the switch.
    await enter(state, '2580');
    expect(state.getView().message).toBe('App Lock is off');
    expect(lock.enabled).toBe(false);
    // Nothing remains stored, neither the PIN record nor any trace of the wrong try.
    expect(store.values.size).toBe(0);
  });

  it('"Change PIN" asks for the current PIN, then the new one twice', async () => {
    const { state, lock } = await page({ pin: '2580' });
    state.onChangePin();
    await enter(state, '2580');
    expect(state.getView().step).toBe('choose');
    await enter(state, '13579');
    await enter(state, '13579');
    expect(state.getView().message).toBe('PIN changed');
    expect(await lock.checkPin('13579')).toBe('right');
    expect(await lock.checkPin('2580')).toBe('wrong');
  });

  it('five wrong current PINs earn the same wait as on the lock screen', async () => {
    const { state } = await page({ pin: '2580' });
    state.onSwitch(false);
    // The fifth miss starts a wait, and the wait's text takes the place of "Wrong PIN".
    for (let i = 0; i < 5; i += 1) await enter(state, '0000');
    expect(state.getView().message).toBe('Try again in 30 s');
    // Even the right PIN is refused while the wait runs; the pattern allows for seconds already
    // gone.
    await enter(state, '2580');
    expect(state.getView().message).toMatch(/^Try again in \d+ s$/);
  });
});
