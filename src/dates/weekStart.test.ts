/*
 * Loads the first day of the week from faked storage and a faked region, and checks which of the
 * two decides. Each case sets up the fakes first, then awaits `loadWeekStart`, and only then reads
 * `weekStart()`, which returns whatever the last load published.
 */
import { freshServices } from '../testing/pages';
import { loadWeekStart, weekStart } from './weekStart';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and records them for the cases that check
  // logging.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the first day of the week as stored', () => {
  it.each([
    ['nothing stored', undefined, 'sunday', false],
    ['Monday', '"monday"', 'monday', false],
    ['Saturday', '"saturday"', 'saturday', false],
    ['a day not offered', '"tuesday"', 'sunday', true],
    ['a text that is not JSON', 'monday', 'sunday', true],
  ])('%s reads as %s', async (_name, text, expected, logged) => {
    const fakes = freshServices(text === undefined ? {} : { weekStartPref: text });
    await loadWeekStart();
    expect(weekStart()).toBe(expected);
    // Searches for the storage key in the message, so an unrelated warning does not count.
    expect(warn.mock.calls.some((call) => String(call[0]).includes('weekStartPref'))).toBe(logged);
    // What she stored stays as it was, readable or not.
    expect(fakes.storage.values.get('weekStartPref')).toBe(text);
  });

  it('keeps Sunday and logs when the store cannot be read', async () => {
    const fakes = freshServices({ weekStartPref: '"monday"' });
    // Must be set before loading; the stored Monday is then out of reach and the region's day is
    // used.
    fakes.storage.failLoad = true;
    await loadWeekStart();
    expect(weekStart()).toBe('sunday');
    expect(warn).toHaveBeenCalled();
  });
});

describe('the first day of the week without a stored choice', () => {
  it.each([
    ['US', undefined, 'sunday'],
    ['DE', undefined, 'monday'],
    ['IR', undefined, 'saturday'],
    // A stored choice always wins.
    ['DE', '"sunday"', 'sunday'],
    ['US', '"saturday"', 'saturday'],
    // An unreadable one counts as none, and stays stored.
    ['DE', '"tuesday"', 'monday'],
  ])('in %s with %s stored starts on %s', async (region, text, expected) => {
    const fakes = freshServices(text === undefined ? {} : { weekStartPref: text });
    // The region is read during the load, and only if no choice was found, so it has to be in
    // place beforehand.
    fakes.locales.regionCode = region;
    await loadWeekStart();
    expect(weekStart()).toBe(expected);
    expect(fakes.storage.values.get('weekStartPref')).toBe(text);
  });
});
