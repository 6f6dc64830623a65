// The bar chart of her latest cycles: one bar per cycle, the typical range shaded behind
// them, left-out cycles grey and labelled. Screen readers get the chart's text instead.
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { useTheme } from '../../components/themeContext';
import type { ChartModel } from './myCyclesTexts';

const HEIGHT = 240;
const BAND_OPACITY = 0.16;

const rangeText = ({ min, max }: { min: number; max: number }) =>
  min === max ? `${min} days` : `${min}–${max} days`;
const BOTTOM = 40;
const SIDE = 8;

/** The widest bar, so that a few cycles do not make slabs. */
const MAX_BAR_WIDTH = 36;

/**
 * The days the chart's height spans: from a little below the shortest bar (the differences
 * of a few days are what she looks for; each bar carries its number) to a little above the
 * longest kept one. A longer left-out cycle reaches past the top with a break mark.
 */
function shownDays(bars: ChartModel['bars']) {
  const all = bars.map((b) => b.days);
  const kept = bars.filter((b) => b.kept).map((b) => b.days);
  const top = Math.max(...(kept.length > 0 ? kept : all), 20);
  const max = Math.ceil((top + 3) / 5) * 5;
  const min = Math.max(0, Math.floor((Math.min(...all, top) - 8) / 5) * 5);
  return { min, max };
}

/** Where a bar of `days` ends, and whether it runs past the top of the chart. */
function barTop(days: number, top: number, plot: number, range: { min: number; max: number }) {
  const clipped = days > range.max;
  const share = (Math.min(days, range.max) - range.min) / (range.max - range.min);
  return { y: top + plot * (1 - share), clipped };
}

export function CycleChart({ chart, fontSize }: { chart: ChartModel; fontSize: number }) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const max = shownDays(chart.bars);
  const small = Math.max(10, fontSize * 0.8);
  // Room above the bars for the legend and the numbers over the bars.
  const TOP = 2 * small + 24;
  const plot = HEIGHT - TOP - BOTTOM;
  const slot = chart.bars.length > 0 ? (width - 2 * SIDE) / chart.bars.length : 0;
  const barWidth = Math.min(MAX_BAR_WIDTH, Math.max(4, slot * 0.6));

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={chart.description}
      testID="cycle-chart"
    >
      {width > 0 ? (
        <Svg width={width} height={HEIGHT} aria-hidden>
          {chart.range ? (
            <Rect
              testID="typical-range"
              x={SIDE}
              width={width - 2 * SIDE}
              y={barTop(chart.range.max, TOP, plot, max).y}
              height={Math.max(
                2,
                barTop(chart.range.min, TOP, plot, max).y -
                  barTop(chart.range.max, TOP, plot, max).y,
              )}
              fill={colors.primary}
              fillOpacity={BAND_OPACITY}
            />
          ) : null}
          <Line
            x1={SIDE}
            x2={width - SIDE}
            y1={TOP + plot}
            y2={TOP + plot}
            stroke={colors.divider}
            strokeWidth={1}
          />
          {chart.range ? (
            // The legend of the shaded band.
            <G>
              <Rect
                x={SIDE}
                y={small - 8}
                width={12}
                height={12}
                fill={colors.primary}
                fillOpacity={BAND_OPACITY}
              />
              <SvgText x={SIDE + 18} y={small + 3} fontSize={small} fill={colors.secondaryText}>
                {`Typical range: ${rangeText(chart.range)}`}
              </SvgText>
            </G>
          ) : null}
          {chart.bars.map((bar, i) => {
            const x = SIDE + i * slot + (slot - barWidth) / 2;
            const { y, clipped } = barTop(bar.days, TOP, plot, max);
            const centre = x + barWidth / 2;
            return (
              <G key={i} testID={bar.kept ? 'kept-bar' : 'left-out-bar'}>
                <Rect
                  x={x}
                  y={y}
                  width={barWidth}
                  height={TOP + plot - y}
                  rx={3}
                  fill={bar.kept ? colors.primary : colors.surface}
                  stroke={bar.kept ? undefined : colors.secondaryText}
                  strokeWidth={bar.kept ? 0 : 1.5}
                  strokeDasharray={bar.kept ? undefined : '4 3'}
                />
                {clipped ? (
                  // A break mark: the bar is longer than the chart.
                  <Line
                    x1={x - 2}
                    x2={x + barWidth + 2}
                    y1={y + 10}
                    y2={y + 4}
                    stroke={colors.secondaryText}
                    strokeWidth={2}
                  />
                ) : null}
                <SvgText
                  x={centre}
                  y={y - 6}
                  fontSize={small}
                  textAnchor="middle"
                  fill={bar.kept ? colors.pinText : colors.secondaryText}
                >
                  {String(bar.days)}
                </SvgText>
                <SvgText
                  x={centre}
                  y={TOP + plot + small + 4}
                  fontSize={small}
                  textAnchor="middle"
                  fill={colors.secondaryText}
                >
                  {bar.label}
                </SvgText>
                {bar.kept ? null : (
                  <SvgText
                    x={centre}
                    y={TOP + plot + 2 * small + 8}
                    fontSize={small * 0.9}
                    textAnchor="middle"
                    fill={colors.secondaryText}
                  >
                    left out
                  </SvgText>
                )}
              </G>
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, alignSelf: 'stretch' },
});
