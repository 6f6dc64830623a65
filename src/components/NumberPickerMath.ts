// The arithmetic of the wheel number picker, kept apart from the view so it can be tested
// without rendering. A "position" is a fractional row index: 0 is the minimum centred, 1 the
// next number, and so on. The wheel does not wrap: positions stay within 0..count-1.

export interface WheelRange {
  min: number;
  max: number;
}

/** How many numbers the wheel offers (at least one, even for a reversed range). */
export function rowCount({ min, max }: WheelRange): number {
  return Math.max(1, Math.floor(max) - Math.floor(min) + 1);
}

/** The row of `value`, clamped into the range (a value outside it shows the nearest end). */
export function indexOfValue(range: WheelRange, value: number): number {
  const index = Math.round(value) - Math.floor(range.min);
  return clampIndex(range, index);
}

export function valueAtIndex(range: WheelRange, index: number): number {
  return Math.floor(range.min) + clampIndex(range, index);
}

export function clampIndex(range: WheelRange, index: number): number {
  return Math.min(rowCount(range) - 1, Math.max(0, Math.round(index)));
}

/** The number as shown: padded with zeros to the digit count of the maximum (01..10). */
export function pickerLabel(value: number, max: number): string {
  const width = String(Math.abs(Math.floor(max))).length;
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * The position while the wheel is dragged: dragging up (negative translation) moves to later
 * numbers. Past either end the wheel gives way only a third of the drag, and at most one row.
 */
export function dragPosition(
  range: WheelRange,
  startIndex: number,
  translationY: number,
  rowHeight: number,
): number {
  const raw = startIndex - translationY / rowHeight;
  const last = rowCount(range) - 1;
  if (raw < 0) return -Math.min(1, -raw / 3);
  if (raw > last) return last + Math.min(1, (raw - last) / 3);
  return raw;
}

/**
 * The row the wheel settles on when a drag ends: the nearest row to where the drag left it,
 * carried on by the fling (velocity in pixels per second, coasting for about a fifth of a
 * second), clamped to the range.
 */
export function settleIndex(
  range: WheelRange,
  startIndex: number,
  translationY: number,
  velocityY: number,
  rowHeight: number,
): number {
  const coast = Math.abs(velocityY) > 300 ? (velocityY * 0.2) / rowHeight : 0;
  return clampIndex(range, startIndex - translationY / rowHeight - coast);
}

/** The row the centred number belongs to at a fractional position. */
export function centredIndex(range: WheelRange, position: number): number {
  return clampIndex(range, position);
}

/**
 * Mouse wheel and trackpad input: deltas are summed, and every `rowHeight` of the sum (or one
 * notch of a mouse wheel, reported as a delta of at least 40 at once) moves one row.
 * Returns the rows to move (positive: later numbers) and what is left over for the next event.
 */
export function wheelSteps(
  pending: number,
  deltaY: number,
  rowHeight: number,
): { steps: number; rest: number } {
  if (Math.abs(deltaY) >= 40 && Math.sign(deltaY) !== -Math.sign(pending)) {
    const notches = Math.max(1, Math.round(Math.abs(deltaY) / 100));
    return { steps: Math.sign(deltaY) * notches, rest: 0 };
  }
  // A change of direction drops what was gathered the other way.
  const sum = Math.sign(deltaY) === -Math.sign(pending) ? deltaY : pending + deltaY;
  const steps = Math.trunc(sum / rowHeight) || 0;
  return { steps, rest: sum - steps * rowHeight };
}

/** Keys that move the wheel by one row, or to an end. */
export function keyStep(range: WheelRange, index: number, key: string): number | null {
  switch (key) {
    // The usual slider keys: up, right and Page Up give a larger number (the next one, drawn
    // below the centre, moves up into it); down, left and Page Down a smaller one.
    case 'ArrowUp':
    case 'ArrowRight':
      return clampIndex(range, index + 1);
    case 'ArrowDown':
    case 'ArrowLeft':
      return clampIndex(range, index - 1);
    case 'PageUp':
      return clampIndex(range, index + 5);
    case 'PageDown':
      return clampIndex(range, index - 5);
    case 'Home':
      return 0;
    case 'End':
      return rowCount(range) - 1;
    default:
      return null;
  }
}
