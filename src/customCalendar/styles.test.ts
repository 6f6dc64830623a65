/*
 * Checks the grid's side padding at chosen widths, then the cell width it leaves at every whole
 * width from 308 to 1000 px.
 */
import { gridPaddingFor, minDayCellSize } from './styles';

describe("the grid's padding", () => {
  it.each([
    ['the smallest phone', 320, 6],
    ['just room for the usual padding', 324, 8],
    ['a phone', 390, 8],
    ['a desktop column', 630, 8],
    ['a window narrower than seven cells', 300, 0],
  ])('in %s (%p px) is %p on each side', (_name, width, side) => {
    // At 320 px, 12 px remain beyond seven 44-px cells, so 6 go each side; at 300 nothing remains.
    expect(gridPaddingFor(width)).toEqual({ left: side, top: 0, right: side, bottom: 4 });
  });

  it('leaves every day cell at least 44 px wide wherever seven of them fit', () => {
    for (let width = 7 * minDayCellSize; width <= 1000; width += 1) {
      const { left, right } = gridPaddingFor(width);
      expect((width - left - right) / 7).toBeGreaterThanOrEqual(minDayCellSize);
    }
  });
});
