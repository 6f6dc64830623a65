/*
 * Runs the native motion setting against a spied AccessibilityInfo, whose change listeners are
 * collected so that a test can play the system. Two sources feed a subscriber, the first read and
 * the change events, and the cases fix which one wins when they overlap, end early or fail. The
 * order of settle and systemTurns in a test decides which source answers first.
 */
import { AccessibilityInfo } from 'react-native';

import { createMotionSetting } from './index';

type ChangeListener = (reduced: boolean) => void;

let changeListeners: ChangeListener[] = [];
const removed = jest.fn();

beforeEach(() => {
  changeListeners = [];
  // This mock is shared by all the tests, so its count must start again for each.
  removed.mockClear();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, listener) => {
    expect(event).toBe('reduceMotionChanged');
    changeListeners.push(listener as unknown as ChangeListener);
    return { remove: removed } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/** The system's setting changes. */
const systemTurns = (reduced: boolean) => changeListeners.forEach((l) => l(reduced));
/**
 * Immediates run after the pending promise callbacks, so a mocked read has been answered or
 * refused by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the phone's reduce-motion setting", () => {
  it.each([true, false])(
    'tells the setting read at start (%s), then each change',
    async (atStart) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(atStart);
      const heard: boolean[] = [];
      const stop = createMotionSetting().subscribe((reduced) => heard.push(reduced));
      // Without this wait the changes would come before the read's answer, which would then be
      // dropped.
      await settle();
      systemTurns(!atStart);
      systemTurns(atStart);
      expect(heard).toEqual([atStart, !atStart, atStart]);
      stop();
      expect(removed).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a change heard before the first read answers, not the older answer', async () => {
    let answer: (reduced: boolean) => void = () => {};
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const heard: boolean[] = [];
    createMotionSetting().subscribe((reduced) => heard.push(reduced));
    systemTurns(true);
    answer(false);
    await settle();
    expect(heard).toEqual([true]);
  });

  it('tells nothing after the subscription ends, not even the first read', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const heard: boolean[] = [];
    // The second pair of brackets calls the returned stop at once, before the resolved read can
    // reach its callback.
    createMotionSetting().subscribe((reduced) => heard.push(reduced))();
    await settle();
    expect(heard).toEqual([]);
  });

  it('logs a failed read and tells nothing, so the disc keeps its look', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockRejectedValue(new Error('accessibility service unavailable'));
    const heard: boolean[] = [];
    createMotionSetting().subscribe((reduced) => heard.push(reduced));
    await settle();
    expect(heard).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Could not read the reduce-motion setting:'),
      expect.any(Error),
    );
  });
});
