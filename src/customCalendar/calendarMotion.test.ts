// The calendar's moving parts in both forms: the phones' animated values and the browser's
// animations of an element's style. Each must end where it is sent, start an interrupted move
// from where it is drawn, tell the one waiting for a move's end exactly once, and go at once
// under the system's "reduce motion" setting.
import { act } from '@testing-library/react-native';

import { MotionValue as PhoneMotion } from './animatedMotion';
import {
  type MotionAnimation,
  type MotionNode,
  MotionValue as BrowserMotion,
  springOffset,
} from './calendarMotion.web';

/** An element whose animations the test runs by hand; `drawn` is what a running one shows. */
class FakeNode implements MotionNode {
  /**
   * Receives what the motion writes, which is where a move ends, and stays apart from `drawn` so
   * that a test can tell the two.
   */
  readonly style = { transform: '', height: '' };
  /**
   * `none` is read as the identity matrix, so until a test changes it a running slide counts as
   * drawn at 0 and a scale at 1.
   */
  drawn = { transform: 'none', height: '0px' };
  /**
   * In the order they were started. Cancelled ones stay in the list, so its length counts every
   * `animate` call.
   */
  readonly animations: {
    keyframes: Record<string, string | number>[];
    options: { duration: number; easing: string };
    animation: MotionAnimation & { cancelled: boolean };
  }[] = [];

  animate(
    keyframes: Record<string, string | number>[],
    options: { duration: number; easing: string },
  ) {
    // The same object is recorded and returned, so the `onfinish` that the motion sets after
    // `animate` returns is the one the test can call.
    const animation = {
      onfinish: null as (() => void) | null,
      cancelled: false,
      // Only notes the call and does not run `onfinish`: the motion itself must tell the waiting
      // caller when it cancels.
      cancel() {
        this.cancelled = true;
      },
    };
    this.animations.push({ keyframes, options, animation });
    return animation;
  }

  /**
   * Plays the browser's part at the end of an animation. It leaves `drawn` alone, and does nothing
   * if no animation was started or no handler is set.
   */
  finishLast(): void {
    this.animations.at(-1)?.animation.onfinish?.();
  }
}

/**
 * Gives the motion `drawn` as its computed style, so a move that interrupts another starts from
 * the value the test has put there. The node is attached before any move, since without one a move
 * ends at once.
 */
function browserMotion(property: 'translateX' | 'height' | 'scale', initial: number) {
  const node = new FakeNode();
  const motion = new BrowserMotion(property, initial, (n) => (n as FakeNode).drawn);
  motion.attach(node);
  return { node, motion };
}

describe('the browser form', () => {
  it.each([
    ['translateX', 120, 0, 'translateX(120px)', 'translateX(0px)'],
    ['height', 240, 300, '240px', '300px'],
    ['scale', 0, 1, 'scaleY(0) scale(0)', 'scaleY(1) scale(1)'],
  ] as const)(
    'moves %s from where it is to its end, which the style holds at once',
    (property, from, to, fromText, toText) => {
      const { node, motion } = browserMotion(property, from);
      const key = property === 'height' ? 'height' : 'transform';
      // Attaching has already written the initial value.
      expect(node.style[key]).toBe(fromText);
      const done = jest.fn();
      motion.move(to, 330, 'standard', done);
      // The end is written before the animation starts, so nothing has to be written when it
      // finishes.
      expect(node.style[key]).toBe(toText);
      expect(node.animations).toHaveLength(1);
      expect(node.animations[0].keyframes).toEqual([{ [key]: fromText }, { [key]: toText }]);
      expect(node.animations[0].options).toEqual({
        duration: 330,
        easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      });
      expect(done).not.toHaveBeenCalled();
      node.finishLast();
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('starts a move made during another from where the first is drawn, and ends the first', () => {
    const { node, motion } = browserMotion('translateX', -390);
    const firstDone = jest.fn();
    motion.move(0, 100, 'easeOutCubic', firstDone);
    // The fifth number of the matrix is the sideways shift, so the first move is drawn at -120,
    // partway from -390 to 0.
    node.drawn.transform = 'matrix(1, 0, 0, 1, -120, 0)';
    // Both moves go to 0, yet the second still animates: its start is the drawn -120, not the
    // stored end value, which is already 0.
    motion.move(0, 100, 'easeOutCubic');
    expect(node.animations[0].animation.cancelled).toBe(true);
    expect(firstDone).toHaveBeenCalledTimes(1);
    expect(node.animations[1].keyframes[0]).toEqual({ transform: 'translateX(-120px)' });
    // The first one's end, late, is not heard again.
    node.animations[0].animation.onfinish?.();
    // The handler compares its own animation with the running one, now the second, and returns
    // without calling anything.
    expect(firstDone).toHaveBeenCalledTimes(1);
    expect(node.style.transform).toBe('translateX(0px)');
  });

  it('follows a drag that interrupts a move, and a stop holds it where it is drawn', () => {
    const { node, motion } = browserMotion('translateX', 0);
    const done = jest.fn();
    motion.move(-390, 200, 'linear', done);
    // Setting a value cancels the running animation first; otherwise it would go on drawing over
    // the 35 written here.
    motion.set(35);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.style.transform).toBe('translateX(35px)');
    motion.move(0, 100, 'easeOutCubic');
    node.drawn.transform = 'matrix(1, 0, 0, 1, 12.5, 0)';
    // The drawn 12.5 is read before the animation is cancelled, then written to the style in place
    // of the move's end, 0.
    motion.stop();
    expect(node.style.transform).toBe('translateX(12.5px)');
  });

  it('springs a released drag back without overshooting, in about half a second', () => {
    const { node, motion } = browserMotion('translateX', 0);
    motion.set(80);
    motion.springTo(0);
    const [{ keyframes, options }] = node.animations;
    // Takes the number out of each `translateX(…px)` text, giving the path in pixels.
    const xs = keyframes.map((frame) => Number(/\((.+)px\)/.exec(String(frame.transform))?.[1]));
    expect(xs[0]).toBe(80);
    expect(xs.at(-1)).toBe(0);
    // The spring is damped just below critical, so its formula does cross zero, but only after
    // nearly three seconds. The path is cut long before that, so no sampled point lies past the
    // end.
    for (let i = 1; i < xs.length; i++) {
      expect(xs[i]).toBeLessThanOrEqual(xs[i - 1]);
      expect(xs[i]).toBeGreaterThanOrEqual(0);
    }
    // From 80 px, the sample at 26/60 s is the first within a quarter pixel, at about 0.23, so the
    // duration comes to 433 ms.
    expect(options.duration).toBeGreaterThan(350);
    expect(options.duration).toBeLessThan(700);
    expect(springOffset(80, 0)).toBe(80);
  });

  it('goes at once under reduce motion, also when the setting comes during a move', () => {
    const { node, motion } = browserMotion('height', 300);
    const done = jest.fn();
    motion.move(240, 220, 'standard', done);
    // The end, 240, is passed on before the running move is ended, a step that briefly stores the
    // drawn height, 0 here. That is why the style lands on 240.
    motion.setInstant(true);
    expect(node.animations[0].animation.cancelled).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.style.height).toBe('240px');
    const nextDone = jest.fn();
    motion.move(360, 330, 'standard', nextDone);
    motion.springTo(300);
    // Still only the first, cancelled animation: neither the move nor the spring started one.
    expect(node.animations).toHaveLength(1);
    expect(nextDone).toHaveBeenCalledTimes(1);
    expect(node.style.height).toBe('300px');
  });

  it('keeps its move when a ref is let go of, and a new element shows where it ends', () => {
    const { node, motion } = browserMotion('height', 300);
    motion.move(240, 220, 'standard');
    // React can call an inline ref with null and then with the same element when a view is drawn
    // again. Neither call may disturb the move under way.
    motion.attach(null);
    motion.attach(node);
    expect(node.animations[0].animation.cancelled).toBe(false);
    const other = new FakeNode();
    // Ends the move on the old element and writes its end, 240, to the new one, which gets no
    // animation.
    motion.attach(other);
    expect(other.style.height).toBe('240px');
  });

  it('without an element, a move ends at once and tells its end', () => {
    const motion = new BrowserMotion('translateX', 0, () => ({ transform: '', height: '' }));
    const done = jest.fn();
    // The callback must still run here, or a caller that waits for the slide to end would wait
    // forever.
    motion.move(-390, 200, 'linear', done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the phone form', () => {
  // The tests step through the animation's time by hand instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Collects the values reported from this call on, so it has to be called before the move under
  // test.
  function heard(motion: PhoneMotion): number[] {
    const values: number[] = [];
    motion.value.addListener(({ value }) => values.push(value));
    return values;
  }

  it('moves to its end over the duration and then tells its end', () => {
    const motion = new PhoneMotion('height', 300);
    const values = heard(motion);
    const done = jest.fn();
    motion.move(240, 220, 'standard', done);
    act(() => jest.advanceTimersByTime(100));
    expect(done).not.toHaveBeenCalled();
    // 400 ms in all, well past the move's 220.
    act(() => jest.advanceTimersByTime(300));
    expect(values.at(-1)).toBe(240);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends an interrupted move once, where the drag puts it', () => {
    const motion = new PhoneMotion('translateX', 0);
    const values = heard(motion);
    const done = jest.fn();
    motion.move(-390, 200, 'linear', done);
    act(() => jest.advanceTimersByTime(50));
    motion.set(35);
    expect(done).toHaveBeenCalledTimes(1);
    // Runs past the 200 ms the move would have taken: if it were still alive, it would report
    // values after 35 or call `done` again.
    act(() => jest.advanceTimersByTime(500));
    expect(values.at(-1)).toBe(35);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('goes at once under reduce motion', () => {
    const motion = new PhoneMotion('translateX', 80);
    const values = heard(motion);
    motion.setInstant(true);
    const done = jest.fn();
    motion.move(0, 100, 'easeOutCubic', done);
    // No timer has been advanced, so the end value and the `done` call must both come within
    // `move` itself.
    expect(values.at(-1)).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
    motion.set(60);
    motion.springTo(0);
    expect(values.at(-1)).toBe(0);
  });
});
