// The bar chart of her latest cycles: one bar per cycle, the typical range shaded behind
// them, left-out cycles grey and labelled. Screen readers get the chart's text instead.
// Drawn with plain views: a few boxes and labels need no drawing library in the app.
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../components/themeContext';
import { formatNumber } from '../../i18n/format';
import { type ChartModel, dayRangeText } from './myCyclesTexts';

const HEIGHT = 240;
const BAND_OPACITY = 0.16;

const BOTTOM = 40;
const SIDE = 8;

/** The widest bar, so that a few cycles do not make slabs. */
const MAX_BAR_WIDTH = 36;

/**
 * The days the chart's height spans: from zero, so a bar's height is its length, to a little
 * above the longest kept cycle. A longer left-out cycle reaches past the top with a break mark.
 */
function shownDays(bars: ChartModel['bars']) {
  const all = bars.map((b) => b.days);
  const kept = bars.filter((b) => b.kept).map((b) => b.days);
  const top = Math.max(...(kept.length > 0 ? kept : all), 20);
  return { min: 0, max: Math.ceil((top + 3) / AXIS_STEP) * AXIS_STEP };
}

/** The day axis is marked every this many days. */
const AXIS_STEP = 10;
/** Room left of the bars for the day axis's numbers. */
const AXIS_ROOM = 28;

/** Where a bar of `days` ends, and whether it runs past the top of the chart. */
function barTop(days: number, top: number, plot: number, range: { min: number; max: number }) {
  const clipped = days > range.max;
  const share = (Math.min(days, range.max) - range.min) / (range.max - range.min);
  return { y: top + plot * (1 - share), clipped };
}

/** A label of `size` whose text sits on `baseline`, centred on `centre` or starting at `left`. */
function Label({
  text,
  baseline,
  size,
  color,
  centre,
  left,
}: {
  text: string;
  baseline: number;
  size: number;
  color: string;
  centre?: number;
  left?: number;
}) {
  const lineHeight = Math.round(size * 1.25);
  // A line's baseline lies about 0.8 of the text's size below the text's top, and the text's
  // top half the extra line height below the line's.
  const top = baseline - size * 0.8 - (lineHeight - size) / 2;
  const width = 80;
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        { top, fontSize: size, lineHeight, color },
        centre !== undefined
          ? { left: centre - width / 2, width, textAlign: 'center' }
          : { left, right: 0 },
      ]}
    >
      {text}
    </Text>
  );
}

export function CycleChart({ chart, fontSize }: { chart: ChartModel; fontSize: number }) {
  const { colors } = useTheme();
  const { t } = useTranslation('cycles');
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const max = shownDays(chart.bars);
  const small = Math.max(10, fontSize * 0.8);
  // Room above the bars for the legend and the numbers over the bars.
  const TOP = 2 * small + 24;
  const plot = HEIGHT - TOP - BOTTOM;
  const left = SIDE + AXIS_ROOM;
  const slot = chart.bars.length > 0 ? (width - left - SIDE) / chart.bars.length : 0;
  const ticks: number[] = [];
  for (let d = 0; d <= max.max; d += AXIS_STEP) ticks.push(d);
  const barWidth = Math.min(MAX_BAR_WIDTH, Math.max(4, slot * 0.6));
  const band = chart.range
    ? {
        top: barTop(chart.range.max, TOP, plot, max).y,
        height: Math.max(
          2,
          barTop(chart.range.min, TOP, plot, max).y - barTop(chart.range.max, TOP, plot, max).y,
        ),
      }
    : null;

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
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
        >
          {band && chart.range ? (
            <>
              <View
                testID="typical-range"
                style={[
                  styles.shade,
                  { left, width: width - left - SIDE, top: band.top, height: band.height },
                  { backgroundColor: colors.primary },
                ]}
              />
              {/* The band's edges, solid in the text's pink: seen on either page (3:1 or more). */}
              {[band.top, band.top + band.height].map((y) => (
                <View
                  key={y}
                  testID="typical-range-edge"
                  style={[
                    styles.edge,
                    { left, width: width - left - SIDE, top: y - 0.75 },
                    { backgroundColor: colors.primaryText },
                  ]}
                />
              ))}
              {/* The legend of the shaded band. */}
              <View
                style={[
                  styles.shade,
                  { left: SIDE, top: small - 8, width: 12, height: 12 },
                  { backgroundColor: colors.primary },
                ]}
              />
              <Label
                text={t('chart.legend', { range: dayRangeText(chart.range) })}
                baseline={small + 3}
                size={small}
                color={colors.secondaryText}
                left={SIDE + 18}
              />
            </>
          ) : null}
          {ticks.map((d) => {
            const y = barTop(d, TOP, plot, max).y;
            return (
              <Fragment key={`tick-${d}`}>
                <View
                  style={[
                    styles.axis,
                    { left, width: width - left - SIDE, top: y - 0.5 },
                    { backgroundColor: colors.divider },
                  ]}
                />
                <Label
                  text={formatNumber(d)}
                  baseline={y + small * 0.35}
                  size={small}
                  color={colors.secondaryText}
                  centre={SIDE + AXIS_ROOM / 2 - 2}
                />
              </Fragment>
            );
          })}
          <View
            style={[
              styles.axis,
              styles.dayAxis,
              { left, top: TOP, height: plot },
              { backgroundColor: colors.divider },
            ]}
          />
          {chart.bars.map((bar, i) => {
            const x = left + i * slot + (slot - barWidth) / 2;
            const { y, clipped } = barTop(bar.days, TOP, plot, max);
            const centre = x + barWidth / 2;
            return (
              <Fragment key={i}>
                <View
                  testID={bar.kept ? 'kept-bar' : 'left-out-bar'}
                  style={[
                    styles.bar,
                    { left: x, top: y, width: barWidth, height: TOP + plot - y },
                    bar.kept
                      ? { backgroundColor: colors.primary }
                      : {
                          backgroundColor: colors.surface,
                          borderColor: colors.secondaryText,
                          borderWidth: 1.5,
                          borderStyle: 'dashed',
                        },
                  ]}
                />
                {clipped ? (
                  // A break mark: the bar is longer than the chart.
                  <View
                    testID="break-mark"
                    style={[
                      styles.breakMark,
                      { left: x - 2, top: y + 6, width: barWidth + 4 },
                      { backgroundColor: colors.secondaryText },
                    ]}
                  />
                ) : null}
                <Label
                  text={formatNumber(bar.days)}
                  baseline={y - 6}
                  size={small}
                  color={bar.kept ? colors.pinText : colors.secondaryText}
                  centre={centre}
                />
                <Label
                  text={bar.label}
                  baseline={TOP + plot + small + 4}
                  size={small}
                  color={colors.secondaryText}
                  centre={centre}
                />
                {bar.kept ? null : (
                  <Label
                    text={t('chart.leftOut')}
                    baseline={TOP + plot + 2 * small + 8}
                    size={small * 0.9}
                    color={colors.secondaryText}
                    centre={centre}
                  />
                )}
              </Fragment>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, alignSelf: 'stretch' },
  shade: { position: 'absolute', opacity: BAND_OPACITY },
  axis: { position: 'absolute', height: 1 },
  dayAxis: { width: 1 },
  edge: { position: 'absolute', height: 1.5 },
  bar: { position: 'absolute', borderRadius: 3 },
  // The mark rises 6 px across the bar, as a slash through it.
  breakMark: { position: 'absolute', height: 2, transform: [{ rotate: '-10deg' }] },
  label: { position: 'absolute' },
});
