/*
 * Draws the dialog that explains the home calendar's marks, and the round button that opens it. A
 * press goes through pressOnce to openCalendarLegend, which hands showDialog a render function;
 * the close callback it receives reaches the dialog's own button as onClose. The list uses one row
 * layout throughout: first a bar for each kind in legendKinds, then hand-drawn samples of the
 * other marks. Colours come from the same palette and theme objects at each render, and no state
 * is kept here.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import MaterialIcons from '../../components/MaterialIcons';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { tooltipRef } from '../../components/tooltip';
import { colourGroupOf } from '../../customCalendar/controller/markers';
import type { DayKind } from '../../cycle/dayEntry';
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

/** The kinds of day whose bar the legend shows, in its order. */
export const legendKinds: readonly DayKind[] = [
  'period',
  'prePeriod',
  'postPeriod',
  'ovulationIn',
  'peakOvulation',
];

/** The colour of a kind's bar, as the calendar draws it. */
const kindColour = (kind: DayKind) => eventPalette[colourGroupOf[kind]];

/**
 * The swatch column is 32 wide whatever it holds (a bar of 25, a ring of 26, a cell of 30), so the
 * texts of all rows start at the same edge. The swatch is aria-hidden, so the text must explain
 * the mark by itself. The text takes the remaining width and wraps there when a translation is
 * long.
 */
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

/**
 * A plain function rather than a component: it calls no hooks, so it can be used inside the map
 * and within the logged-dot sample alike. The palette holds colours as numbers, which argb turns
 * into a style value.
 */
const bar = (colour: number) => <View style={[styles.bar, { backgroundColor: argb(colour) }]} />;

/**
 * The text of a kind's row is looked up by the kind's own name, so 'prePeriod' reads
 * legend.prePeriod. A kind added to legendKinds therefore needs a translation under that name. The
 * numbers in the samples (9, 8, 17, 6) are fixed drawings and do not follow today's date.
 */
function Legend({ onClose }: { onClose: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('home');
  const title = t('legend.title');
  // The title and the close button stand outside the ScrollView, so they stay in place while the
  // rows scroll on a small screen.
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
        {legendKinds.map((kind) => (
          <Row key={kind} swatch={bar(kindColour(kind))} text={t(`legend.${kind}`)} />
        ))}
        <Row
          swatch={
            <View style={styles.column}>
              <View style={[styles.dot, { backgroundColor: colors.text }]} />
              {bar(eventPalette.period)}
            </View>
          }
          text={t('legend.loggedDot')}
        />
        <Row
          swatch={
            <View style={[styles.ring, { borderColor: colors.todayRing }]}>
              <Text style={[styles.number, { color: colors.text }]}>9</Text>
            </View>
          }
          text={t('legend.todayRing')}
        />
        <Row
          swatch={
            <View style={styles.cell}>
              <Text style={[dialogContentTitleStyle(metrics, colors), styles.cellNumber]}>8</Text>
              <View style={[styles.detailMark, { backgroundColor: colors.text }]} />
            </View>
          }
          text={t('legend.detailsMark')}
        />
        <Row
          swatch={
            <View
              style={[styles.ring, styles.filled, { backgroundColor: colors.homeSelectedDayFill }]}
            >
              <Text style={[styles.number, { color: colors.white }]}>17</Text>
            </View>
          }
          text={t('legend.selected')}
        />
        <Row
          swatch={
            <View
              style={[styles.ring, styles.filled, { backgroundColor: colors.homeSelectedDayFill }]}
            >
              <Text style={[styles.number, { color: colors.white }]}>9</Text>
            </View>
          }
          text={t('legend.todaySelected')}
        />
        <Row
          swatch={<Text style={[styles.number, { color: colors.weekend }]}>6</Text>}
          text={t('legend.weekend')}
        />
      </ScrollView>
      <DialogButton title={t('common:close')} onPress={onClose} cancels />
    </DialogBox>
  );
}

/** Opens "Calendar Colours"; "Close", Escape or the back control closes it. */
export function openCalendarLegend(): () => void {
  // The function that showDialog returns is passed on, so a caller can also close the dialog from
  // code; LegendButton has no use for it and discards it.
  return showDialog((close) => <Legend onClose={close} />, { dismissible: true });
}

/** The legend's button in the home calendar's header: a question mark in a circle. */
export function LegendButton({ size }: { size: number }) {
  const { colors } = useTheme();
  const { t } = useTranslation('home');
  const title = t('legend.title');
  // The button shows only an icon, so the title serves as both its accessibility label and its
  // tooltip. The size parameter changes the icon alone: the pressable area stays at least 44 by
  // 44.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      ref={tooltipRef(title)}
      onPress={() => void pressOnce(() => void openCalendarLegend())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="help-outline" size={size} color={colors.secondaryIcon} aria-hidden />
    </Pressable>
  );
}

/**
 * In the selected-day samples `filled` comes after `ring`, so its zero border width wins; swapping
 * them would bring the border back. The radii of dot (2.5 of 5) and ring (13 of 26) are half the
 * side, which makes circles: change them together.
 */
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
