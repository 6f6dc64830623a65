import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '../../components/MaterialIcons';
import { useMetrics } from '../../components/metricsContext';
import { mainLandmark } from '../../components/pageTitle';
import { useTheme } from '../../components/themeContext';
import { IconButton, TitleBar } from '../../components/TitleBar';
import { TodayShortcut } from '../../components/TodayShortcut';
import { tooltipRef } from '../../components/tooltip';
import {
  CalendarController,
  CalendarFormat,
  CalendarStyle,
  DayHitTestBehavior,
  DaysOfWeekStyle,
  gridPaddingFor,
  HeaderStyle,
  minDayCellSize,
  TableCalendar,
} from '../../customCalendar/customCalendar';
import { useWeekStart } from '../../dates/weekStart';
import type { Metrics } from '../../layout/metrics';
import { usePageColumn } from '../../layout/pageColumn';
import type { PageProps } from '../../navigation/pages';
import { Gesture, GestureDetector } from '../../platform/gestures';
import { argb, colors } from '../../theme/colors';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { shadows } from '../../theme/shadows';
import type { Palette } from '../../theme/themes';
import { fontWeights } from '../../theme/typography';
import {
  appBarTextStyle,
  mediumTextStyle,
  smallTextStyle,
  spacer,
  subTitleSpacer,
  tinyTextStyle,
  whiteLargeTextStyle,
  whiteTinyTextStyle,
} from '../../utils/scaledStyles';
import { useScreenState } from '../../utils/screenState';
import { LegendButton } from './calendarLegend';
import { type DiscTurn, TurningDisc } from './eventDisc';
import { _MyHomePageState } from './homeState';
import type { HomePanelView } from './homeView';
import { LateNotice } from './lateNotice';
import { StatusLine } from './statusLine';

const homeFormats = [[CalendarFormat.month, 'Month']] as const;

/** The home screen: the month calendar with the predictions and the selected day's panel. */
export function MyHomePage({ params }: PageProps<'MyHomePage'>) {
  const metrics = useMetrics();
  const theme = useTheme();
  const { t } = useTranslation('home');
  const weekStart = useWeekStart();
  // The calendar's controller belongs to the view's calendar; the state only tells it what to select.
  const [calendarController] = useState(() => new CalendarController());
  const [state, view] = useScreenState(
    () =>
      new _MyHomePageState(
        { periodDays: params.periodDays, cycleDays: params.cycleDays, startDate: params.startDate },
        { createCalendarController: () => calendarController },
      ),
  );
  // In a desktop window the page is a centred column, which the metrics take as the screen.
  const window = usePageColumn();
  const insets = useSafeAreaInsets();
  const { isTablet, safeBlockHorizontal: sbh, safeBlockVertical: sbv } = metrics;
  // A wide tablet puts the panel beside the calendar, so both fit the height; so does a window
  // too short for the column's shape (a phone held sideways), across the whole window: the
  // calendar keeps the column's width and the panel takes the rest.
  const shortSideways = window.short && window.width + 2 * window.gutter > window.height;
  const sideBySide = (isTablet && window.width > window.height) || shortSideways;
  const usableHeight = window.height - insets.top - insets.bottom - 56;
  // Held sideways, a phone's rows are tall enough that the marker (a logged day's dot over its bar) stays
  // clear of the centred number below it.
  const dotClearRow = (smallTextStyle(metrics, theme.colors).lineHeight ?? 20) + 2 * MARKER_ROOM;
  const rowHeight = isTablet
    ? sideBySide
      ? Math.min(10 * sbh, usableHeight / 9.5)
      : 10 * sbh
    : Math.max(minDayCellSize, 7 * sbv, window.short ? dotClearRow : 0);

  const looks = calendarLooks(metrics, theme.colors);

  const calendar = (
    <TableCalendar
      calendarController={calendarController}
      events={view.events}
      detailDays={view.detailDays}
      startingDayOfWeek={weekStart}
      // The whole cell, its gaps too, takes a tap: a 44 by 44 target at least.
      dayHitTestBehavior={DayHitTestBehavior.opaque}
      initialSelectedDay={view.today}
      availableCalendarFormats={homeFormats}
      daysOfWeekStyle={looks.daysOfWeekStyle}
      calendarStyle={looks.calendarStyle}
      headerStyle={looks.headerStyle}
      todayWidget={
        <View style={styles.headerButtons}>
          <TodayShortcut
            visible={view.todayButtonShown}
            today={view.today}
            onPress={() => state.months.jumpToToday()}
          />
          <LegendButton size={looks.chevronSize * 0.8} />
        </View>
      }
      rowHeight={rowHeight}
      onDaySelected={(day, dayEvents) => state._onDaySelected(day, dayEvents)}
      onVisibleDaysChanged={(first) => state.months.visibleDaysChanged(first)}
      onCalendarCreated={(first, last, format) => state._onCalendarCreated(first, last, format)}
    />
  );

  const titleBar = (
    <TitleBar
      title="Cyvora"
      titleStyle={appBarTextStyle(metrics, theme.colors)}
      actions={
        <>
          <IconButton
            icon="insights"
            label={t('menu.myCycles')}
            onPress={() => void state.pages.openMyCycles()}
          />
          <IconButton
            icon="settings"
            label={t('menu.settings')}
            onPress={() => void state.pages.openSettings()}
          />
        </>
      }
    />
  );
  // In a window held sideways the calendar reaches the window's bottom: the button moves out
  // beside the column, where it covers no day, when there is room for it there (clear of a
  // phone's notch).
  const fabSide =
    window.short && window.gutter >= fabRoom + insets.right
      ? 16 + insets.right - window.gutter
      : 16;
  const editButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('editPeriod')}
      ref={tooltipRef(t('editPeriod'))}
      style={({ pressed }) => [
        styles.fab,
        { bottom: insets.bottom + 16, end: fabSide, backgroundColor: theme.colors.primary },
        pressed && styles.pressed,
      ]}
      onPress={() => void state.pages.openEditPage()}
    >
      <MaterialIcons name="edit" size={24} color={colors.white} aria-hidden />
    </Pressable>
  );

  const panel = (
    <EventPanel
      state={state}
      panel={view.panel}
      turn={view.discTurn}
      sideBySide={sideBySide}
      // Held sideways the status line and the panel's buttons share the height with the disc,
      // and the disc keeps clear of the edit button at the window's corner.
      usableHeight={shortSideways ? usableHeight - SIDEWAYS_EXTRAS : usableHeight}
      maxDiscWidth={shortSideways ? 2 * window.gutter - fabRoom - insets.right : undefined}
    />
  );

  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.colors.page,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {titleBar}
      <View style={styles.main} {...mainLandmark}>
        <LateNotice
          text={view.lateNotice}
          action={t('late.itStarted')}
          onStarted={() => void state.pages.openPeriodStart()}
        />
        <LateNotice
          text={view.pauseNotice}
          action={t('late.resume')}
          onStarted={() => void state.pages.openPause()}
        />
        <StatusLine line={view.statusLine} />
        {sideBySide ? (
          <View style={[styles.row, shortSideways && { marginHorizontal: -window.gutter }]}>
            <ScrollView
              style={shortSideways ? { width: window.width, flexGrow: 0 } : styles.half}
              contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
            >
              {calendar}
            </ScrollView>
            <View style={[styles.half, styles.centre, shortSideways && { paddingEnd: fabRoom }]}>
              {panel}
            </View>
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 96 }]}
          >
            {calendar}
            <View style={styles.gap} />
            {panel}
          </ScrollView>
        )}
        {editButton}
      </View>
    </View>
  );
}

/** The home calendar's style records at the current metrics (the text styles scale with them). */
function calendarLooks(metrics: Metrics, colors: Palette) {
  const chevronSize = (metrics.isTablet ? 5.2 : 7) * metrics.safeBlockHorizontal;
  return {
    chevronSize,
    daysOfWeekStyle: new DaysOfWeekStyle({
      weekdayLabelStyle: tinyTextStyle(metrics, colors),
      weekendLabelStyle: { ...tinyTextStyle(metrics, colors), color: colors.weekend },
    }),
    calendarStyle: new CalendarStyle({
      dayTextStyle: smallTextStyle(metrics, colors),
      weekendDayTextStyle: { ...smallTextStyle(metrics, colors), color: colors.weekend },
      selectedDayTextStyle: { ...smallTextStyle(metrics, colors), color: colors.white },
      todayTextStyle: { ...smallTextStyle(metrics, colors), fontWeight: fontWeights.bold },
      // Dark enough for WCAG AA on the page (the weekend red is a known exception, docs/checks.md).
      outsideDayTextStyle: { ...smallTextStyle(metrics, colors), color: colors.homeOutsideDay },
      outsideWeekendDayTextStyle: {
        ...smallTextStyle(metrics, colors),
        color: colors.homeOutsideWeekend,
      },
      selectedDayFill: colors.homeSelectedDayFill,
      gridPadding: gridPaddingFor(100 * metrics.safeBlockHorizontal),
    }),
    headerStyle: new HeaderStyle({
      titleCentered: true,
      monthTitleStyle: mediumTextStyle(metrics, colors),
      previousArrowIcon: (
        <MaterialIcons name="chevron-left" size={chevronSize} color={colors.text} />
      ),
      nextArrowIcon: <MaterialIcons name="chevron-right" size={chevronSize} color={colors.text} />,
    }),
  };
}

/**
 * The selected day's turning disc with its entry. It draws `panel`; `state` only answers the
 * drags and presses.
 */
function EventPanel({
  state,
  panel,
  turn,
  sideBySide,
  usableHeight,
  maxDiscWidth,
}: {
  state: _MyHomePageState;
  panel: HomePanelView;
  turn: DiscTurn;
  sideBySide: boolean;
  usableHeight: number;
  maxDiscWidth?: number;
}) {
  const metrics = useMetrics();
  const { colors: palette } = useTheme();
  const { t } = useTranslation('home');
  const { isTablet, safeBlockHorizontal: sbh } = metrics;
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('event-panel-drag')
    .activeOffsetX([-12, 12])
    .failOffsetY([-20, 20])
    .onStart(() => state.panelDrag.started())
    .onEnd((event) => state.months.horizontalDragEnd(event.velocityX))
    .onFinalize(() => state.panelDrag.ended());
  let width = (isTablet ? 45 : 51) * sbh;
  let height = (isTablet ? 44 : 50) * sbh;
  let radius = (isTablet ? 22 : 24.8) * sbh;
  if (sideBySide) {
    // Beside the calendar the disc keeps its proportions within the free height.
    const scale = Math.min(1, (usableHeight * 0.8) / height, (maxDiscWidth ?? width) / width);
    width *= scale;
    height *= scale;
    radius *= scale;
  }
  const empty = panel.value === null;
  const startedShown = panel.periodStartedShown;
  const disc = [
    styles.disc,
    { width, height, borderRadius: radius, backgroundColor: argb(panel.discColor) },
  ];
  const startedButton = (
    <PanelButton
      title={t('panel.periodStarted')}
      onPress={() => void state.pages.openPeriodStart()}
    />
  );
  // Below the disc, where it never crowds the disc's texts.
  const detailsButton = panel.detailsShown ? (
    <View style={styles.detailsButton}>
      <PanelButton
        title={t('panel.dayDetails')}
        onPress={() => void state.openSelectedDayDetails()}
        standsAlone
      />
    </View>
  ) : null;
  return (
    <View style={styles.panelColumn}>
      <GestureDetector gesture={drag}>
        <View style={styles.panel} collapsable={false}>
          <TurningDisc style={disc} turn={turn} />
          {/* The texts wrap inside the disc instead of running over its edge. */}
          <View style={[styles.panelText, { maxWidth: width }]} pointerEvents="box-none">
            {empty ? (
              <Text style={[tinyTextStyle(metrics, palette), styles.emptyLabel]}>
                {panel.label}
              </Text>
            ) : (
              <Text style={[mediumTextStyle(metrics, palette), styles.label]}>{panel.label}</Text>
            )}
            {subTitleSpacer(metrics)}
            {empty ? (
              <View style={styles.panelButtons}>
                <PanelButton
                  title={t('panel.logPeriod')}
                  onPress={() => void state.pages.openLogPeriod()}
                />
                {startedShown ? startedButton : null}
              </View>
            ) : (
              <View style={styles.none} />
            )}
            {empty ? (
              <View style={styles.none} />
            ) : (
              <Text style={[whiteLargeTextStyle(metrics, palette), styles.centred]}>
                {panel.value}
              </Text>
            )}
            {panel.detailsText !== '' ? (
              <Text
                style={[whiteTinyTextStyle(metrics, palette), styles.centred]}
                numberOfLines={2}
              >
                {panel.detailsText}
              </Text>
            ) : null}
            {!empty && startedShown ? startedButton : null}
            {spacer(metrics)}
            <Text style={whiteTinyTextStyle(metrics, palette)}>{panel.dateText}</Text>
          </View>
        </View>
      </GestureDetector>
      {detailsButton}
    </View>
  );
}

/** A white pill button on the event disc. */
function PanelButton({
  title,
  onPress,
  standsAlone = false,
}: {
  title: string;
  onPress: () => void;
  /** Below the disc: the target keeps its 44 in the layout. */
  standsAlone?: boolean;
}) {
  const metrics = useMetrics();
  const { colors: palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      style={standsAlone ? styles.aloneTarget : styles.panelTarget}
      onPress={onPress}
    >
      <View style={[styles.panelButton, standsAlone && styles.alonePill]}>
        <Text style={[smallTextStyle(metrics, palette), styles.panelButtonText]}>{title}</Text>
      </View>
    </Pressable>
  );
}

/** Held sideways: the status line's and the panel's buttons' height beside the disc's. */
const SIDEWAYS_EXTRAS = 90;

/** The height a day's marker row takes under its number: the dot, its gap, the bar and their offset. */
const MARKER_ROOM = 18;

/** The edit button's width with a margin on each side. */
const fabRoom = 56 + 2 * 16;

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  panelButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  main: { flex: 1 },
  column: { flexGrow: 1 },
  // The turning disc's box reaches past its round shape; it must not widen the page.
  row: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  half: { flex: 1 },
  centre: { justifyContent: 'center' },
  gap: { height: 20 },
  none: { width: 0, height: 0 },
  panel: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  panelColumn: { width: '100%', alignItems: 'center' },
  detailsButton: { marginTop: 4, marginBottom: 8 },
  disc: shadows.disc,
  panelText: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { color: colors.white, fontWeight: fontWeights.semiBold, textAlign: 'center' },
  emptyLabel: {
    color: colors.white,
    fontWeight: fontWeights.semiBold,
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  centred: { textAlign: 'center' },
  panelButton: {
    backgroundColor: colors.white,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  // The pill's target reaches 4 past it above and below, at least 44 high to touch or click
  // (a small window's text makes a lower pill), and gives that back in its layout, so the
  // disc's texts keep their places. The pill is white in either look, so its text stays dark.
  panelButtonText: { color: colors.black },
  panelTarget: { paddingVertical: 4, marginVertical: -4, minHeight: 44, justifyContent: 'center' },
  aloneTarget: { paddingVertical: 4 },
  alonePill: { minHeight: 36, justifyContent: 'center' },
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.fab,
  },
  pressed: { opacity: opacities.pressedCard },
});
