/*
 * Checks what a listener of `ReplayLatestSubject` hears before, during and after its subscription,
 * and what happens once the subject is closed. `console.warn` is replaced by a silent spy for each
 * test, so that dropped events and failing listeners can be counted by their log lines.
 */
import { ReplayLatestSubject } from './replaySubject';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('ReplayLatestSubject', () => {
  it('hands only the latest event to a new listener, then every later one', () => {
    const subject = new ReplayLatestSubject<string>();
    subject.add('first');
    subject.add('second');
    const seen: string[] = [];
    subject.listen((e) => seen.push(e));
    subject.add('third');
    // 'first' is missing because 'second' had replaced it as the latest event before anyone
    // listened; 'third' arrives through the subscription.
    expect(seen).toEqual(['second', 'third']);
  });

  it('replays a latest event that is null (a tap without payload)', () => {
    const subject = new ReplayLatestSubject<string | null>();
    // The subject wraps each event in an object, so a null event still differs from having no
    // event yet.
    subject.add(null);
    const listener = jest.fn();
    subject.listen(listener);
    expect(listener).toHaveBeenCalledWith(null);
  });

  it('gives a listener nothing before the first event', () => {
    const listener = jest.fn();
    new ReplayLatestSubject<number>().listen(listener);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops delivering to a cancelled listener while others go on', () => {
    const subject = new ReplayLatestSubject<number>();
    const a = jest.fn();
    const b = jest.fn();
    const cancelA = subject.listen(a);
    subject.listen(b);
    cancelA();
    subject.add(1);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(1);
  });

  it('keeps delivering when one listener throws', () => {
    const subject = new ReplayLatestSubject<number>();
    const after = jest.fn();
    // The broken listener is added first on purpose, so its error comes before `after` has its
    // turn. No event exists yet, so `listen` itself does not call it.
    subject.listen(() => {
      throw new Error('broken listener');
    });
    subject.listen(after);
    expect(() => subject.add(1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('after close refuses events without throwing into the caller, with a log line', () => {
    const subject = new ReplayLatestSubject<number>();
    const listener = jest.fn();
    subject.listen(listener);
    subject.add(1);
    subject.close();
    expect(subject.isClosed).toBe(true);
    expect(() => subject.add(2)).not.toThrow();
    expect(subject.add(3)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // One line for each refused event, 2 and 3; the event 1 was delivered before the close and
    // logs nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    const late = jest.fn();
    // Listening after the close replays nothing, although the event 1 was once the latest.
    subject.listen(late);
    expect(late).not.toHaveBeenCalled();
  });
});
