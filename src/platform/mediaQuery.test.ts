/*
 * Checks watchMediaQuery against hand-made queries that offer both ways of listening, the older
 * one alone, or none. The fake keeps its listeners in one set whichever method added them, so a
 * test can count them and see that the stop removed them.
 */
import { type MediaQuery, watchMediaQuery } from './mediaQuery';

/** A media query of a browser with the given ways of listening. */
function fakeQuery(kinds: readonly ('events' | 'listeners')[]) {
  const listeners = new Set<() => void>();
  const query: { matches: boolean } & MediaQuery = { matches: false };
  if (kinds.includes('events')) {
    query.addEventListener = (type, listener) => {
      expect(type).toBe('change');
      listeners.add(listener);
    };
    query.removeEventListener = (_type, listener) => listeners.delete(listener);
  }
  if (kinds.includes('listeners')) {
    query.addListener = (listener) => listeners.add(listener);
    query.removeListener = (listener) => listeners.delete(listener);
  }
  const turn = (matches: boolean) => {
    // The state is set before the listeners run, because the watcher reads it from the query and
    // gets no event.
    query.matches = matches;
    // Goes over a copy, so that a listener added or removed meanwhile does not change this round.
    for (const listener of [...listeners]) listener();
  };
  return { query, listeners, turn };
}

describe('a media query followed', () => {
  it.each([
    ['a current browser', ['events', 'listeners'] as const],
    ['Safari before 14 (addListener only)', ['listeners'] as const],
  ])('%s: tells the state at once, each change, and nothing after the stop', (_, kinds) => {
    const { query, listeners, turn } = fakeQuery(kinds);
    const heard: boolean[] = [];
    const stop = watchMediaQuery(query, (matches) => heard.push(matches));
    turn(true);
    turn(false);
    expect(listeners.size).toBe(1);
    stop();
    turn(true);
    // The leading false is the call made on subscribing; the turn after the stop adds nothing.
    expect(heard).toEqual([false, true, false]);
    expect(listeners.size).toBe(0);
  });

  it('a browser with no change event at all: tells the state at start only', () => {
    const { query, turn } = fakeQuery([]);
    query.matches = true;
    const heard: boolean[] = [];
    const stop = watchMediaQuery(query, (matches) => heard.push(matches));
    turn(false);
    stop();
    expect(heard).toEqual([true]);
  });
});
