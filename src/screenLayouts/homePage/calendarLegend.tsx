import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import MaterialIcons from '../../components/MaterialIcons';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { tooltipRef } from '../../components/tooltip';
import { pressOnce } from '../../pressGate/pressGate';
import { argb } from '../../theme/colors';
import { opacities } from '../../theme/opacities';
import { eventPalette } from '../../theme/palette';
import { radii } from '../../theme/radii';
import {
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
} from '../../utils/scaledStyles';

export const LEGEND_TITLE = 'Calendar Colours';

/** The five colours of the calendar's bars, each with the kind of day it marks. */
export const legendColours: readonly (readonly [colour: number, text: string])[] = [
  [eventPalette.period, 'Period'],
  [eventPalette.pre, 'Pre Period: the 2 days before a period'],
  [eventPalette.post, 'Post Period: the 2 days after a period'],
  [eventPalette.ovulationIn, 'Ovulation in: the days counting down to ovulation'],
  [eventPalette.peak, 'Peak Ovulation: the most fertile days'],
];

export const LOGGED_DOT_TEXT = 'A dot above the bar: a day you logged. Without it: predicted';
export const TODAY_RING_TEXT = 'A ring around the number: today';
export const DETAILS_MARK_TEXT =
  'A small square at the top right: a day with details (flow, symptoms, mood or a note)';
export const SELECTED_TEXT = 'A filled circle: the selected day, whose entry shows below';
export const TODAY_SELECTED_TEXT =
  'A filled circle on today: today is selected (so it is when the app opens)';
export const WEEKEND_TEXT = 'A red number: a Sunday. Period days are marked by their bar';

function Row({ swatch, text }: { swatch: ReactNode; text: string }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.swatch} aria-hidden>
        {swatch}
      </View>
      <Text style={[dialogContentTitleStyle(metrics, colors), styles.rowText]}>{text}</Text>
    </View>
  );
}

const bar = (colour: number) => <View style={[styles.bar, { backgroundColor: argb(colour) }]} />;

function Legend({ onClose }: { onClose: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <DialogBox inset={dialogPadding(metrics)} label={LEGEND_TITLE}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{LEGEND_TITLE}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
        {legendColours.map(([colour, text]) => (
          <Row key={text} swatch={bar(colour)} text={text} />
        ))}
        <Row
          swatch={
            <View style={styles.column}>
              <View style={[styles.dot, { backgroundColor: colors.text }]} />
              {bar(eventPalette.period)}
            </View>
          }
          text={LOGGED_DOT_TEXT}
        />
        <Row
          swatch={
            <View style={[styles.ring, { borderColor: colors.todayRing }]}>
              <Text style={[styles.number, { color: colors.text }]}>9</Text>
            </View>
          }
          text={TODAY_RING_TEXT}
        />
        <Row
          swatch={
            <View style={styles.cell}>
              <Text style={[dialogContentTitleStyle(metrics, colors), styles.cellNumber]}>8</Text>
              <View style={[styles.detailMark, { backgroundColor: colors.text }]} />
            </View>
          }
          text={DETAILS_MARK_TEXT}
        />
        <Row
          swatch={
            <View
              style={[styles.ring, styles.filled, { backgroundColor: colors.homeSelectedDayFill }]}
            >
              <Text style={[styles.number, { color: colors.white }]}>17</Text>
            </View>
          }
          text={SELECTED_TEXT}
        />
        <Row
          swatch={
            <View
              style={[styles.ring, styles.filled, { backgroundColor: colors.homeSelectedDayFill }]}
            >
              <Text style={[styles.number, { color: colors.white }]}>9</Text>
            </View>
          }
          text={TODAY_SELECTED_TEXT}
        />
        <Row
          swatch={<Text style={[styles.number, { color: colors.weekend }]}>6</Text>}
          text={WEEKEND_TEXT}
        />
      </ScrollView>
      <DialogButton title="Close" onPress={onClose} cancels />
    </DialogBox>
  );
}

/** Opens "Calendar Colours"; "Close", Escape or the back control closes it. */
export function openCalendarLegend(): () => void {
  return showDialog((close) => <Legend onClose={close} />, { dismissible: true });
}

/** The legend's button in the home calendar's header: a question mark in a circle. */
export function LegendButton({ size }: { size: number }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LEGEND_TITLE}
      ref={tooltipRef(LEGEND_TITLE)}
      onPress={() => void pressOnce(() => void openCalendarLegend())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="help-outline" size={size} color={colors.secondaryIcon} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', flexGrow: 0, marginVertical: 12 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1 },
  swatch: { width: 32, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  bar: { width: 25, height: 5, borderRadius: radii.medium },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginBottom: 2 },
  cell: { width: 30, height: 26, alignItems: 'center', justifyContent: 'center' },
  cellNumber: { textAlign: 'center' },
  // As the calendar draws it: 6 px, 3 px in from the day's top right corner.
  detailMark: { position: 'absolute', top: 0, right: 0, width: 6, height: 6, borderRadius: 1.5 },
  ring: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderWidth: 0 },
  number: { fontSize: 13 },
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
  },
  pressed: { opacity: opacities.pressedIcon },
});
