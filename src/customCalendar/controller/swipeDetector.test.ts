/*
 * Pins down how pointer movement becomes calendar gestures, in three independent parts. Vertical
 * drags go through a tracker as a start, some updates and an end, and the reported directions are
 * collected in order. Sideways drags are judged at release from distance, speed and page width.
 * The last part drives the drag's clock by hand to show when a pause before release cancels the
 * speed.
 */
import { SwipeDetectionBehavior as B, SwipeDirection } from './enums';
import {
  DragMotion,
  horizontalRelease,
  SimpleSwipeConfig,
  VerticalSwipeTracker,
} from './swipeDetector';

const { up, down } = SwipeDirection;

/** Runs drags (each a list of pointer y positions, the first being the start) through one tracker. */
function reportsOf(behavior: B | undefined, ...drags: number[][]): SwipeDirection[] {
  // The tracker reports through its callback, so this list keeps both the number and the order of
  // the reports. An undefined behavior passes an empty config, which exercises the default.
  const reports: SwipeDirection[] = [];
  const tracker = new VerticalSwipeTracker(
    new SimpleSwipeConfig(behavior ? { detectionBehavior: behavior } : {}),
    (direction) => reports.push(direction),
  );
  // One tracker serves all the drags of a row, so state left over from an earlier drag would show
  // up. In the singularOnEnd row with a second drag of [300] alone, a surviving position would add
  // a second up.
  for (const [start, ...moves] of drags) {
    tracker._onVerticalDragStart({ x: 10, y: start });
    for (const y of moves) tracker._onVerticalDragUpdate({ x: 10, y });
    tracker._onVerticalDragEnd();
  }
  return reports;
}

/** y positions from `from` to `to` in steps of 1 pixel (excluding `from`). */
const steps = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) }, (_, i) => from + Math.sign(to - from) * (i + 1));

describe('vertical swipe detection', () => {
  // Smaller y means up, and a move must exceed 25 pixels to count. In the continuous row with 30
  // up then 60 down, up comes at 274, then down at 300 and again at 326, since each report starts
  // a new count of 26 single-pixel steps. The continuousDistinct row makes five moves of 30 but
  // gives three reports, because a repeat in the same direction adds nothing.
  it.each<[string, B | undefined, number[][], SwipeDirection[]]>([
    ['default, exactly 25 up: nothing', undefined, [[300, 275]], []],
    ['default, 25.5 up: one up', undefined, [[300, 274.5]], [up]],
    ['default, 25.5 down: one down', undefined, [[300, 325.5]], [down]],
    ['default, 200 up in 1 px steps: one up', undefined, [[300, ...steps(300, 100)]], [up]],
    [
      'default, 100 up then 100 down',
      undefined,
      [[300, ...steps(300, 200), ...steps(200, 300)]],
      [up, down],
    ],
    [
      'default, two separate upward drags',
      undefined,
      [
        [300, 260],
        [300, 260],
      ],
      [up, up],
    ],
    [
      'continuous, 80 up in 1 px steps: three ups',
      B.continuous,
      [[300, ...steps(300, 220)]],
      [up, up, up],
    ],
    [
      'continuous, 30 up then 60 down',
      B.continuous,
      [[300, ...steps(300, 270), ...steps(270, 330)]],
      [up, down, down],
    ],
    [
      'singular, 200 up then 200 down: one up',
      B.singular,
      [[300, ...steps(300, 100), ...steps(100, 300)]],
      [up],
    ],
    [
      'singularOnEnd, 40 up and back 30: nothing',
      B.singularOnEnd,
      [[300, ...steps(300, 260), ...steps(260, 290)]],
      [],
    ],
    [
      'singularOnEnd, ends 30 above: one up',
      B.singularOnEnd,
      [[300, ...steps(300, 250), ...steps(250, 270)]],
      [up],
    ],
    ['singularOnEnd, no movement then a tap-like drag', B.singularOnEnd, [[300, 200], [300]], [up]],
    [
      'continuousDistinct, up, down, up',
      B.continuousDistinct,
      [[300, 270, 300, 330, 300, 270]],
      [up, down, up],
    ],
  ])('%s', (_name, behavior, drags, expected) => {
    expect(reportsOf(behavior, ...drags)).toEqual(expected);
  });

  // The callback reads the tracker's last position, so that position must already be updated when
  // a report is made. Counting restarts at each report: 300 to 274, then 248, then 222.
  it('reports steps in the continuous behaviour after 26, 52 and 78 pixels', () => {
    const at: number[] = [];
    const tracker = new VerticalSwipeTracker(
      new SimpleSwipeConfig({ detectionBehavior: B.continuous }),
      () => at.push(300 - tracker.lastDragPosition!.y),
    );
    tracker._onVerticalDragStart({ x: 0, y: 300 });
    for (const y of steps(300, 220)) tracker._onVerticalDragUpdate({ x: 0, y });
    expect(at).toEqual([26, 52, 78]);
  });

  // The first update is 200 pixels sideways but only 40 up, short of the configured 50; the second
  // reaches 51 up and gives the single report.
  it('ignores horizontal travel and a custom distance counts', () => {
    const reports: SwipeDirection[] = [];
    const tracker = new VerticalSwipeTracker(
      new SimpleSwipeConfig({ verticalSwipeDistance: 50 }),
      (d) => reports.push(d),
    );
    tracker._onVerticalDragStart({ x: 0, y: 300 });
    tracker._onVerticalDragUpdate({ x: 200, y: 260 });
    tracker._onVerticalDragUpdate({ x: 200, y: 249 });
    expect(reports).toEqual([up]);
  });
});

describe('sideways release', () => {
  // With a width of 390 a third is 130, which must be exceeded: 140 turns the page and 130 does
  // not. A fast fling outweighs distance, so 20 pixels can be enough, while 200 pixels rightwards
  // springs back when the fling goes left.
  it.each([
    ['a short drag springs back', 50, 0, 'springBack'],
    ['past a third rightwards shows the previous page', 140, 0, 'previous'],
    ['past a third leftwards shows the next page', -140, 0, 'next'],
    ['a short fling leftwards', -20, -1200, 'next'],
    ['a short fling rightwards', 20, 1200, 'previous'],
    ['a fling back against the drag springs back', 200, -1500, 'springBack'],
    ['exactly a third springs back', 130, 0, 'springBack'],
  ] as const)('%s', (_name, dx, velocity, expected) => {
    expect(horizontalRelease(dx, velocity, 390)).toBe(expected);
  });
});

describe('the speed of a released page drag', () => {
  /** A drag that moves at the given times (ms after its start), released at `releaseAt`. */
  function releaseSpeed(moves: [at: number, x: number, y?: number][], releaseAt: number) {
    // The motion reads the time through this variable, so it has to be set before each update and
    // again before the release.
    let now = 0;
    const motion = new DragMotion(() => now);
    motion.begin();
    for (const [at, x, y = 0] of moves) {
      now = at;
      motion.update(x, y);
    }
    now = releaseAt;
    return motion.releaseVelocity(-1500);
  }

  // A pause of 100 ms keeps the speed and one of 200 ms drops it to 0. The pause runs from the
  // last change of position, not the last report: repeating x -60 at 200 leaves the last move at
  // 16, so release at 232 comes 216 ms later. A change in y alone does count as movement.
  it.each<[string, [number, number, number?][], number, number]>([
    [
      'released while moving',
      [
        [16, -20],
        [32, -60],
      ],
      40,
      -1500,
    ],
    [
      'released 100 ms after the last move',
      [
        [16, -20],
        [32, -60],
      ],
      132,
      -1500,
    ],
    [
      'held still 200 ms before the release',
      [
        [16, -20],
        [32, -60],
      ],
      232,
      0,
    ],
    [
      'reported again without moving, then held still',
      [
        [16, -60],
        [200, -60],
      ],
      232,
      0,
    ],
    [
      'moving up and down only, then released',
      [
        [16, -60],
        [200, -60, 8],
      ],
      232,
      -1500,
    ],
    ['never moved and held long', [], 500, 0],
  ])('%s', (_name, moves, releaseAt, speed) => {
    expect(releaseSpeed(moves, releaseAt)).toBe(speed);
  });
});
