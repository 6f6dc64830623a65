import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FixedTheme } from '../../components/themeContext';
import { contrastRatio } from '../../theme/contrast';
import { type ColorScheme, themeOf } from '../../theme/themes';
import { CycleChart } from './CycleChart';
import type { ChartModel } from './myCyclesTexts';

// The drawing is hidden from screen readers, which read the chart's description instead.
const hidden = { includeHiddenElements: true };

/**
 * Reads the match numbered `at`, in drawing order. The chart sets no bottom in its styles, so it
 * is worked out as top plus height.
 */
const box = (testID: string, at = 0) => {
  const style = StyleSheet.flatten(screen.getAllByTestId(testID, hidden)[at].props.style);
  return {
    left: Number(style.left),
    top: Number(style.top),
    width: Number(style.width),
    bottom: Number(style.top) + Number(style.height),
    dashed: style.borderStyle === 'dashed',
  };
};

function drawAt(width: number, chart: ChartModel, scheme: ColorScheme = 'light') {
  render(
    <FixedTheme scheme={scheme}>
      <CycleChart chart={chart} fontSize={15} />
    </FixedTheme>,
  );
  fireEvent(screen.getByTestId('cycle-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 240 } },
  });
}

const bars = (...list: [number, boolean][]) =>
  list.map(([days, kept], i) => ({ days, kept, label: `M${i}` }));

describe('the cycle chart', () => {
  it('draws nothing until its width is known', () => {
    render(
      <CycleChart chart={{ bars: bars([28, true]), range: null, description: '' }} fontSize={15} />,
    );
    expect(screen.queryByTestId('kept-bar', hidden)).toBeNull();
  });

  it('stands the bars on one line, taller for longer cycles, the band on the same scale', () => {
    drawAt(316, {
      bars: bars([27, true], [31, true], [29, true]),
      range: { min: 27, max: 31 },
      description: '',
    });
    const [short, long, middle] = [0, 1, 2].map((i) => box('kept-bar', i));
    expect(new Set([short.bottom, long.bottom, middle.bottom]).size).toBe(1);
    expect(long.top).toBeLessThan(middle.top);
    expect(middle.top).toBeLessThan(short.top);
    // The band spans from the shortest typical cycle's top to the longest's.
    const band = box('typical-range');
    expect(band.top).toBeCloseTo(long.top);
    expect(band.bottom).toBeCloseTo(short.top);
    // Three even slots across the 272 px between the day axis and the side, bars centred in them.
    const centres = [short, long, middle].map((b) => b.left + b.width / 2);
    [81.33, 172, 262.67].forEach((x, i) => expect(centres[i]).toBeCloseTo(x, 1));
    expect(screen.queryByTestId('break-mark', hidden)).toBeNull();
    // The bars stand on zero: their heights are in proportion to their days.
    const height = (b: { top: number; bottom: number }) => b.bottom - b.top;
    expect(height(long) / height(short)).toBeCloseTo(31 / 27, 2);
    // The band has a solid edge at each end, at its top and its bottom.
    const edges = [0, 1].map((i) => box('typical-range-edge', i));
    expect(edges[0].top + 0.75).toBeCloseTo(band.top);
    expect(edges[1].top + 0.75).toBeCloseTo(band.bottom);
    // The day axis is marked every 10 days from 0.
    for (const day of ['0', '10', '20', '30']) expect(screen.getByText(day, hidden)).toBeTruthy();
  });

  // The kept bars of 28 days put the chart's top at 35 days: 91 is cut there, 20 is not.
  it.each([
    ['a left-out cycle longer than the chart', 91, 1],
    ['a left-out cycle within the chart', 20, 0],
  ] as const)('draws %s dashed, with a break mark when cut', (_, leftOut, marks) => {
    drawAt(316, {
      bars: bars([28, true], [leftOut, false], [28, true]),
      range: null,
      description: '',
    });
    expect(box('left-out-bar').dashed).toBe(true);
    expect(box('kept-bar').dashed).toBe(false);
    expect(screen.queryAllByTestId('break-mark', hidden)).toHaveLength(marks);
    expect(screen.queryByTestId('typical-range', hidden)).toBeNull();
    // A cut bar loses its upper end, never its foot.
    expect(box('left-out-bar').bottom).toBe(box('kept-bar').bottom);
  });

  // The shade is faint on purpose; its edges are what must be seen (3:1, as for any shape).
  it.each<ColorScheme>(['dark', 'light'])('draws the band edges seen on the %s page', (scheme) => {
    drawAt(316, {
      bars: bars([27, true], [31, true]),
      range: { min: 27, max: 31 },
      description: '',
    });
    const page = themeOf(scheme).colors.page;
    const edges = screen.getAllByTestId('typical-range-edge', hidden);
    expect(edges).toHaveLength(2);
    for (const edge of edges) {
      const color = String(StyleSheet.flatten(edge.props.style).backgroundColor);
      expect(contrastRatio(color, page)).toBeGreaterThanOrEqual(3);
    }
  });
});
