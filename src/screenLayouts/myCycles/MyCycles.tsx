/*
 * Lays out the page of cycle figures from texts that useMyCyclesScreen prepares, and sends presses
 * back to that same hook. MyCycles reads the hook once, chooses between the content, a blank page
 * while loading and a not-read message, and draws the title bar and scroll area around them.
 * Content splits the texts into two blocks, side by side in a wide window and stacked in a narrow
 * one. Nothing here keeps state or works out a figure: a press calls the hook, and the page
 * changes when the hook returns new values.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listRowColors } from '../../components/listRowStyles';
import { useMetrics } from '../../components/metricsContext';
import { mainLandmark } from '../../components/pageTitle';
import { SwitchRow } from '../../components/SwitchRow';
import { useTheme } from '../../components/themeContext';
import { TitleBar } from '../../components/TitleBar';
import { usePageColumn } from '../../layout/pageColumn';
import type { PageProps } from '../../navigation/pages';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { byPalette } from '../../theme/themes';
import { fontWeights } from '../../theme/typography';
import {
  commonPadding,
  normalTextStyle,
  smallTextStyle,
  tinyTextStyle,
} from '../../utils/scaledStyles';
import { ReportButton } from '../doctorReport/ReportButton';
import { CycleChart } from './CycleChart';
import { DayLogSection } from './DayLogSection';
import type { MyCyclesTexts } from './myCyclesTexts';
import { type MyCyclesScreen, useMyCyclesScreen } from './useMyCyclesScreen';

/** Windows at least this wide put the list and the record beside the summary and chart. */
const TWO_COLUMNS_WIDTH = 1000;

/** Her cycle lengths, the learned figures and how right the predictions were. */
export function MyCycles({ params }: PageProps<'MyCycles'>) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const { t } = useTranslation('cycles');
  // The one call of the hook for the whole page. Content gets the result as a prop, so the switch,
  // the texts and the buttons work on the same state.
  const screen = useMyCyclesScreen(params.pageId);
  const insets = useSafeAreaInsets();
  const window = usePageColumn();
  const { texts } = screen;
  // The width is the one usePageColumn reports, and the limit itself counts as wide: 1000 gives
  // two columns, 999 gives one.
  const twoColumns = window.width >= TWO_COLUMNS_WIDTH;
  const pad = commonPadding(metrics);

  // The knob shows the hook's value and keeps none of its own, so when a change is refused it
  // falls back with predictFromLog. It is disabled while loading, when her choice is not known
  // yet, and while saving, so that a second change cannot overtake the first.
  const switchRow = (
    <SwitchRow
      label={t('switch.title')}
      title={t('switch.title')}
      subTitle={t('switch.subtitle')}
      value={screen.predictFromLog}
      disabled={screen.loading || screen.saving}
      onValueChange={(on) => void screen.setSwitch(on)}
    />
  );

  // Texts win over loading, so content that is already there stays up during another load. With
  // neither, the read has ended without a result and the page says so. The switch is part of
  // Content, so it is not offered in the other two cases.
  const body = texts ? (
    <Content texts={texts} screen={screen} twoColumns={twoColumns} switchRow={switchRow} />
  ) : screen.loading ? null : (
    <Text style={[normalTextStyle(metrics, colors), styles.centred]}>{t('notRead')}</Text>
  );

  // The safe-area insets are added to the page's own padding, not put in its place: a left padding
  // of 16 with an inset of 44 gives 60. At the bottom 16 more keep the last row clear of the edge.
  // The day log stands outside the body and depends on its own texts alone, so it runs below both
  // columns at full width and can show even when the body is the not-read message.
  return (
    <View style={styles.page}>
      <TitleBar title={t('title')} onBack={() => void screen.back()} />
      <ScrollView
        {...mainLandmark}
        contentContainerStyle={{
          ...pad,
          paddingLeft: pad.paddingLeft + insets.left,
          paddingRight: pad.paddingRight + insets.right,
          paddingBottom: pad.paddingBottom + insets.bottom + 16,
        }}
      >
        {body}
        {screen.dayLog ? <DayLogSection texts={screen.dayLog} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Builds both blocks first and joins them at the end, so that wide and narrow windows share one
 * set of elements and differ only in the styles around them. Lists keyed by their text need texts
 * that differ from each other within the list.
 */
function Content({
  texts,
  screen,
  twoColumns,
  switchRow,
}: {
  texts: MyCyclesTexts;
  /**
   * Used for its actions only, openLog and openPause; what is shown comes from texts.
   */
  screen: MyCyclesScreen;
  twoColumns: boolean;
  /**
   * Made by the page, which knows the loading and saving state, and placed here between the
   * summary and the pause button.
   */
  switchRow: ReactNode;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const { t } = useTranslation('cycles');
  const heading = [normalTextStyle(metrics, colors), styles.heading];
  const line = smallTextStyle(metrics, colors);
  // What she needs first: today's line, the summary card, the switch, the pause button and the
  // chart. Without a summary the card asks for more periods and leads to the log with no day
  // given; the notes belong to the summary and go with it. The pause button opens the same page
  // whether or not she has paused, and only its words change. The chart takes the small text's
  // size, or 14 if the style has none, and draws its labels at 0.8 of it: 14 gives 11.2.
  const first = (
    <View style={twoColumns ? styles.column : undefined}>
      {texts.today ? (
        <Text style={[normalTextStyle(metrics, colors), styles.summary]}>{texts.today}</Text>
      ) : null}
      {texts.summary ? (
        <View style={styles.card}>
          {texts.summary.map((text) => (
            <Text key={text} style={[normalTextStyle(metrics, colors), styles.summary]}>
              {text}
            </Text>
          ))}
          {texts.notes.map((text) => (
            <Text
              key={text}
              style={[tinyTextStyle(metrics, colors), listRowColors(colors).subTitle]}
            >
              {text}
            </Text>
          ))}
        </View>
      ) : (
        <View style={[styles.card, styles.empty]}>
          <Text style={[normalTextStyle(metrics, colors), styles.centred]}>{t('empty')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void screen.openLog()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[smallTextStyle(metrics, colors), styles.buttonText]}>
              {t('logPastPeriods')}
            </Text>
          </Pressable>
        </View>
      )}
      {switchRow}
      <Pressable
        accessibilityRole="button"
        onPress={() => void screen.openPause()}
        style={({ pressed }) => [styles.button, styles.pauseButton, pressed && styles.pressed]}
      >
        <Text style={[smallTextStyle(metrics, colors), styles.buttonText]}>
          {texts.paused ? t('resume') : t('pause')}
        </Text>
      </Pressable>
      <Text style={heading} role="heading">
        {t('headings.cycleLengths')}
      </Text>
      <CycleChart chart={texts.chart} fontSize={line.fontSize ?? 14} />
    </View>
  );
  // The accuracy heading stands in any case, while left-out cycles, pauses and periods drop their
  // heading along with an empty list. A left-out row has its button only when logAt names a day to
  // open the log at; that check does not narrow the type inside the press callback, hence the
  // second fallback to undefined. These rows put the index in their key, so two equal texts do not
  // clash. The table's head is hidden from screen readers because each row is read as one element,
  // with a label that names all its values.
  const second = (
    <View style={twoColumns ? styles.column : undefined}>
      <Text style={heading} role="heading">
        {t('headings.accuracy')}
      </Text>
      {texts.accuracy.map((text) => (
        <Text key={text} style={[line, styles.line]}>
          {text}
        </Text>
      ))}
      {texts.leftOut.length > 0 ? (
        <>
          <Text style={heading} role="heading">
            {t('headings.leftOut')}
          </Text>
          {texts.leftOut.map((row, i) => (
            <View key={`${i} ${row.text}`} style={styles.leftOutRow}>
              <Text style={[line, styles.leftOutText]}>{row.text}</Text>
              {row.logAt ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('logItLabel', { text: row.text })}
                  onPress={() => void screen.openLog(row.logAt ?? undefined)}
                  style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
                >
                  <Text style={[line, styles.buttonText]}>{t('logIt')}</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
        </>
      ) : null}
      {texts.pauses.length > 0 ? (
        <>
          <Text style={heading} role="heading">
            {t('headings.pauses')}
          </Text>
          {texts.pauses.map((text) => (
            <Text key={text} style={[line, styles.line]}>
              {text}
            </Text>
          ))}
        </>
      ) : null}
      {texts.periods.length > 0 ? (
        <>
          <Text style={heading} role="heading">
            {t('headings.periods')}
          </Text>
          <View
            style={styles.tableHead}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text
              style={[
                tinyTextStyle(metrics, colors),
                listRowColors(colors).subTitle,
                styles.startCell,
              ]}
            >
              {t('columns.start')}
            </Text>
            <Text
              style={[tinyTextStyle(metrics, colors), listRowColors(colors).subTitle, styles.cell]}
            >
              {t('columns.period')}
            </Text>
            <Text
              style={[tinyTextStyle(metrics, colors), listRowColors(colors).subTitle, styles.cell]}
            >
              {t('columns.cycle')}
            </Text>
          </View>
          {texts.periods.map((row) => (
            <View
              key={row.start}
              style={styles.tableRow}
              accessible
              accessibilityLabel={t('periodRow', { ...row })}
            >
              <Text style={[line, styles.startCell]}>{row.start}</Text>
              <Text style={[line, styles.cell]}>{row.period}</Text>
              <Text style={[line, styles.cell]}>{row.cycle}</Text>
            </View>
          ))}
        </>
      ) : null}
      <ReportButton />
    </View>
  );
  // In a row each block has flex 1, so the two share the width evenly after the gap: 1024 px less
  // 24 leaves 500 each. Without the row style they stack, the first on top, which is also the
  // reading order.
  return (
    <View style={twoColumns ? styles.columns : undefined}>
      {first}
      {second}
    </View>
  );
}

// Sizes that follow the metrics are computed at render time; only fixed looks live here.
const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    columns: { flexDirection: 'row', gap: 24 },
    column: { flex: 1 },
    card: {
      backgroundColor: colors.surface,
      borderRadius: radii.card,
      padding: 16,
      gap: 6,
    },
    empty: { alignItems: 'center', gap: 16 },
    summary: { fontWeight: fontWeights.medium },
    heading: { fontWeight: fontWeights.bold, marginTop: 20, marginBottom: 8 },
    line: { marginBottom: 6 },
    centred: { textAlign: 'center' },
    button: {
      minHeight: 44,
      paddingHorizontal: 24,
      justifyContent: 'center',
      borderRadius: radii.pill,
      backgroundColor: colors.primary,
    },
    buttonText: { color: colors.white },
    pauseButton: { alignSelf: 'flex-start', alignItems: 'center', marginTop: 12 },
    smallButton: {
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: 16,
      justifyContent: 'center',
      alignItems: 'center',
      borderRadius: radii.pill,
      backgroundColor: colors.primary,
    },
    leftOutRow: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: 8,
      marginBottom: 6,
    },
    leftOutText: { flex: 1, minWidth: 160 },
    pressed: { opacity: opacities.pressedCard },
    tableHead: { flexDirection: 'row', paddingVertical: 4 },
    tableRow: {
      flexDirection: 'row',
      paddingVertical: 6,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    cell: { flex: 1 },
    startCell: { flex: 1.4 },
  }),
);
