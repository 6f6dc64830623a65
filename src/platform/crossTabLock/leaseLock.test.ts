/*
 * Runs the lease lock with several tabs over one in-memory storage and a fake clock, then the
 * single-page queue by itself. Each test builds its own device, so no lease carries over, and the
 * tracker's tasks record their order and any overlap.
 */
import { LEASE_MS, LeaseLock, type LeaseStorage } from './leaseLock';
import { TaskQueue } from './taskQueue';

jest.spyOn(console, 'warn').mockImplementation(() => {});

/** One localStorage shared by the tabs, and a clock whose sleeps pass at once. */
function device() {
  const values = new Map<string, string>();
  const storage: LeaseStorage & { failWrites: boolean } = {
    failWrites: false,
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      // The flag is read at each write, so a test can fill the storage at any point.
      if (this.failWrites) throw new Error('quota exceeded');
      values.set(key, value);
    },
    removeItem: (key) => void values.delete(key),
  };
  const clock = { time: 1_000_000 };
  const tab = (owner: string) =>
    new LeaseLock(
      storage,
      {
        now: () => clock.time,
        // Moves the shared clock without a real wait, then yields through a timer so the other tab
        // and its running task can proceed. Sleeps of different tabs add up: two of 10 ms move the
        // time by 20.
        sleep: async (ms) => {
          clock.time += ms;
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
      },
      owner,
    );
  return { values, storage, clock, tab };
}

/** A task that notes when it starts and ends, and whether another one ran meanwhile. */
function tracker() {
  let running = 0;
  let overlaps = 0;
  const order: string[] = [];
  const task = (name: string) => async () => {
    running += 1;
    if (running > 1) overlaps += 1;
    order.push(`${name} start`);
    // Keeps the task open across a real timer, so a second one let in too early is caught as an
    // overlap.
    await new Promise((resolve) => setTimeout(resolve, 5));
    order.push(`${name} end`);
    running -= 1;
    return name;
  };
  // A function, since a plain number would be copied while still 0.
  return { task, order, overlaps: () => overlaps };
}

describe('the lease of a browser without Web Locks', () => {
  it('lets two tabs asking at the same moment run one after the other, both to the end', async () => {
    const { tab, values } = device();
    const [a, b] = [tab('a'), tab('b')];
    const { task, order, overlaps } = tracker();
    // Covers turns between tabs and within one. Results follow the order of the calls, not of the
    // runs, so which tab goes first is left open.
    const results = await Promise.all([
      a.run('stored:listPeriodPref', task('a')),
      b.run('stored:listPeriodPref', task('b')),
      a.run('stored:listPeriodPref', task('a2')),
    ]);
    expect(results).toEqual(['a', 'b', 'a2']);
    expect(overlaps()).toBe(0);
    expect(order).toHaveLength(6);
    // Nothing is left behind.
    expect([...values.keys()]).toEqual([]);
  });

  it('lets tasks under other names run meanwhile', async () => {
    const { tab } = device();
    const { task, overlaps } = tracker();
    await Promise.all([tab('a').run('one', task('a')), tab('b').run('two', task('b'))]);
    // Only the later starter finds another task running, hence exactly one.
    expect(overlaps()).toBe(1);
  });

  it('waits out the lease of a tab closed mid-task, then runs', async () => {
    const { tab, values, clock } = device();
    values.set(
      'cyvora-lease:pin-check',
      JSON.stringify({ owner: 'closed', until: clock.time + LEASE_MS }),
    );
    const started = clock.time;
    // The task returns the fake time at which it ran, which only sleeping can have moved past the
    // lease's end.
    await expect(tab('a').run('pin-check', async () => clock.time)).resolves.toBeGreaterThanOrEqual(
      started + LEASE_MS,
    );
  });

  it('runs the task all the same where the lease cannot be written (full storage)', async () => {
    const { tab, storage } = device();
    storage.failWrites = true;
    await expect(tab('a').run('pin-check', async () => 'checked')).resolves.toBe('checked');
  });

  it.each([
    ['a damaged lease text', 'garbage'],
    ['a lease of another form', '{"owner":1}'],
  ])('takes %s as no lease', async (_name, text) => {
    const { tab, values } = device();
    values.set('cyvora-lease:x', text);
    await expect(tab('a').run('x', async () => 'ran')).resolves.toBe('ran');
  });
});

describe('the queue of one page', () => {
  it('runs the tasks of a name in the order asked; a failing one frees the name', async () => {
    const queue = new TaskQueue();
    const { task, order, overlaps } = tracker();
    const failing = queue.run('n', async () => {
      throw new Error('refused');
    });
    // Promise.all would reject at the first failure, before the two later tasks had finished.
    const results = await Promise.allSettled([
      failing,
      queue.run('n', task('b')),
      queue.run('n', task('c')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(order).toEqual(['b start', 'b end', 'c start', 'c end']);
    expect(overlaps()).toBe(0);
  });
});
