/*
 * Runs the app's Appearance over a fake storage, covering what a stored text reads as, what
 * choosing a look shows and stores, and how a change made elsewhere arrives. The tests call
 * appearance() anew each time; it returns the same object while the storage stays the same, so
 * load(), choose() and get() share one state. load() comes first, because it also starts the
 * following of other tabs.
 */
import { freshServices } from '../testing/pages';
import { appearance } from './appearance';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the stored appearance', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ['nothing stored', {}, 'light', false],
    ['"light"', { appearancePref: '"light"' }, 'light', false],
    ['"dark"', { appearancePref: '"dark"' }, 'dark', false],
    ['"system"', { appearancePref: '"system"' }, 'system', false],
    ['a choice in other letters', { appearancePref: '"Dark"' }, 'light', true],
    ['an unknown choice', { appearancePref: '"sepia"' }, 'light', true],
    ['no JSON', { appearancePref: 'dark' }, 'light', true],
    ['another type', { appearancePref: '1' }, 'light', true],
  ])('%s reads as %s', async (_, stored, expected, logged) => {
    const { storage } = freshServices(stored);
    await appearance().load();
    expect(appearance().get()).toBe(expected);
    // A fallback to light must leave a warning that names the key, while an absent value is the
    // normal first start and stays silent.
    expect(warn.mock.calls.some((call) => String(call[0]).includes('appearancePref'))).toBe(logged);
    // What she stored stays as it was, readable or not.
    expect(storage.values.get('appearancePref')).toBe(stored.appearancePref);
  });

  it('keeps the light look when the store cannot be read', async () => {
    const { storage } = freshServices({ appearancePref: '"dark"' });
    storage.failLoad = true;
    await appearance().load();
    // Light is what Appearance starts with, and a failed read leaves that value alone.
    expect(appearance().get()).toBe('light');
    expect(warn).toHaveBeenCalled();
  });
});

describe('choosing a look', () => {
  it('shows the choice at once and stores it', async () => {
    const { storage } = freshServices();
    await appearance().load();
    const seen: string[] = [];
    appearance().subscribe((choice) => seen.push(choice));
    // Not awaited yet: the next line proves the look changes before the write has finished.
    const stored = appearance().choose('dark');
    expect(appearance().get()).toBe('dark');
    await expect(stored).resolves.toBe(true);
    expect(storage.values.get('appearancePref')).toBe('"dark"');
    expect(seen).toEqual(['dark']);
  });

  it('goes back to the stored look when the device refuses the write', async () => {
    const { storage } = freshServices({ appearancePref: '"system"' });
    await appearance().load();
    storage.failWrites = true;
    await expect(appearance().choose('dark')).resolves.toBe(false);
    // Back to the look from before the choice, not to the light default.
    expect(appearance().get()).toBe('system');
    expect(storage.values.get('appearancePref')).toBe('"system"');
  });

  it("follows another tab's choice", async () => {
    const { storage } = freshServices();
    await appearance().load();
    storage.changeElsewhere('appearancePref', '"dark"');
    // The listener starts load() without handing back its promise, so a timer turn gives it time
    // to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appearance().get()).toBe('dark');
    storage.changeElsewhere('appearancePref', null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appearance().get()).toBe('light');
  });
});
