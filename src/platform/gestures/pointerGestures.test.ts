/*
 * Feeds hand-made pointer paths to the pan, tap and long-press recognisers and checks which
 * callbacks come, in what order and with what numbers. The drag helper plays a whole path to one
 * or more detector groups: join, down, moves, up, leave. Joined groups sit in one module-wide set,
 * through which a gesture that becomes active stops those of other groups. Event times are plain
 * millisecond numbers passed in by hand, so only the long press, which runs on a timer, needs the
 * fake clock.
 */
import {
  type BaseGesture,
  Gesture,
  hostFor,
  joinPointer,
  leavePointer,
  releaseVelocity,
} from './pointerGestures';

/** Feeds one pointer's path to the groups of gestures (one group per detector), as the detector does. */
function drag(
  groups: readonly (readonly BaseGesture[])[],
  path: readonly (readonly [number, number, number])[],
) {
  const [first, ...rest] = path;
  for (const group of groups) {
    // A group joins before its gestures go down and leaves after their up, because leavePointer
    // keeps a group that still follows a pointer.
    joinPointer(group);
    for (const g of group) g.down(hostFor(group), 1, first[0], first[1], first[2]);
  }
  // A point goes to all groups before the next one is played, so a gesture that takes the pointer
  // stops the later groups before they see that same point.
  for (const [x, y, t] of rest)
    for (const group of groups) for (const g of group) g.move(1, x, y, t);
  // The release carries a time but no position, so the last point is played as a move and its time
  // is used again for the up.
  const end = path[path.length - 1][2];
  for (const group of groups) {
    for (const g of group) g.up(1, end);
    leavePointer(group);
  }
}

function recordingPan() {
  const calls: string[] = [];
  const pan = Gesture.Pan()
    .onStart(() => calls.push('start'))
    .onUpdate((e) => calls.push(`update ${e.translationX},${e.translationY}`))
    .onEnd((e) => calls.push(`end ${Math.round(e.velocityX)}`))
    .onFinalize(() => calls.push('finalize'));
  return { pan, calls };
}

describe('pointer pan', () => {
  it.each([
    [
      'past the active offset: starts, counts from there, ends',
      [
        [0, 0, 0],
        [7, 0, 10],
        [14, 1, 20],
        [21, 1, 30],
      ],
      ['start', 'update 0,0', 'update 7,0', 'end 700', 'finalize'],
    ],
    [
      'past the fail offset first: only finalised',
      [
        [0, 0, 0],
        [2, 13, 10],
        [30, 13, 20],
      ],
      ['finalize'],
    ],
    [
      'never past either offset: only finalised',
      [
        [0, 0, 0],
        [5, 5, 10],
      ],
      ['finalize'],
    ],
  ] as const)('%s', (_, path, expected) => {
    const { pan, calls } = recordingPan();
    // In the first case the move to 14 passes 12 and starts the drag, which counts from there: the
    // first update is 0 and the move to 21 gives 7. In the second, dy 13 fails the pan, so the
    // later move to 30 is ignored.
    pan.activeOffsetX([-12, 12]).failOffsetY([-12, 12]);
    drag([[pan]], path);
    expect(calls).toEqual(expected);
  });

  it('does not move the drag by a move that crosses the edge of its view, but reports its touch', () => {
    const { pan, calls } = recordingPan();
    const touches: number[] = [];
    pan.activeOffsetX([-12, 12]).onTouchesMove((e) => touches.push(e.changedTouches[0].absoluteX));
    pan.down(hostFor([pan]), 1, 0, 0, 0);
    pan.move(1, -20, 0, 10);
    pan.move(1, -40, 0, 20);
    // The last argument marks the edge crossing. The touch callback runs before that check and the
    // update after it, so -60 shows up among the touches only.
    pan.move(1, -60, 0, 30, true);
    expect(calls).toEqual(['start', 'update 0,0', 'update -20,0']);
    expect(touches).toEqual([-20, -40, -60]);
  });

  it('reports no fling velocity when the pointer was held still before the release', () => {
    const { pan, calls } = recordingPan();
    pan.activeOffsetX([-12, 12]);
    drag(
      [[pan]],
      [
        [0, 0, 0],
        [20, 0, 10],
        [40, 0, 20],
        [60, 0, 30],
        [60, 0, 400],
      ],
    );
    // The last entry is the finalize, so the end stands second to last. The 370 ms pause leaves
    // one sample in use, and fewer than three give 0.
    expect(calls.at(-2)).toBe('end 0');
  });

  it.each([
    [
      'a steady drag: its speed in px/s',
      [
        [0, 0, 1000],
        [10, -5, 1010],
        [20, -10, 1020],
        [30, -15, 1030],
      ],
      { x: 1000, y: -500 },
    ],
    [
      'only the newest 100 ms count',
      [
        [0, 0, 0],
        [500, 0, 30],
        [1000, 0, 60],
        [1500, 0, 90],
        [2000, 0, 100],
        [2004, 0, 120],
        [2008, 0, 140],
        [2012, 0, 160],
        [2016, 0, 180],
        [2020, 0, 200],
      ],
      { x: 200, y: 0 },
    ],
    [
      'a pause over 40 ms cuts the older moves off',
      [
        [0, 0, 0],
        [50, 0, 10],
        [100, 0, 20],
        [100, 0, 70],
        [102, 0, 80],
        [104, 0, 90],
      ],
      { x: 200, y: 0 },
    ],
    [
      'fewer than three samples: none',
      [
        [0, 0, 0],
        [10, 0, 10],
      ],
      { x: 0, y: 0 },
    ],
    [
      'every sample at one time: none',
      [
        [0, 0, 5],
        [10, 0, 5],
        [20, 0, 5],
      ],
      { x: 0, y: 0 },
    ],
  ] as const)('release velocity: %s', (_, path, expected) => {
    // In the 100 ms case the newest sample is at 200, so the one at 100 still counts and the one
    // at 90 does not: 20 px in 100 ms is 200 px/s. In the pause case 70 - 20 = 50 ms exceeds 40,
    // which leaves three samples.
    const velocity = releaseVelocity(path.map(([x, y, t]) => ({ x, y, t })));
    expect(velocity.x).toBeCloseTo(expected.x, 6);
    expect(velocity.y).toBeCloseTo(expected.y, 6);
  });

  it('lets the first detector that takes the pointer stop the others, but not its own gestures', () => {
    const horizontal = recordingPan();
    horizontal.pan.activeOffsetX([-12, 12]);
    const touches: number[] = [];
    // Manual activation keeps this pan from ever claiming the pointer; the -1 marks when it was
    // finalised.
    const tracker = Gesture.Pan()
      .manualActivation(true)
      .onTouchesMove((e) => touches.push(e.changedTouches[0].absoluteX))
      .onFinalize(() => touches.push(-1));
    const vertical = recordingPan();
    vertical.pan.activeOffsetY([-10, 10]);
    drag(
      [[horizontal.pan, tracker], [vertical.pan]],
      [
        [0, 0, 0],
        [15, 0, 10],
        [15, 30, 20],
      ],
    );
    // The move to x 15 claims the pointer and cancels the vertical pan, so y 30 comes too late for
    // it. The line through x 0, 15, 15 at 0, 10, 20 ms has slope 150 / 200 px per ms, which is 750
    // px/s.
    expect(horizontal.calls).toEqual(['start', 'update 0,0', 'update 0,30', 'end 750', 'finalize']);
    expect(touches).toEqual([15, 15, -1]);
    expect(vertical.calls).toEqual(['finalize']);
  });
});

describe('pointer tap and long press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'a quick press in place',
      [
        [0, 0, 0],
        [3, 3, 100],
      ],
      1,
    ],
    [
      'a press that moved away',
      [
        [0, 0, 0],
        [30, 0, 100],
      ],
      0,
    ],
    [
      'a press held too long',
      [
        [0, 0, 0],
        [0, 0, 800],
      ],
      0,
    ],
  ] as const)('tap: %s', (_, path, taps) => {
    let count = 0;
    // A tap becomes active only during its up, so onEnd runs for a valid tap alone. The 30 px move
    // has already finished the gesture, and a release at 800 ms is over the 500 ms limit.
    drag([[Gesture.Tap().onEnd(() => (count += 1))]], path);
    expect(count).toBe(taps);
  });

  it('long press: starts after half a second held in place, not when released before', () => {
    let count = 0;
    const press = Gesture.LongPress().onStart(() => (count += 1));
    joinPointer([press]);
    press.down(hostFor([press]), 1, 0, 0, 0);
    jest.advanceTimersByTime(400);
    press.up(1, 400);
    // The release at 400 ms cleared the timer, so going past 500 ms in total starts nothing.
    jest.advanceTimersByTime(400);
    expect(count).toBe(0);
    press.down(hostFor([press]), 1, 0, 0, 0);
    jest.advanceTimersByTime(500);
    expect(count).toBe(1);
  });
});
