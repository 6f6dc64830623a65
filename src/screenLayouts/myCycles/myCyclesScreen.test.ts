/*
 * Replays lists of actions through the page's pure reducer and checks the state they end in, so
 * neither React nor the store is needed. Each run starts again from the same frozen opening state,
 * which keeps the cases independent. The table follows the switch through reading, storing and a
 * refused write, and the last test covers a failed read after a good one.
 */
import { MY_CYCLES_OPENED, type MyCyclesAction, reduceMyCycles } from './myCyclesScreen';
import type { StoredCycle } from './storedCycle';

/**
 * Only `predictFromLog` is filled in and the cast covers the rest, which works while the reducer
 * reads no other field of a stored cycle.
 */
const stored = (predictFromLog: boolean) => ({ predictFromLog }) as StoredCycle;
/**
 * Without actions `reduce` returns its starting value, so the first case checks `MY_CYCLES_OPENED`
 * itself.
 */
const run = (...actions: MyCyclesAction[]) => actions.reduce(reduceMyCycles, MY_CYCLES_OPENED);

describe('the My Cycles page as data', () => {
  it.each([
    [
      'opens loading, with nothing read',
      [],
      { loading: true, predictFromLog: false, saving: false },
    ],
    [
      'shows her stored switch once read',
      [{ type: 'read', stored: stored(true), dayLog: null }],
      { loading: false, predictFromLog: true, saving: false },
    ],
    [
      'stops loading when nothing can be read, with nothing shown',
      [{ type: 'unreadable' }],
      { loading: false, predictFromLog: false, saving: false },
    ],
    [
      'shows her choice while it is stored',
      [
        { type: 'read', stored: stored(false), dayLog: null },
        { type: 'switching', on: true },
      ],
      { loading: false, predictFromLog: true, saving: true },
    ],
    [
      'keeps her choice once stored',
      [
        { type: 'read', stored: stored(false), dayLog: null },
        { type: 'switching', on: true },
        { type: 'switched', on: true, stored: true },
      ],
      { loading: false, predictFromLog: true, saving: false },
    ],
    [
      'puts the switch back when the device refused the write',
      [
        { type: 'read', stored: stored(false), dayLog: null },
        { type: 'switching', on: true },
        { type: 'switched', on: true, stored: false },
      ],
      { loading: false, predictFromLog: false, saving: false },
    ],
    [
      'a read while her change is being stored keeps the switch where she put it',
      [
        { type: 'read', stored: stored(false), dayLog: null },
        { type: 'switching', on: true },
        { type: 'read', stored: stored(false), dayLog: null },
      ],
      { loading: false, predictFromLog: true, saving: true },
    ],
  ] as [string, MyCyclesAction[], object][])('%s', (_, actions, expected) => {
    // Compares just the three listed fields; `stored` and `dayLog` may hold anything here.
    expect(run(...actions)).toMatchObject(expected);
  });

  it('an unreadable read keeps what was read before', () => {
    const read = stored(true);
    const state = run({ type: 'read', stored: read, dayLog: null }, { type: 'unreadable' });
    // `toBe` asks for the very same object: 'unreadable' changes `loading` alone and carries the
    // rest over.
    expect(state.stored).toBe(read);
  });
});
