/*
 * Checks both reasons a `PressGate` closes: an action under way, which blocks `run`, and a page
 * that has just appeared, which only turns `open` false. Gates built in `beforeEach` read the
 * `now` variable while their wake-up timer runs on Jest's fake timers, so `pass` has to move the
 * two together. The last group leaves out the injected clock to test the default one.
 */
import { PAGE_SETTLE_MS, PressGate } from './pressGate';

let now = 0;
let gate: PressGate;

beforeEach(() => {
  jest.useFakeTimers();
  now = 1_000;
  gate = new PressGate(() => now);
});

afterEach(() => jest.useRealTimers());

/** Lets `ms` pass on the gate's clock and the timers. */
function pass(ms: number) {
  // The clock moves before the timers fire, because the wake-up callback reads it: with the old
  // time it would find the page unsettled and arm itself again instead of telling the listeners.
  now += ms;
  jest.advanceTimersByTime(ms);
}

describe('a press acts once', () => {
  it('a second press while the first one saves does nothing, and the next one after it runs', async () => {
    let finishSave!: () => void;
    const saves: string[] = [];
    const first = gate.run(
      () =>
        new Promise<void>((resolve) => {
          saves.push('first');
          finishSave = resolve;
        }),
    );
    await expect(gate.run(() => void saves.push('second'))).resolves.toBe(false);
    expect(gate.open).toBe(false);
    finishSave();
    await expect(first).resolves.toBe(true);
    await expect(gate.run(() => void saves.push('third'))).resolves.toBe(true);
    expect(saves).toEqual(['first', 'third']);
  });

  it('two presses in the same moment (a double tap handled in one frame) run one action', async () => {
    const pushes: number[] = [];
    // Both calls start before either is awaited; the first has already set the busy flag when the
    // second checks it.
    const results = await Promise.all([
      gate.run(() => void pushes.push(1)),
      gate.run(() => void pushes.push(2)),
    ]);
    expect(results).toEqual([true, false]);
    expect(pushes).toEqual([1]);
  });

  it.each([
    [0, false],
    [PAGE_SETTLE_MS - 1, false],
    [PAGE_SETTLE_MS, true],
  ])('a page that appeared %i ms ago takes a pointer press: %s', (after, taken) => {
    gate.pageAppeared();
    pass(after);
    expect(gate.open).toBe(taken);
  });

  it('a key press on a page that has just appeared still acts', async () => {
    gate.pageAppeared();
    const pressed = jest.fn();
    // `run` looks only at the busy flag, not at the settling time, so it acts even while `open` is
    // false.
    await expect(gate.run(pressed)).resolves.toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('each page change starts the settling time again', () => {
    gate.pageAppeared();
    // Settling would end at 1,500, but the second page at 1,400 moves that to 1,900. The gate is
    // therefore still closed at 1,800 and opens at 1,900.
    pass(400);
    gate.pageAppeared();
    pass(400);
    expect(gate.open).toBe(false);
    pass(100);
    expect(gate.open).toBe(true);
  });

  it('tells its listeners when it closes and when it opens again', () => {
    const seen: boolean[] = [];
    gate.subscribe(() => seen.push(gate.open));
    gate.pageAppeared();
    pass(PAGE_SETTLE_MS);
    // The false comes from `pageAppeared` itself, the true from the timer that fires 500 ms later.
    expect(seen).toEqual([false, true]);
  });

  it('opens again after an action that fails, with a log line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // True means that the action was started, not that it succeeded: the rejection is caught and
    // logged inside `run`.
    await expect(gate.run(() => Promise.reject(new Error('boom')))).resolves.toBe(true);
    expect(gate.open).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the clock of the settling time', () => {
  it.each([
    ['set back an hour', -3_600_000],
    ['set forward a day', 86_400_000],
  ])('the device clock %s while a page settles changes nothing', (_name, shift) => {
    const appGate = new PressGate();
    appGate.pageAppeared();
    // Shifts wall time only. The timer and `performance.now()` keep their elapsed time, so the
    // page still settles after exactly 500 ms whichever way the clock was moved.
    jest.setSystemTime(Date.now() + shift);
    jest.advanceTimersByTime(PAGE_SETTLE_MS - 1);
    expect(appGate.open).toBe(false);
    jest.advanceTimersByTime(1);
    expect(appGate.open).toBe(true);
  });
});
