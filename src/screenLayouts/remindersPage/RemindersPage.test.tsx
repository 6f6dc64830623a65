/*
 * Runs the reminders page against fake device services and checks what a press leaves behind: the
 * stored preference, the pending notifications and the texts on screen. Each test opens the page
 * through openPage, acts on it as she would, flushes the pending work and then compares the fakes
 * with the screen. The services, the navigator and the console spy are shared variables that are
 * set anew before every test, so a test changes permission, clock style, failing writes or stored
 * pauses on them before it opens the page. The expected dates follow from a clock fixed at 1 March
 * 2021, 8:00.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, StyleSheet } from 'react-native';

import { closeAllDialogs, DialogHost } from '../../components/DialogHost';
import { FixedTheme } from '../../components/themeContext';
import type { FakeNavigator } from '../../navigation/fake';
import type { FakeServices } from '../../platform/fakes';
import { replanReminders } from '../../reminders/reminderSchedule';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { type ColorScheme, themeOf } from '../../theme/themes';
import { RemindersPage } from './RemindersPage';

// Entered start 1 March 2021, cycles of 28 days: the first predicted start is 29 March.
const facts = {
  startDatePref: '"2021-03-01 00:00:00.000"',
  periodDaysPref: '5',
  periodCyclePref: '28',
};

/**
 * Shared by the helpers below, so a test reaches the same fake storage and notifications that the
 * page uses. They hold nothing usable before beforeEach has run.
 */
let fakes: FakeServices;
let nav: FakeNavigator;
let warn: jest.SpyInstance;

// The clock is fixed before the test run is built, so what is built next already sees 1 March
// 2021, 8:00. The predicted start is 1 March plus 28 days, 29 March, which leaves even the earlier
// reminders in the future. Dialogs are closed because a "Not Saved" left open by one test could be
// found by the next.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2021, 2, 1, 8) });
  ({ fakes, nav } = freshTestRun(facts));
  closeAllDialogs();
  // Keeps expected warnings out of the test output and records them; the refused save below checks
  // their exact text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restoring the mocks also removes the spy on AppState that one test sets, not just the one on
// console.warn.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page opened from Settings, after a home screen has planned the reminders. */
async function openPage(scheme: ColorScheme = 'light') {
  // Planning comes first so that pending() already holds the default plan; tests compare the plan
  // before and after a choice.
  await replanReminders();
  renderPage(
    <FixedTheme scheme={scheme}>
      <RemindersPage params={{ pageId: 'reminders' }} />
      <DialogHost />
    </FixedTheme>,
  );
  await flush();
  await flush();
}

/** The pending reminders as "id local date hh:mm title / body". */
const pending = () =>
  [...fakes.notifications.pending.values()].map(
    ({ id, date, title, body }) =>
      `${id} ${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')} ${title} / ${body}`,
  );

/** The switch row named `label`. */
const switchOf = (label: string) => screen.getByRole('switch', { name: label });

/** Whether the switch named `label` is on. */
const switchValue = (label: string): unknown => switchOf(label).props.accessibilityState.checked;

/** Picks 22:30 in the system picker: Android reports at once, iOS after "Done". */
function pickTime(hour: number, minute: number) {
  // Matched by its beginning because the label carries the current time, such as "Time, 09:00",
  // and changes with the choice and the clock style.
  fireEvent.press(screen.getByRole('button', { name: /^Time,/ }));
  const picker = screen.UNSAFE_getByProps({ mode: 'time' });
  const picked = new Date(2021, 2, 1, hour, minute);
  const onChange = picker.props.onChange as (event: { type: string }, date?: Date) => void;
  // The handler is called directly, not through fireEvent, so act is needed for React to apply the
  // state change before the next line looks for "Done".
  act(() => onChange({ type: 'set' }, picked));
  if (Platform.OS === 'ios') fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

describe('each choice is saved and the plan replaced', () => {
  // Columns: the name, the press, the preference key, the raw text stored under it and the first
  // pending reminder. The stored text is JSON, so "off" and "22:30" carry quotes while 2 and true
  // do not. For two days before, 29 March minus 2 gives 27 March at the unchanged 9:00. An empty
  // list means that nothing is pending.
  it.each<[string, () => void, string, string, string[]]>([
    [
      '2 days before',
      () => fireEvent.press(screen.getByRole('radio', { name: '2 days before' })),
      'reminderDaysBeforePref',
      '2',
      ['1 3-27 9:00 Period Prediction / Your period is predicted to start in 2 days'],
    ],
    [
      '1 day before',
      () => fireEvent.press(screen.getByRole('radio', { name: '1 day before' })),
      'reminderDaysBeforePref',
      '1',
      ['1 3-28 9:00 Period Prediction / Your period is predicted to start tomorrow'],
    ],
    [
      'Off',
      () => fireEvent.press(screen.getByRole('radio', { name: 'Off' })),
      'reminderDaysBeforePref',
      '"off"',
      [],
    ],
    [
      'the time 22:30',
      () => pickTime(22, 30),
      'reminderTimePref',
      '"22:30"',
      ['1 3-29 22:30 Period Prediction / Your Period is predicted to start Today!'],
    ],
    [
      'the late period reminder',
      () => fireEvent.press(switchOf('Late period reminder')),
      'lateReminderPref',
      'true',
      ['1 3-29 9:00 Period Prediction / Your Period is predicted to start Today!'],
    ],
    [
      'discreet texts',
      () => fireEvent.press(switchOf('Discreet texts')),
      'discreetRemindersPref',
      'true',
      ['1 3-29 9:00 Cyvora / You have a reminder'],
    ],
  ])('%s', async (_name, choose, key, text, first) => {
    await openPage();
    // The starting point for each row: on the day, at 9:00, with the plain text. Without this
    // check a row could pass although its press changed nothing.
    expect(pending()[0]).toBe(
      '1 3-29 9:00 Period Prediction / Your Period is predicted to start Today!',
    );
    choose();
    await flush();
    await flush();
    expect(fakes.storage.values.get(key)).toBe(text);
    // A slice and not pending()[0], so that "Off" compares an empty list with an empty list.
    expect(pending().slice(0, 1)).toEqual(first);
    // The late reminder has id 7 and rings two days after the predicted start: 29 March plus 2 is
    // 31 March. In the other rows it must be absent, as it is off until chosen. The space in '7 '
    // keeps longer ids that begin with 7 from matching.
    expect(pending().filter((r) => r.startsWith('7 '))).toEqual(
      key === 'lateReminderPref'
        ? ['7 3-31 9:00 Period Prediction / Is your period late? Log it when it starts.']
        : [],
    );
    // The page lists what is planned now.
    const shown = first.length > 0 ? first[0].split(' / ')[1] : 'None planned';
    // The part after " / " is the body, which is what the page lists. Several planned reminders
    // may share one body, hence getAllByText.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  // The three presses follow each other without a flush, so the first save is still going on when
  // the others arrive. Only the 2 may be stored; the discreet key must not be written at all, even
  // though it belongs to another control.
  it('a second press while the first choice is being saved does nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('radio', { name: '2 days before' }));
    fireEvent.press(screen.getByRole('radio', { name: '5 days before' }));
    fireEvent.press(switchOf('Discreet texts'));
    await flush();
    await flush();
    expect(fakes.storage.values.get('reminderDaysBeforePref')).toBe('2');
    expect(fakes.storage.values.has('discreetRemindersPref')).toBe(false);
    expect(pending()[0]).toBe(
      '1 3-27 9:00 Period Prediction / Your period is predicted to start in 2 days',
    );
  });

  it.each(['Late period reminder', 'Discreet texts'])(
    'the text of the row "%s" turns its switch on and off',
    async (label) => {
      // Presses the words, not the switch, so the whole row has to respond. The flush between the
      // presses matters: a press during a running save is ignored, and the switch would then stay
      // on.
      await openPage();
      fireEvent.press(screen.getByText(label));
      await flush();
      expect(switchValue(label)).toBe(true);
      fireEvent.press(screen.getByText(label));
      await flush();
      expect(switchValue(label)).toBe(false);
    },
  );

  it('a picker closed without a time saves nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: /^Time,/ }));
    const picker = screen.UNSAFE_getByProps({ mode: 'time' });
    // Each platform cancels in its own way: Android's dialog sends a "dismissed" event without a
    // date, while the iOS wheel has a "Cancel" button on the page.
    if (Platform.OS === 'android') {
      const onChange = picker.props.onChange as (event: { type: string }) => void;
      act(() => onChange({ type: 'dismissed' }));
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    }
    await flush();
    // The key must be absent, not merely unchanged: 09:00 is shown as the default without being
    // stored.
    expect(fakes.storage.values.has('reminderTimePref')).toBe(false);
    expect(screen.UNSAFE_queryAllByProps({ mode: 'time' })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Time, 09:00' })).toBeTruthy();
  });

  it('shows the time in the device’s 12-hour style', async () => {
    // Set before the page opens, so the first text is already in this style: 9:00 reads "9:00 AM",
    // and 22:30 reads "10:30 PM" after the pick.
    fakes.clockStyle.twentyFourHours = false;
    await openPage();
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    pickTime(22, 30);
    await flush();
    expect(screen.getByText('10:30 PM')).toBeTruthy();
  });
});

// Android's clock is a dialog of the system, on a surface of its own; the iOS wheel sits on the
// page and, left to itself, would follow the phone's look instead of the page's.
(Platform.OS === 'ios' ? describe : describe.skip)('the time wheel', () => {
  it.each<ColorScheme>(['light', 'dark'])(
    'draws its text and its buttons in the %s look of the page',
    async (scheme) => {
      const { colors } = themeOf(scheme);
      await openPage(scheme);
      fireEvent.press(screen.getByRole('button', { name: /^Time,/ }));
      expect(screen.UNSAFE_getByProps({ mode: 'time' }).props).toMatchObject({
        themeVariant: scheme,
        textColor: colors.text,
      });
      // The style may be an array, so it is flattened to read the colour that finally applies.
      for (const name of ['Cancel', 'Done'])
        expect(StyleSheet.flatten(screen.getByText(name).props.style).color).toBe(
          colors.primaryText,
        );
    },
  );
});

describe('notifications that cannot show', () => {
  it('say so with "Open Settings", and no plan is shown', async () => {
    // Denied before openPage, so both the planning and the page meet the refusal.
    fakes.notifications.permission = 'denied';
    await openPage();
    expect(screen.getByText('Notifications are off for Cyvora')).toBeTruthy();
    expect(screen.queryByText('Next reminders')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await flush();
    expect(fakes.links.settingsOpened).toBe(1);
  });

  it('the page follows when she turns them on in the settings and comes back', async () => {
    fakes.notifications.permission = 'denied';
    // The spy has to be in place before the page opens, or the page's subscription would not be
    // recorded. The last recorded call is taken as the page's, and its second argument is the
    // handler that a return to the app would run.
    const listen = jest.spyOn(AppState, 'addEventListener');
    await openPage();
    fakes.notifications.permission = 'granted';
    const onChange = listen.mock.calls[listen.mock.calls.length - 1][1] as (state: string) => void;
    await act(async () => onChange('active'));
    await flush();
    expect(screen.queryByText('Notifications are off for Cyvora')).toBeNull();
    expect(screen.getByText('Next reminders')).toBeTruthy();
    // The notice gives way to the list in place; no page is pushed to show the change.
    expect(nav.pushed).toEqual([]);
  });

  it('asks once when she has not been asked yet', async () => {
    fakes.notifications.permission = 'undetermined';
    await openPage();
    // The count covers the planning in openPage and the page itself, so together they may ask just
    // once. The heading below needs a granted permission, so it also shows that the answer reached
    // the page.
    expect(fakes.notifications.permissionRequests).toBe(1);
    expect(screen.getByText('Next reminders')).toBeTruthy();
  });
});

describe('a save the device refuses', () => {
  it.each([
    ['a switch', 'lateReminderPref', () => fireEvent.press(switchOf('Late period reminder'))],
    [
      'a period reminder choice',
      'reminderDaysBeforePref',
      () => fireEvent.press(screen.getByRole('radio', { name: '3 days before' })),
    ],
  ])(
    'of %s says "Not Saved" and keeps the choice and the plan as they were',
    async (_name, key, choose) => {
      // The write is made to fail before the page opens, and the plan is copied before the press.
      // Afterwards storage, plan and controls must all stand as before: the late switch off and
      // "On the day" checked.
      fakes.storage.failWritesOf.add(key);
      await openPage();
      const before = pending();
      choose();
      await flush();
      expect(screen.getByText('Not Saved')).toBeTruthy();
      expect(fakes.storage.values.has(key)).toBe(false);
      expect(pending()).toEqual(before);
      expect(switchValue('Late period reminder')).toBe(false);
      expect(
        screen.getByRole('radio', { name: 'On the day' }).props.accessibilityState.checked,
      ).toBe(true);
      expect(warn).toHaveBeenCalledWith(`Could not store ${key}:`, expect.any(Error));
    },
  );
});

describe('the list of planned reminders', () => {
  it.each([
    ['no pause', null, 'Your Period is predicted to start Today!'],
    [
      'a pause that ended',
      '[{"reason":"other","start":"2021-01-04","end":"2021-01-20"}]',
      'Your Period is predicted to start Today!',
    ],
    [
      'a pause going on',
      '[{"reason":"pregnant","start":"2021-02-20","end":null}]',
      'Predictions are paused, so no reminders are planned.',
    ],
  ])('with %s says what is planned, or why nothing is', async (_name, pauses, shown) => {
    // With null the key is left unset, which is the ordinary state without pauses. On 1 March the
    // pause that ended on 20 January no longer counts, while the one since 20 February with no end
    // still does.
    if (pauses !== null) fakes.storage.values.set('predictionPausesPref', pauses);
    await openPage();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // A running pause has its own explanation, so the general text for an empty list must not
    // appear in any row.
    expect(screen.queryByText('None planned')).toBeNull();
  });
});
