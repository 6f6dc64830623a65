/*
 * Runs the same checks twice, with `__DEV__` true and then false; this works because the log
 * helpers read that global at each call, not at import.
 */
import { debugLog, sensitive, warnLog } from './log';

const globalWithDev = globalThis as unknown as { __DEV__: boolean };

describe.each([
  ['a development build', true],
  ['a release build', false],
])('logging in %s', (_build, dev) => {
  const wasDev = globalWithDev.__DEV__;
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    globalWithDev.__DEV__ = dev;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // The flag is global, so the value found before the suite is put back after each test.
    globalWithDev.__DEV__ = wasDev;
    log.mockRestore();
    warn.mockRestore();
  });

  it(dev ? 'prints debug lines' : 'prints no debug lines', () => {
    debugLog('HomePage init');
    expect(log).toHaveBeenCalledTimes(dev ? 1 : 0);
  });

  it('always prints problems', () => {
    warnLog('Stored periodDaysPref ignored');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it(dev ? 'shows a stored value whole' : 'shows only the size of a stored value', () => {
    const text = '[[2021, 3, 5]]';
    // A string is measured as it stands, here 14 characters; the array below is first turned into
    // the JSON text `["x",1]`, which has 7.
    expect(sensitive(text)).toBe(dev ? text : '(14 characters)');
    expect(sensitive(['x', 1])).toBe(dev ? '["x",1]' : '(7 characters)');
  });
});
