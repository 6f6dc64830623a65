/*
 * Draws the form that starts a pause of the predictions or, while one is going on, ends it.
 * usePauseScreen supplies both the view to draw and the acts to call; the page chooses its title,
 * questions, note and footer by whether a pause is open. The questions, the day picker and the
 * footer wait until the stored pauses are read. The reason list and the day picker report each
 * choice to that same state, so the footer's buttons pass nothing along: they act on what has been
 * chosen so far.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET } from '../../components/Dialog';
import MaterialIcons from '../../components/MaterialIcons';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { DayHitTestBehavior, TableCalendar } from '../../customCalendar/customCalendar';
import { PAUSE_REASONS, type PredictionPause } from '../../cycle/pauses';
import { useWeekStart } from '../../dates/weekStart';
import { formatDateLine } from '../../i18n/format';
import type { PageProps } from '../../navigation/pages';
import { opacities } from '../../theme/opacities';
import { byPalette } from '../../theme/themes';
import { fontWeights } from '../../theme/typography';
import { normalTextStyle, smallTextStyle } from '../../utils/scaledStyles';
import {
  calendarRowHeight,
  formCalendarStyle,
  formDaysOfWeekStyle,
  formHeaderStyle,
  monthFormatOnly,
  TodayShortcut,
} from '../forms/calendarLook';
import { closeWithoutResult } from '../forms/formActions';
import { BottomButton, FormPage } from '../forms/formParts';
import { todayShortcutShown } from '../forms/startDayPick';
import { pauseLineText } from '../myCycles/myCyclesTexts';
import type { PauseFormProblem } from './pauseScreen';
import { pauseNoticeText, pauseProblemText, pauseReasonText } from './pauseTexts';
import { type PauseScreen, usePauseScreen } from './usePauseScreen';

/**
 * A missing reason is the form's own problem and has its text here; what remains after that check
 * is a refusal by the pause rules, which pauseProblemText words.
 */
const problemText = (t: TFunction<'forms'>, problem: PauseFormProblem) =>
  problem === 'noReason' ? t('pause.chooseReason') : pauseProblemText(problem);

/**
 * "Pause Predictions": a reason and the first paused day; while paused, the day her period
 * returned ("Resume") or "Not Yet". Past pauses are listed below.
 */
export function PausePage({ params }: PageProps<'PausePredictions'>) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const state = usePauseScreen(params.pageId);
  const { view } = state;
  // The pause going on, or null. It alone decides between pausing and resuming below, so the
  // title, the questions, the note and the buttons change together.
  const open = view.open;
  const text = normalTextStyle(metrics, colors);
  // No buttons until the stored pauses are read: before that an open pause is not known, and
  // someone already paused could be offered a second one. With a pause open there are two ways to
  // end it, side by side; otherwise one button starts a pause.
  const footer = view.loading ? null : open ? (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void state.notYet()}
        style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
      >
        <Text style={[text, styles.secondaryText]}>{t('pause.notYet')}</Text>
      </Pressable>
      <View style={styles.half}>
        <BottomButton label={t('pause.resume')} onPress={() => void state.resume()} />
      </View>
    </View>
  ) : (
    <BottomButton label={t('pause.title')} onPress={() => void state.pause()} />
  );
  // The title and the note go by the open pause alone and do not wait for loading. A problem is
  // drawn between the calendar and the note with the role "alert", so that a screen reader
  // announces a refusal that leaves the page open.
  return (
    <FormPage
      title={open ? t('pause.resumeTitle') : t('pause.title')}
      onBack={() => void closeWithoutResult(params.pageId)}
      footer={footer}
    >
      <ScrollView contentContainerStyle={styles.column}>
        {view.loading ? null : open ? (
          <>
            <Text style={[text, styles.strong]}>{pauseNoticeText(open)}</Text>
            <Text style={[text, styles.question]} role="heading">
              {t('pause.returnQuestion')}
            </Text>
          </>
        ) : (
          <>
            <Text style={[text, styles.question]} role="heading">
              {t('pause.whyQuestion')}
            </Text>
            <Reasons state={state} />
            <Text style={[text, styles.question]} role="heading">
              {t('pause.pausedFrom')}
            </Text>
          </>
        )}
        {view.loading ? null : <DayPicker state={state} />}
        {view.problem ? (
          <Text style={[text, styles.problem]} role="alert">
            {problemText(t, view.problem)}
          </Text>
        ) : null}
        {open ? (
          <Text style={[smallTextStyle(metrics, colors), styles.note]}>
            {t('pause.resumeNote')}
          </Text>
        ) : (
          <Text style={[smallTextStyle(metrics, colors), styles.note]}>{t('pause.pauseNote')}</Text>
        )}
        <PastPauses pauses={view.pauses} />
      </ScrollView>
    </FormPage>
  );
}

/**
 * The reasons as one group of radio buttons. It keeps no choice of its own: a press goes to
 * chooseReason and the mark comes back through view.reason, so with a null reason no button is
 * marked.
 */
function Reasons({ state }: { state: PauseScreen }) {
  const { view } = state;
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  // The icon grows with the window but is at least 20: a safeBlockHorizontal of 3 gives 15 and so
  // 20, while 5 gives 25.
  const iconSize = Math.max(20, Math.round(5 * metrics.safeBlockHorizontal));
  // The radiogroup role is set on the web alone; the label is the question above the list and is
  // given on each platform.
  return (
    <View
      style={styles.reasons}
      {...(Platform.OS === 'web' ? { role: 'radiogroup' as const } : {})}
      accessibilityLabel={t('pause.whyQuestion')}
    >
      {PAUSE_REASONS.map((reason) => {
        // One comparison drives the icon and both checked states, so what is seen and what is read
        // aloud agree. The icon itself is hidden from screen readers, as the row already carries
        // the reason as its label.
        const on = view.reason === reason;
        const title = pauseReasonText(reason);
        return (
          <Pressable
            key={reason}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={title}
            onPress={() => state.chooseReason(reason)}
            style={({ pressed }) => [styles.reason, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={iconSize}
              color={colors.primary}
              aria-hidden
            />
            <Text style={[normalTextStyle(metrics, colors), styles.reasonText]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The calendar for the first paused day or the day the period returned; which of the two it means
 * is told by the question drawn above it. The calendar is given today as its end day, since
 * neither a pause nor a return is entered ahead of time here. The chosen day is also written out
 * below as a polite live region, so a screen reader hears a new choice without being interrupted.
 */
function DayPicker({ state }: { state: PauseScreen }) {
  // `pick` is the choice as data (selected day, today); `controls` holds what changes it. A tap
  // and the today shortcut both go through `controls`, which keeps the grid, the shortcut and the
  // line below in step.
  const { pick, controls } = state;
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const weekStart = useWeekStart();
  return (
    <View style={themedStyles(colors).calendar}>
      <TableCalendar
        calendarController={controls.controller}
        startingDayOfWeek={weekStart}
        dayHitTestBehavior={DayHitTestBehavior.opaque}
        initialSelectedDay={pick.selectedDay}
        endDay={pick.today}
        availableCalendarFormats={monthFormatOnly}
        daysOfWeekStyle={formDaysOfWeekStyle(metrics, colors)}
        calendarStyle={formCalendarStyle(metrics, colors, { markSelection: true })}
        headerStyle={formHeaderStyle(metrics, colors)}
        rowHeight={calendarRowHeight(metrics)}
        todayWidget={
          <TodayShortcut
            visible={todayShortcutShown(pick)}
            today={pick.today}
            onPress={controls.goToToday}
          />
        }
        onDaySelected={(day) => controls.tapDay(day)}
      />
      <Text
        style={[normalTextStyle(metrics, colors), themedStyles(colors).chosen]}
        accessibilityLiveRegion="polite"
      >
        {t('pause.chosenDay', { date: formatDateLine(pick.selectedDay) })}
      </Text>
    </View>
  );
}

/**
 * Lists the ended pauses, last stored first. The list is turned round on a copy, because reverse()
 * changes the array it is called on.
 */
function PastPauses({ pauses }: { pauses: readonly PredictionPause[] }) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  // A null end marks the pause still going on, which the notice at the top already tells. With one
  // pause from 2019 to 2020 and one open since June 2021, just the first is listed.
  const past = pauses.filter((p) => p.end !== null);
  // Without ended pauses the heading goes too, rather than standing over an empty list.
  if (past.length === 0) return null;
  return (
    <View style={styles.past}>
      <Text style={[normalTextStyle(metrics, colors), styles.strong]} role="heading">
        {t('pause.pastPauses')}
      </Text>
      {[...past].reverse().map((p) => (
        <Text key={p.start.dayNumber} style={smallTextStyle(metrics, colors)}>
          {pauseLineText(p)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The calendar's margin of -16 takes back the column's padding of 16, so the two must change
 * together: in a column 360 wide the other parts get 328 and the calendar the full 360.
 * `secondary` and `half` both have flex 1, which gives the two footer buttons equal widths.
 */
const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    column: { padding: 16, gap: 8, flexGrow: 1 },
    question: { fontWeight: fontWeights.bold, marginTop: 8 },
    strong: { fontWeight: fontWeights.semiBold },
    reasons: { alignSelf: 'stretch' },
    reason: {
      minHeight: MIN_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
    },
    reasonText: { marginStart: 12, flexShrink: 1 },
    // The calendar spans the window as on the other forms, so the smallest phone keeps its days
    // 44 pixels wide (its grid padding is reckoned from the window's width).
    calendar: { alignSelf: 'stretch', gap: 8, marginHorizontal: -16 },
    chosen: { textAlign: 'center' },
    problem: { color: colors.primaryText, fontWeight: fontWeights.semiBold },
    note: { color: colors.secondaryText },
    past: { gap: 4, marginTop: 8 },
    // Side by side, so a phone held sideways keeps room for the calendar.
    footer: { flexDirection: 'row' },
    half: { flex: 1 },
    secondary: {
      flex: 1,
      minHeight: 52,
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
      backgroundColor: colors.surface,
    },
    secondaryText: { color: colors.primaryText },
    pressed: { opacity: opacities.pressed },
  }),
);
