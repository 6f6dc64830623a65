/*
 * Checks the wheel picker's pure functions against fixed numbers, without rendering anything. Two
 * ranges feed the cases: `period` has rows 0 to 9 and `cycle` rows 0 to 29, so an expected row is
 * an offset from the minimum, not the number shown. Drags and wheel deltas are measured against a
 * row height of 50.
 */
import {
  dragPosition,
  indexOfValue,
  keyStep,
  pickerLabel,
  rowCount,
  settleIndex,
  valueAtIndex,
  wheelSteps,
} from './NumberPickerMath';

const period = { min: 1, max: 10 };
const cycle = { min: 16, max: 45 };

describe('labels', () => {
  it.each([
    [1, 10, '01'],
    [10, 10, '10'],
    [16, 45, '16'],
    [7, 100, '007'],
    [5, 9, '5'],
  ])('%i with maximum %i reads %s', (value, max, label) => {
    expect(pickerLabel(value, max)).toBe(label);
  });
});

describe('rows and values', () => {
  it('offers every whole number of the range once', () => {
    expect(rowCount(period)).toBe(10);
    expect(rowCount(cycle)).toBe(30);
    expect(Array.from({ length: rowCount(cycle) }, (_, i) => valueAtIndex(cycle, i))).toEqual(
      Array.from({ length: 30 }, (_, i) => 16 + i),
    );
  });

  it.each([
    [period, 5, 4],
    [period, 0, 0],
    [period, 11, 9],
    [cycle, 28, 12],
    [cycle, 99, 29],
  ])(
    'a start value outside or inside the range shows the nearest row (%j, %i)',
    (range, value, index) => {
      // The row is the value less the minimum, then clamped: 28 in 16..45 is row 12, while 99
      // would be row 83 and stops at 29.
      expect(indexOfValue(range, value)).toBe(index);
    },
  );
});

describe('dragging', () => {
  it('follows the finger: dragging up by two rows shows two numbers later', () => {
    expect(dragPosition(period, 4, -100, 50)).toBe(6);
    expect(dragPosition(period, 4, 25, 50)).toBe(3.5);
  });

  it('gives way only a little past the ends and never more than a row', () => {
    expect(dragPosition(period, 9, -150, 50)).toBe(10); // 3 rows past the end → one row
    expect(dragPosition(period, 9, -50, 50)).toBeCloseTo(9 + 1 / 3);
    expect(dragPosition(period, 0, 5000, 50)).toBe(-1);
  });

  it.each([
    ['a short drag settles on the nearest row', 4, -60, 0, 5],
    ['a slow release does not coast', 4, -20, -200, 4],
    ['a fling carries on', 4, -20, -1000, 8],
    ['a fling downwards goes back', 4, 0, 1000, 0],
    ['scrolling the period wheel to its end stops at 10', 4, -5000, -3000, 9],
    ['and its start at 1', 4, 5000, 0, 0],
  ])('%s', (_name, start, translation, velocity, expected) => {
    // Coasting needs a speed above 300. At -1000 it adds 1000 * 0.2 / 50 = 4 rows, so 4 + 0.4 + 4
    // = 8.4 settles on 8; at -200 only the drag counts, and 4.4 settles on 4.
    expect(settleIndex(period, start, translation, velocity, 50)).toBe(expected);
  });
});

describe('mouse wheel', () => {
  it('moves one row per mouse notch and keeps nothing over', () => {
    // A delta of 40 or more counts as notches of 100, not as pixels; divided by the row height,
    // 100 would move two rows.
    expect(wheelSteps(0, 100, 50)).toEqual({ steps: 1, rest: 0 });
    expect(wheelSteps(0, -100, 50)).toEqual({ steps: -1, rest: 0 });
    expect(wheelSteps(0, 300, 50)).toEqual({ steps: 3, rest: 0 });
  });

  it('gathers small trackpad deltas until a row is reached', () => {
    let pending = 0;
    const moves: number[] = [];
    for (const delta of [12, 12, 12, 12, 12, 12]) {
      const { steps, rest } = wheelSteps(pending, delta, 50);
      pending = rest;
      moves.push(steps);
    }
    // Four deltas gather 48, just short of a row. The fifth makes 60, which moves one row and
    // leaves 10, and the sixth brings that to 22.
    expect(moves).toEqual([0, 0, 0, 0, 1, 0]);
    expect(pending).toBe(22);
  });

  it('drops what was gathered when the direction turns', () => {
    expect(wheelSteps(30, -12, 50)).toEqual({ steps: 0, rest: -12 });
  });
});

describe('keys', () => {
  it.each([
    ['ArrowUp', 4, 5],
    ['ArrowDown', 4, 3],
    ['ArrowRight', 4, 5],
    ['ArrowLeft', 4, 3],
    ['ArrowDown', 0, 0],
    ['ArrowUp', 9, 9],
    ['PageUp', 2, 7],
    ['PageUp', 7, 9],
    ['PageDown', 7, 2],
    ['PageDown', 3, 0],
    ['Home', 6, 0],
    ['End', 2, 9],
  ])('%s from row %i goes to row %i', (key, from, to) => {
    expect(keyStep(period, from, key)).toBe(to);
  });

  it('ignores other keys', () => {
    // Null tells an ignored key from a handled one that cannot move, such as ArrowUp on row 9,
    // which returns 9.
    expect(keyStep(period, 4, 'a')).toBeNull();
  });
});
