/*
 * Checks that `OneAtATime` lets one action run, answers presses that overlap it or follow too soon
 * with the caller's ignored value, and is usable again after an end, a failure or a reset. The
 * first group reads time from the `now` variable, which moves only when a test adds to it, so the
 * settling time is tested to the millisecond. The last group uses the default clock under Jest's
 * fake timers.
 */
import { OneAtATime } from './oneAtATime';
import { PAGE_SETTLE_MS } from './pressGate';

let now = 0;
let gate: OneAtATime;
let warned: jest.SpyInstance;

beforeEach(() => {
  now = 1_000;
  gate = new OneAtATime('Backup', () => now);
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** An action that stays under way until `finish` is called. */
function pending(result: string) {
  let finish!: () => void;
  const action = () =>
    new Promise<string>((resolve) => {
      finish = () => resolve(result);
    });
  // The wrapper looks `finish` up when called: it is assigned only once `action` runs, so handing
  // out the variable itself here would return undefined.
  return { action, finish: () => finish() };
}

describe('one action at a time', () => {
  it('a press while one runs, or within the settling time after it, gets the ignored value', async () => {
    const first = pending('saved');
    const running = gate.run('ignored', first.action);
    // `run` sets its busy flag before its first await, so this press is refused although `running`
    // was never awaited.
    await expect(gate.run('ignored', async () => 'second')).resolves.toBe('ignored');
    first.finish();
    await expect(running).resolves.toBe('saved');
    // The action ended at 1,000, so presses are held until 1,500: 1,499 is refused and 1,500
    // passes. The refused press returns before the `finally` block and so does not extend the
    // wait.
    now += PAGE_SETTLE_MS - 1;
    await expect(gate.run('ignored', async () => 'too soon')).resolves.toBe('ignored');
    now += 1;
    await expect(gate.run('ignored', async () => 'next')).resolves.toBe('next');
  });

  it('an action that fails gives the ignored value and a log line, and frees the gate', async () => {
    await expect(gate.run(null, () => Promise.reject(new Error('disk gone')))).resolves.toBeNull();
    expect(warned).toHaveBeenCalledWith('Backup stopped:', new Error('disk gone'));
    now += PAGE_SETTLE_MS;
    await expect(gate.run(null, async () => 'again')).resolves.toBe('again');
  });

  it('reset frees a gate whose action never ended (a test that left one open)', async () => {
    // Not awaited, because this promise never settles.
    void gate.run('ignored', pending('never').action);
    gate.reset();
    await expect(gate.run('ignored', async () => 'fresh')).resolves.toBe('fresh');
  });
});

describe('the settling time after an action', () => {
  afterEach(() => jest.useRealTimers());

  it('runs in elapsed time: the clock set back an hour holds no later press', async () => {
    jest.useFakeTimers();
    const gateOfTheApp = new OneAtATime('Backup');
    await gateOfTheApp.run(null, async () => 'saved');
    // Moves `Date.now()` but not `performance.now()`, which the default clock reads; a gate on
    // wall time would stay shut for another hour.
    jest.setSystemTime(Date.now() - 3_600_000);
    jest.advanceTimersByTime(PAGE_SETTLE_MS);
    await expect(gateOfTheApp.run(null, async () => 'again')).resolves.toBe('again');
  });
});
