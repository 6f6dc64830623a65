import { installFakeServices } from '../platform/fakes';
import { FakeKeyValueBackend } from '../platform/storage/fake';
import { restoreJournalKeys } from './restoreJournal';
import {
  getStoredTexts,
  resetPreferenceStore,
  restoreStoredTexts,
  setPeriodDays,
  takeRestoreEnding,
} from './store';
import { storedKeys, type StoredTexts } from './storedValues';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

type Stop = 'thrown' | 'full' | 'killed';

/**
 * A device that writes each key on its own, as a browser's localStorage does (a multiSet that
 * fails half way leaves the first values written), and stops at its `stopAt`-th key written:
 * `thrown` fails that one write, `full` refuses every text from there on (removals still
 * work), `killed` never answers again (the app was closed).
 */
class InterruptedBackend extends FakeKeyValueBackend {
  writes = 0;
  constructor(
    initial: Record<string, string>,
    private readonly stop: Stop,
    private readonly stopAt: number,
    /** Then closed at this write as well (the undo that follows a refused write). */
    private readonly killAt = Infinity,
  ) {
    super(initial);
  }

  private step(isSet: boolean): Promise<void> | null {
    this.writes += 1;
    if (this.writes >= this.killAt) return new Promise(() => {});
    if (this.writes < this.stopAt) return null;
    if (this.stop === 'killed') return new Promise(() => {});
    if (this.stop === 'thrown' && this.writes === this.stopAt) throw new Error('write failed');
    if (this.stop === 'full' && isSet) {
      throw Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' });
    }
    return null;
  }

  override async setItem(key: string, value: string) {
    const hang = this.step(true);
    if (hang) return hang;
    this.values.set(key, value);
  }

  override async multiSet(pairs: readonly (readonly [string, string])[]) {
    for (const [key, value] of pairs) await this.setItem(key, value);
  }

  override async removeItem(key: string) {
    const hang = this.step(false);
    if (hang) return hang;
    this.values.delete(key);
  }

  override async multiRemove(keys: readonly string[]) {
    for (const key of keys) await this.removeItem(key);
  }
}

// Every stored value differs between the two: some are added, some removed, the rest replaced.
const before: Record<string, string> = {};
const backup: Partial<StoredTexts> = {};
storedKeys.forEach((key, index) => {
  if (index % 3 !== 0) before[key] = JSON.stringify(`old ${key}`);
  backup[key] = index % 3 === 1 ? null : JSON.stringify(`new ${key}`);
});
const whole = (texts: Partial<StoredTexts>) =>
  Object.fromEntries(storedKeys.flatMap((key) => (texts[key] ? [[key, texts[key]]] : [])));
const old = whole(before);
const restored = whole(backup);

/** The stored values of the device, without the restore's journal. */
const valuesOf = (backend: FakeKeyValueBackend) =>
  Object.fromEntries([...backend.values].filter(([key]) => storedKeys.some((k) => k === key)));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A start of the app over what `device` holds: the store is loaded anew. */
async function nextStart(device: Record<string, string>) {
  resetPreferenceStore();
  const { storage } = installFakeServices(device);
  const read = whole(await getStoredTexts());
  const ending = await takeRestoreEnding();
  return { storage, read, ending };
}

/** A restore on a device that stops at its `stopAt`-th write; what the next start finds. */
async function interrupted(stop: Stop, stopAt: number, killAt = Infinity) {
  resetPreferenceStore();
  const fakes = installFakeServices();
  const device = new InterruptedBackend(before, stop, stopAt, killAt);
  fakes.storage = device;
  const { setServices } = await import('../platform/services');
  setServices(fakes);
  const result = await Promise.race([restoreStoredTexts(backup), settle().then(settle)]);
  const afterRestore = whole(await getStoredTexts());
  const start = await nextStart(Object.fromEntries(device.values));
  return { result, afterRestore, writes: device.writes, ...start };
}

describe('a restore stopped at any write is whole or not at all after the next start', () => {
  // Writes: the kept values, the staged values, each value, the marker that it ended, the
  // three removals of the journal.
  const writesOfARestore = 2 + storedKeys.length + 1 + 3;
  const cases = (['thrown', 'full', 'killed'] as const).flatMap((stop) =>
    Array.from({ length: writesOfARestore }, (_, i) => [stop, i + 1] as const),
  );

  it.each(cases)('%s at write %i', async (stop, stopAt) => {
    const run = await interrupted(stop, stopAt);
    // A run that was not closed reads every old value or every restored one, as it said.
    if (run.result === true) expect(run.afterRestore).toEqual(restored);
    if (run.result === false) expect(run.afterRestore).toEqual(old);
    // The next start reads one of the two, whole, before anything else, and the device
    // holds what it reads, with no journal left.
    expect([old, restored]).toContainEqual(run.read);
    expect(valuesOf(run.storage)).toEqual(run.read);
    for (const key of restoreJournalKeys) expect(run.storage.values.has(key)).toBe(false);
    // What she was told holds: "Not Saved" (a refused write) keeps the old values.
    if (run.result === false) expect(run.read).toEqual(old);
    if (run.result === true) expect(run.read).toEqual(restored);
    // A start that ended a restore says so once; an ended one says nothing.
    if (run.ending !== null) {
      expect(run.read).toEqual(run.ending === 'finished' ? restored : old);
      expect(await takeRestoreEnding()).toBeNull();
    }
  });

  it.each(cases.filter(([stop]) => stop !== 'killed'))(
    '%s at write %i, then closed at any write of the undo',
    async (stop, stopAt) => {
      for (let killAt = stopAt + 1; killAt <= stopAt + writesOfARestore; killAt += 1) {
        const run = await interrupted(stop, stopAt, killAt);
        expect([old, restored]).toContainEqual(run.read);
        expect(valuesOf(run.storage)).toEqual(run.read);
        for (const key of restoreJournalKeys) expect(run.storage.values.has(key)).toBe(false);
        // A restore that said "Not Saved" is never finished behind her back.
        if (run.result === false) expect(run.read).toEqual(old);
      }
    },
  );

  it('the table reaches every write of a restore', async () => {
    resetPreferenceStore();
    const fakes = installFakeServices();
    const device = new InterruptedBackend(before, 'thrown', Infinity);
    fakes.storage = device;
    await expect(restoreStoredTexts(backup)).resolves.toBe(true);
    expect(device.writes).toBe(writesOfARestore);
  });

  it.each([
    ['closed among the values: the next start finishes it', 'killed', 5, 'finished', restored],
    [
      'full among the values: undone now where it can be, else at the next start',
      'full',
      5,
      'undone',
      old,
    ],
  ] as const)('%s', async (_name, stop, stopAt, ending, read) => {
    const run = await interrupted(stop, stopAt);
    expect(run.ending).toBe(ending);
    expect(run.read).toEqual(read);
    expect(await takeRestoreEnding()).toBeNull();
  });
});

/**
 * A device that refuses, once, the removal of `refusedRemoval` and, once, the first multiSet
 * when `refuseValues` (a restore's values not stored, so it is undone).
 */
class RefusingBackend extends FakeKeyValueBackend {
  constructor(
    initial: Record<string, string>,
    private refusedRemoval: string | null,
    private refuseValues: boolean,
  ) {
    super(initial);
  }

  override async removeItem(key: string) {
    if (key === this.refusedRemoval) {
      this.refusedRemoval = null;
      throw new Error('removal refused');
    }
    return super.removeItem(key);
  }

  override async multiSet(pairs: readonly (readonly [string, string])[]) {
    if (this.refuseValues) {
      this.refuseValues = false;
      throw new Error('disk full');
    }
    return super.multiSet(pairs);
  }
}

describe('a restore that ended is never written again by a later start', () => {
  it.each([
    ['finished, its kept text not removed', 'restoreKept', false, true],
    ['finished, its staged text not removed', 'restoreStaged', false, true],
    ['undone, its kept text not removed', 'restoreKept', true, false],
    ['undone, its staged text not removed', 'restoreStaged', true, false],
  ] as const)('%s: her change after it stays', async (_name, refused, refuseValues, result) => {
    resetPreferenceStore();
    const fakes = installFakeServices();
    const device = new RefusingBackend(
      { periodDaysPref: '5', periodCyclePref: '28' },
      refused,
      refuseValues,
    );
    fakes.storage = device;
    const { setServices } = await import('../platform/services');
    setServices(fakes);
    await expect(restoreStoredTexts({ periodDaysPref: '7', periodCyclePref: '30' })).resolves.toBe(
      result,
    );
    await expect(setPeriodDays(6)).resolves.toBe(true);
    const start = await nextStart(Object.fromEntries(device.values));
    expect(start.read).toEqual({ periodDaysPref: '6', periodCyclePref: result ? '30' : '28' });
    expect(start.ending).toBeNull();
    await settle();
    expect(valuesOf(start.storage)).toEqual(start.read);
    for (const key of restoreJournalKeys) expect(start.storage.values.has(key)).toBe(false);
  });

  it('a marker an ended restore left behind does not end the next one early', async () => {
    resetPreferenceStore();
    const fakes = installFakeServices();
    const device = new InterruptedBackend({ ...before, restoreEnded: '1' }, 'killed', 6);
    fakes.storage = device;
    const { setServices } = await import('../platform/services');
    setServices(fakes);
    void restoreStoredTexts(backup);
    await settle();
    await settle();
    const start = await nextStart(Object.fromEntries(device.values));
    expect([old, restored]).toContainEqual(start.read);
  });
});

describe('a restore left under way', () => {
  it.each([
    ['undone', true],
    ['undone, its marker removed too', false],
  ])(
    'by another tab that then %s it: this tab reads what the device holds',
    async (_name, marker) => {
      resetPreferenceStore();
      const fakes = installFakeServices({
        periodDaysPref: '5',
        restoreStaged: '{"periodDaysPref":"7"}',
        restoreKept: '{"periodDaysPref":"5"}',
      });
      // The other tab holds the value's lock while this one starts, then ends its restore.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const otherTab = fakes.crossTabLock.run('stored:periodDaysPref', () => held);
      const read = getStoredTexts();
      await settle();
      fakes.storage.values.delete('restoreStaged');
      fakes.storage.values.delete('restoreKept');
      if (marker) fakes.storage.values.set('restoreEnded', '1');
      release();
      await otherTab;
      await read;
      expect(await takeRestoreEnding()).toBeNull();
      expect((await getStoredTexts()).periodDaysPref).toBe('5');
    },
  );

  it('is read as ended before the first read, and what she changes meanwhile is kept', async () => {
    const staged = JSON.stringify({ periodDaysPref: '7', periodCyclePref: '30' });
    const kept = JSON.stringify({ periodDaysPref: '5', periodCyclePref: '28' });
    resetPreferenceStore();
    const { storage } = installFakeServices({
      periodDaysPref: '7',
      periodCyclePref: '28',
      restoreStaged: staged,
      restoreKept: kept,
    });
    // Her change goes in before the journal is ended on the device: it is not undone.
    const changed = setPeriodDays(6);
    expect((await getStoredTexts()).periodCyclePref).toBe('30');
    await changed;
    await takeRestoreEnding();
    expect(valuesOf(storage)).toEqual({ periodDaysPref: '6', periodCyclePref: '30' });
    expect(storage.values.has('restoreStaged')).toBe(false);
  });

  it.each([
    [
      'a damaged staged text undoes from the kept one',
      'garbage',
      '{"periodDaysPref":"5"}',
      '5',
      'undone',
    ],
    ['a damaged journal leaves the values as they are', 'garbage', '[1]', '7', null],
    [
      'a journal of a later version keeps its known keys',
      '{"periodDaysPref":"9","newKey":"1"}',
      null,
      '9',
      'finished',
    ],
  ])('%s', async (_name, staged, kept, days, ending) => {
    const journal: Record<string, string> = { restoreStaged: staged };
    if (kept !== null) journal.restoreKept = kept;
    const start = await nextStart({ periodDaysPref: '7', ...journal });
    expect(start.read.periodDaysPref).toBe(days);
    expect(start.ending).toBe(ending);
    await settle();
    for (const key of restoreJournalKeys) expect(start.storage.values.has(key)).toBe(false);
  });
});
