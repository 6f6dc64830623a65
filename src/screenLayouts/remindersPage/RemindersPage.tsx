/*
 * Draws the reminder settings and passes each press on to a state object that does the work.
 * RemindersPage creates that object through useScreenState and gets a view with it; the components
 * below draw from the view and call the object's methods, so they keep no choices of their own.
 * Where reminders are not supported, a notice takes the place of the controls. Otherwise the
 * controls wait until the choices are there, and the list of planned reminders also needs a
 * granted permission. A changed choice comes back to the screen through the next view.
 */
import type { TFunction } from 'i18next';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listRowColors, listRowStyles as rows } from '../../components/listRowStyles';
import MaterialIcons from '../../components/MaterialIcons';
import { useMetrics } from '../../components/metricsContext';
import { mainLandmark } from '../../components/pageTitle';
import { SwitchRow } from '../../components/SwitchRow';
import { useTheme } from '../../components/themeContext';
import { TitleBar } from '../../components/TitleBar';
import { formatWeekdayFullDate } from '../../i18n/format';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { TimePicker } from '../../platform/timePicker';
import { pressOnce } from '../../pressGate/pressGate';
import { type DaysBefore, daysBeforeChoices, timeText } from '../../reminders/reminderChoices';
import { LATE_REMINDER_DAYS } from '../../reminders/reminderPlan';
import { radii } from '../../theme/radii';
import { byPalette } from '../../theme/themes';
import { commonPadding, iconSize, normalTextStyle, tinyTextStyle } from '../../utils/scaledStyles';
import { useScreenState } from '../../utils/screenState';
import { _RemindersPageState, type RemindersPageView } from './remindersPageState';

/**
 * Taken from the icon component's own props, so a name it does not know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** "Sat 27 March 2021, 22:30": when a planned reminder rings, in the device's clock style. */
function reminderWhenText(date: Date, uses24Hour: boolean, t: TFunction<'reminders'>): string {
  // getHours and getMinutes read the device's local time, the same zone in which the date is
  // written beside it. 22:30 becomes "22:30" or "10:30 PM", depending on uses24Hour.
  const time = timeText({ hour: date.getHours(), minute: date.getMinutes() }, uses24Hour);
  return t('when', { date: formatWeekdayFullDate(date), time });
}

/** "On the day", "2 days before", "Off". */
function daysBeforeLabel(value: DaysBefore, t: TFunction<'reminders'>): string {
  // Null means off and 0 means the day itself. Both are falsy, so they are compared exactly; a
  // plain test for a missing value would label "On the day" as "Off".
  if (value === null) return t('daysBefore.off');
  if (value === 0) return t('daysBefore.onTheDay');
  // The count lets i18next choose the plural form: 1 gives "1 day before", 2 gives "2 days
  // before".
  return t('daysBefore.before', { count: value });
}

/**
 * The frame around the settings: title bar, scroll area and the choice between controls and
 * notice. Going back passes through pressOnce, which guards against a double press popping twice.
 * The insets come after commonPadding in the style list, so for left, right and bottom they win
 * over the same keys there and keep the content clear of the screen's edges.
 */
export function RemindersPage({ params }: PageProps<'Reminders'>) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  // The state is given as a function that creates it, not as a finished object, which leaves its
  // creation to the hook instead of building a new one at each render. Presses go to state; what
  // is drawn comes from view.
  const [state, view] = useScreenState(() => new _RemindersPageState());
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('reminders');
  return (
    <View style={styles.page}>
      <TitleBar
        title={t('title')}
        onBack={() => void pressOnce(() => navigator().pop(params.pageId))}
      />
      <ScrollView
        {...mainLandmark}
        contentContainerStyle={[
          commonPadding(metrics),
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        {view.supported ? <Choices state={state} view={view} /> : <WebNotice />}
      </ScrollView>
    </View>
  );
}

/**
 * Stands in for Choices when view.supported is false, so nothing that could plan a reminder is
 * offered. It takes neither state nor view, and its icon is hidden from screen readers because the
 * text says it all.
 */
function WebNotice() {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('reminders');
  return (
    <View style={rows.tile}>
      <MaterialIcons
        name="notifications-off"
        size={iconSize(metrics)}
        color={colors.secondaryIcon}
        aria-hidden
      />
      <View style={rows.tileText}>
        <Text style={normalTextStyle(metrics, colors)}>{t('webNotice')}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the controls and, around them, what the permission calls for. The refusal notice depends
 * on the permission alone, so it can appear before the choices are there, and the controls stay
 * usable beneath it. An undetermined permission shows neither the notice nor the planned list. The
 * time picker is mounted only while view.pickingTime is true, and its onClose hands the result to
 * state.timePicked.
 */
function Choices({ state, view }: { state: _RemindersPageState; view: RemindersPageView }) {
  const metrics = useMetrics();
  const { colors, scheme } = useTheme();
  const styles = themedStyles(colors);
  const { choices, permission } = view;
  const { t } = useTranslation('reminders');
  // Choices may still be missing at the first render. The empty text then goes unseen, because the
  // row that shows the time is drawn only once the choices exist.
  const time = choices ? timeText(choices.time, view.uses24Hour) : '';
  return (
    <>
      {permission === 'denied' ? (
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={[normalTextStyle(metrics, colors), styles.noticeText]}>
            {t('permissionNotice')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.openSettings()}
            style={({ pressed }) => [styles.noticeButton, pressed && listRowColors(colors).pressed]}
          >
            <Text style={styles.noticeButtonText}>{t('openSettings')}</Text>
          </Pressable>
        </View>
      ) : null}
      {choices ? (
        <>
          <Text style={[tinyTextStyle(metrics, colors), styles.heading]} accessibilityRole="header">
            {t('periodReminder')}
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('periodReminder')}>
            {daysBeforeChoices.map((value) => {
              // Strict equality keeps null ("Off") apart from 0 ("On the day"), and the keys
              // "null" and "0" differ too. While a save runs, the row is only announced as
              // disabled through accessibilityState; Pressable's own disabled prop is not set, so
              // a press still reaches state.chooseDaysBefore, and it is there that a second choice
              // has to be held back.
              const checked = choices.daysBefore === value;
              const label = daysBeforeLabel(value, t);
              return (
                <Pressable
                  key={String(value)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked, disabled: view.saving }}
                  onPress={() => void state.chooseDaysBefore(value)}
                  style={({ pressed }) => [styles.option, pressed && listRowColors(colors).pressed]}
                >
                  <MaterialIcons
                    name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={iconSize(metrics)}
                    color={checked ? colors.primaryText : colors.secondaryIcon}
                    aria-hidden
                  />
                  <Text style={[normalTextStyle(metrics, colors), styles.optionText]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={[rows.divider, listRowColors(colors).divider]} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('timeLabel', { time })}
            onPress={() => state.openTimePicker()}
            style={({ pressed }) => [rows.tile, pressed && listRowColors(colors).pressed]}
          >
            <MaterialIcons
              name="schedule"
              size={iconSize(metrics)}
              color={colors.secondaryIcon}
              aria-hidden
            />
            <View style={rows.tileText}>
              <Text style={normalTextStyle(metrics, colors)}>{t('time')}</Text>
            </View>
            <Text style={[normalTextStyle(metrics, colors), styles.value]}>{time}</Text>
          </Pressable>
          {view.pickingTime ? (
            <TimePicker
              value={choices.time}
              uses24Hour={view.uses24Hour}
              look={{ scheme, text: colors.text, accent: colors.primaryText }}
              texts={{
                time: t('time'),
                cancel: t('picker.cancel'),
                done: t('picker.done'),
                hour: t('picker.hour'),
                minute: t('picker.minute'),
                laterHour: t('picker.laterHour'),
                earlierHour: t('picker.earlierHour'),
                laterMinute: t('picker.laterMinute'),
                earlierMinute: t('picker.earlierMinute'),
              }}
              onClose={(time) => void state.timePicked(time)}
            />
          ) : null}
          <View style={[rows.divider, listRowColors(colors).divider]} />
          <SwitchRow
            label={t('late.title')}
            title={t('late.title')}
            subTitle={t('late.subtitle', { count: LATE_REMINDER_DAYS })}
            icon={<RowIcon name="event-busy" />}
            value={choices.late}
            disabled={view.saving}
            onValueChange={(on) => void state.chooseLate(on)}
          />
          <View style={[rows.divider, listRowColors(colors).divider]} />
          <SwitchRow
            label={t('discreet.title')}
            title={t('discreet.title')}
            subTitle={t('discreet.subtitle')}
            icon={<RowIcon name="visibility-off" />}
            value={choices.discreet}
            disabled={view.saving}
            onValueChange={(on) => void state.chooseDiscreet(on)}
          />
          {permission === 'granted' ? <Planned view={view} /> : null}
        </>
      ) : null}
    </>
  );
}

/** A switch row's icon, in the colour of the page's other row icons. */
function RowIcon({ name }: { name: IconName }) {
  // Size and colour come from the hooks here, so the switch rows need to pass nothing but a name.
  // The icon is hidden from screen readers, as the row's label already names it.
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <MaterialIcons name={name} size={iconSize(metrics)} color={colors.secondaryIcon} aria-hidden />
  );
}

/**
 * Lists the plan as the view holds it, and is drawn only when the permission is granted, since a
 * plan that cannot ring would mislead. An empty plan is explained: a running pause has its own
 * text, and otherwise it says that none is planned, as after choosing "Off". Each row shows the
 * time and the body but not the title, so with discreet texts she sees the discreet wording here
 * as well. The ids serve as React keys and so must be unique within the plan.
 */
function Planned({ view }: { view: RemindersPageView }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const { t } = useTranslation('reminders');
  return (
    <View style={styles.planned}>
      <Text style={[tinyTextStyle(metrics, colors), styles.heading]} accessibilityRole="header">
        {t('nextReminders')}
      </Text>
      {view.plan.length === 0 ? (
        <Text
          style={[
            tinyTextStyle(metrics, colors),
            listRowColors(colors).subTitle,
            styles.plannedRow,
          ]}
        >
          {view.paused ? t('pausedNone') : t('nonePlanned')}
        </Text>
      ) : (
        view.plan.map((reminder) => (
          <View key={reminder.id} style={styles.plannedRow}>
            <Text style={tinyTextStyle(metrics, colors)}>
              {reminderWhenText(reminder.date, view.uses24Hour, t)}
            </Text>
            <Text style={[tinyTextStyle(metrics, colors), listRowColors(colors).subTitle]}>
              {reminder.body}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Built from a palette, so the page, Choices and Planned each ask for the styles of the theme they
 * are drawn in. The notice's button has 12 of padding at the sides and a left margin of -12: the
 * two cancel out, so its words line up with the notice text above while the area that takes the
 * press reaches further left. Changing one means changing the other. The minimum heights of 48 and
 * 44 keep rows and button easy to hit when the text is small.
 */
const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    heading: {
      color: colors.secondaryText,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 4,
    },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      minHeight: 48,
    },
    optionText: { marginHorizontal: 16 },
    value: { color: colors.primaryText, fontWeight: '500' },
    notice: {
      marginHorizontal: 16,
      marginTop: 12,
      padding: 16,
      borderRadius: radii.small,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.divider,
    },
    noticeText: { color: colors.black },
    noticeButton: {
      alignSelf: 'flex-start',
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 12,
      marginTop: 8,
      marginLeft: -12,
    },
    noticeButtonText: { fontSize: 16, fontWeight: '500', color: colors.primaryText },
    planned: { marginTop: 8 },
    plannedRow: { paddingHorizontal: 16, paddingVertical: 6 },
  }),
);
