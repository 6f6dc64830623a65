/*
 * Pins down how the window is chosen as past errors grow in number: a fixed width or the cycle
 * spread first, then the range of the errors, then a band without the outermost ones. Each row
 * gives the errors, the spread and the exact window expected.
 */
import { type PredictionWindow, windowOf } from './predictionWindow';

/**
 * Narrower than the fixed 3 days, so it never widens a window.
 */
const even = { shorter: -1, longer: 1 };

describe('the window around a predicted start', () => {
  // With 19 errors k = ⌊20 / 10⌋ = 2, so the second smallest (-5) and second largest (4) bound the
  // window. With 29, k = 3 reaches the zeros on both sides.
  it.each<[string, number[], { shorter: number; longer: number }, PredictionWindow]>([
    ['no error yet: ± 3 days', [], even, { early: -3, late: 3, from: 'cycles' }],
    [
      '2 errors: ± 3 days, whatever they are',
      [-9, 8],
      even,
      { early: -3, late: 3, from: 'cycles' },
    ],
    [
      '3 errors, cycles spread wider than 3 days: their spread',
      [0, 1, -1],
      { shorter: -5, longer: 4 },
      { early: -5, late: 4, from: 'cycles' },
    ],
    [
      '4 errors: their whole range, one day wider each side',
      [2, -1, 0, 1],
      even,
      { early: -2, late: 3, from: 'errors' },
    ],
    [
      '4 errors all late: the predicted day itself stays inside',
      [3, 4, 3, 5],
      even,
      { early: 0, late: 6, from: 'errors' },
    ],
    [
      '8 errors: still their range widened by a day',
      [-6, -2, -1, 0, 0, 1, 2, 7],
      { shorter: -10, longer: 10 },
      { early: -7, late: 8, from: 'errors' },
    ],
    [
      '10 errors: their whole range, no margin (it holds 9 in 11)',
      [-6, -2, -1, -1, 0, 0, 1, 1, 2, 7],
      { shorter: -10, longer: 10 },
      { early: -6, late: 7, from: 'errors' },
    ],
    [
      '19 errors: the earliest and the latest left out',
      [-9, -5, ...Array<number>(15).fill(0), 4, 8],
      even,
      { early: -5, late: 4, from: 'errors' },
    ],
    [
      '29 errors: the two earliest and the two latest left out',
      [-9, -5, ...Array<number>(25).fill(0), 4, 8],
      even,
      { early: 0, late: 0, from: 'errors' },
    ],
  ])('%s', (_, errors, spread, expected) => {
    expect(windowOf(errors, spread)).toEqual(expected);
  });
});
