/*
 * Checks the calendar's row height on four window sizes without insets, covering the 44 px floor
 * and both the phone and the tablet share.
 */
import { computeMetrics } from '../../layout/metrics';
import { calendarRowHeight } from './calendarLook';

const metricsOf = (width: number, height: number) =>
  computeMetrics({ width, height, padding: { top: 0, right: 0, bottom: 0, left: 0 } });

describe("the forms' calendar rows", () => {
  it.each([
    // 13 % of 320 px is under a finger's 44 px: the row keeps 44.
    ['the smallest phone', 320, 568, 44],
    ['a phone', 390, 844, 50.7],
    ['a phone held sideways, in its column', 360, 390, 46.8],
    ['a portrait tablet', 820, 1180, 82],
  ])('on %s (%p by %p) are %p px high', (_name, width, height, row) => {
    // Compared to five decimals because the shares are floating-point products, such as 3.9 × 13 =
    // 50.7.
    expect(calendarRowHeight(metricsOf(width, height))).toBeCloseTo(row, 5);
  });
});
