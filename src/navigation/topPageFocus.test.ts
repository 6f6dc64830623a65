/*
 * Feeds TopPageFocus a series of top or covered states and counts how often its listener is
 * called. Only a change from covered to top counts.
 */
import { TopPageFocus } from './topPageFocus';

describe('a browser page hears when it comes back to the top', () => {
  // Columns: name, whether the page starts on top, the states set in turn, and the calls expected.
  it.each<[string, boolean, boolean[], number]>([
    ['covered, then uncovered', true, [false, true], 1],
    ['opened covered (under a page pushed at once), then uncovered', false, [true], 1],
    ['staying on top through redraws', true, [true, true], 0],
    ['covered twice, uncovered twice', true, [false, true, false, true], 2],
    ['staying covered', false, [false, false], 0],
  ])('%s', (_name, startsOnTop, changes, heard) => {
    const focus = new TopPageFocus(startsOnTop);
    const listener = jest.fn();
    focus.addListener('focus', listener);
    for (const onTop of changes) focus.setOnTop(onTop);
    expect(listener).toHaveBeenCalledTimes(heard);
    expect(focus.isFocused()).toBe(changes.at(-1));
  });

  it('no longer after it stopped listening', () => {
    const focus = new TopPageFocus(false);
    const listener = jest.fn();
    // addListener returns the function that stops listening; the second pair of brackets calls it
    // at once.
    focus.addListener('focus', listener)();
    focus.setOnTop(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
