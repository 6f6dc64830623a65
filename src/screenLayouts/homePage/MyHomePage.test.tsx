/*
 * Renders the home screen over stored facts on a faked clock, then taps days, presses buttons and
 * drags the panel. The checks read the texts on screen, the disc's style and the pages pushed on a
 * fake navigator, which is new for each test. `openHomePage` comes before any press, since it sets
 * the window size, stores the facts and lets the first loads finish. The midnight tests set a
 * later clock before they open the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setLoggedPeriods } from '../../data/store';
import { FakeNavigator } from '../../navigation/fake';
import { setNavigator } from '../../navigation/navigator';
import type { FakeAppActivity } from '../../platform/appActivity/fake';
import { services } from '../../platform/services';
import { renderPage } from '../../testing/pages';
import { argb } from '../../theme/colors';
import { freshRun, storedFacts } from './homeTestKit';
import { MyHomePage } from './MyHomePage';

jest.spyOn(console, 'warn').mockImplementation(() => {});
jest.spyOn(console, 'log').mockImplementation(() => {});

let nav: FakeNavigator;

beforeEach(() => {
  // Months count from 0 here, so today is 10 June 2021, 8:00, until a test moves the clock.
  jest.useFakeTimers({ now: new Date(2021, 5, 10, 8, 0) });
  nav = new FakeNavigator();
  setNavigator(nav);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Opens the home screen of a user who started a period on 1 June 2021, lengths 5 and 28. */
async function openHomePage({ width = 390, height = 844, log = '' } = {}) {
  // The same size goes to `Dimensions` and to `renderPage`, so the page can't see two different
  // windows.
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  // The log is itself a text, so it is stored as a quoted JSON string and not as an array. An
  // empty `log` leaves the key out.
  freshRun({
    ...storedFacts('2021-06-01', 5, 28),
    ...(log ? { listPeriodPref: JSON.stringify(log) } : {}),
  });
  const view = renderPage(
    <MyHomePage params={{ pageId: 'home', startDate: new Date(2021, 5, 1) }} />,
    { width, height },
  );
  // The async advance lets promise callbacks run too, so what the page loads is drawn before the
  // test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return view;
}

const disc = () => StyleSheet.flatten(screen.getByTestId('eventDisc').props.style);
/**
 * The name is matched from its start up to a comma or its end: "2 May 2021" finds neither "12 May
 * 2021" nor a longer name without the comma.
 */
const tapDay = (spoken: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${spoken}(,|$)`) }));
const pushedPages = () => nav.pushed.map(({ page }) => page);

describe('the event panel', () => {
  // The period covers 1 to 5 June, so 7 June is day 2 after it. The next one is due 28 days after
  // 1 June, on 29 June: 13 days from 16 June, with the two days before it, 27 and 28 June, as its
  // pre-period.
  it.each([
    ['31 May 2021', 'Pre Period:', 'Day 2', 0xff7c4dff],
    ['3 June 2021', 'Period:', 'Day 3', 0xffd32f2f],
    ['7 June 2021', 'Post Period:', 'Day 2', 0xff00796b],
    ['8 June 2021', 'Ovulation in:', '3 Days', 0xffc43e12],
    ['12 June 2021', 'Peak Ovulation:', 'Day 2', 0xff2962ff],
    ['16 June 2021', 'Prediction\nPeriod in:', '13 Days', 0xffd81b60],
    ['27 June 2021', 'Prediction\nPre Period:', 'Day 1', 0xff7c4dff],
    ['29 June 2021', 'Prediction\nPeriod:', 'Day 1', 0xffd32f2f],
  ])('shows %s as %j %j on its colour', async (spoken, label, value, colour) => {
    await openHomePage();
    tapDay(spoken);
    // The calendar speaks "3 June 2021" while the panel writes "3 June, 2021", so the date is put
    // together again with its comma.
    const [day, month, year] = spoken.split(' ');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText(`${day} ${month}, ${year}`)).toBeTruthy();
    expect(disc().backgroundColor).toBe(argb(colour));
    expect(screen.queryByText('Log Period')).toBeNull();
  });

  it('offers the log on a day without an entry; the log reads the stored text itself', async () => {
    // Months in the stored log count from 1: this entry is 2 May 2021.
    await openHomePage({ log: '[[2021, 5, 2]]' });
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    tapDay('20 May 2021');
    expect(screen.getByText('For predictions\nlog your past periods')).toBeTruthy();
    expect(disc().backgroundColor).toBe(argb(0xff757575));
    fireEvent.press(screen.getByRole('button', { name: 'Log Period' }));
    expect(pushedPages()).toEqual([{ name: 'LogPeriod' }]);
  });

  it.each([
    ['saved with changes', true, 'Past Logged Period'],
    // What is stored shows however she comes back.
    ['stored, then closed with the back control', undefined, 'Past Logged Period'],
  ])('a log %s from home shows on home at once: %s', async (_name, result, shown) => {
    await openHomePage({ log: '[[2021, 5, 2]]' });
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    tapDay('20 May 2021');
    fireEvent.press(screen.getByRole('button', { name: 'Log Period' }));
    // What the log page stores on "Save" before it closes.
    await act(async () => {
      await setLoggedPeriods('[[2021, 5, 2], [2021, 5, 20]]');
      // Closes the log page with the row's result. Home has to show the stored day for `undefined`
      // too, so it can't depend on being told of a change.
      nav.resolveTop(result);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText(shown)).toBeTruthy();
    // The earlier entry must survive the new one: home shows the whole stored log, not just the
    // added day.
    tapDay('2 May 2021');
    expect(screen.getByText('Past Logged Period')).toBeTruthy();
  });

  it('shows a logged day with its label, an empty value and the period colour', async () => {
    await openHomePage({ log: '[[2021, 5, 2]]' });
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    tapDay('2 May 2021');
    expect(screen.getByText('Past Logged Period')).toBeTruthy();
    expect(disc().backgroundColor).toBe(argb(0xffd32f2f));
    // The panel offers "Log Period" when its value is null. A logged day's value is empty text, so
    // the button stays away.
    expect(screen.queryByText('Log Period')).toBeNull();
  });

  it.each([
    ['phone', 390, 844, 51, 50, 24.8],
    ['tablet', 820, 1180, 45, 44, 22],
  ])('sizes the disc for a %s', async (_size, width, height, w, h, r) => {
    await openHomePage({ width, height });
    // The disc is measured in hundredths of the window's width: on the phone 51 * 3.9 = 198.9
    // wide, on the tablet 45 * 8.2 = 369. Both windows are upright, so the disc isn't shrunk to
    // fit beside the calendar.
    const unit = width / 100;
    expect(disc()).toMatchObject({ width: w * unit, height: h * unit, borderRadius: r * unit });
  });
});

describe('dragging the event panel', () => {
  // Goes through all three states, so the gesture's start, end and finalize handlers run. A
  // velocity of -800 moves the panel by -80, then -160, but the day step is given only the
  // velocity at the end.
  const drag = (velocityX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('event-panel-drag'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: velocityX / 10, velocityX },
        { state: State.END, translationX: velocityX / 5, velocityX },
      ]),
    );

  it('steps to the next day to the left and the previous one to the right', async () => {
    await openHomePage();
    drag(-800);
    expect(screen.getByText('11 June, 2021')).toBeTruthy();
    expect(screen.getByText('Peak Ovulation:')).toBeTruthy();
    // Two drags to the right go back from 11 June over today to 9 June.
    drag(800);
    drag(800);
    expect(screen.getByText('9 June, 2021')).toBeTruthy();
  });

  it('does not press "Log Period" when the drag ends over it', async () => {
    await openHomePage();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    tapDay('20 May 2021');
    drag(-800);
    // The faked clock hasn't moved since the drag ended, so this press still counts as part of it.
    // The drag itself did its work: the panel has gone from 20 to 21 May.
    fireEvent.press(screen.getByRole('button', { name: 'Log Period' }));
    expect(pushedPages()).toEqual([]);
    expect(screen.getByText('21 May, 2021')).toBeTruthy();
    // A plain tap a moment later opens the log.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Log Period' }));
    expect(pushedPages().map((page) => page.name)).toEqual(['LogPeriod']);
  });
});

describe('the buttons of the home screen', () => {
  it('the gear opens the settings and the edit button the edit hub with the facts', async () => {
    await openHomePage({ log: '[[2021, 5, 2]]' });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // Two presses in the same moment move one page only.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Period' }));
    expect(pushedPages()).toEqual([{ name: 'Settings' }]);
    // Once this moment has passed the next press goes through, though the settings page was never
    // closed on the fake navigator.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Period' }));
    expect(pushedPages()).toEqual([
      { name: 'Settings' },
      {
        name: 'EditPage',
        params: {
          startDate: new Date(2021, 5, 1),
          periodDays: 5,
          cycleDays: 28,
          loggedPeriodsText: '[[2021, 5, 2]]',
        },
      },
    ]);
  });

  it('the today button shows away from today and brings today back', async () => {
    await openHomePage();
    expect(screen.queryByRole('button', { name: /^Today, / })).toBeNull();
    tapDay('3 June 2021');
    fireEvent.press(screen.getByRole('button', { name: /^Today, / }));
    expect(screen.getByText('10 June, 2021')).toBeTruthy();
    // Ovulation is expected on 11 June, so today's panel reads one day, in the singular.
    expect(screen.getByText('1 Day')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Today, / })).toBeNull();
  });
});

describe('home left open over midnight', () => {
  // Her period of 1–5 June was due again on 29 June: on 1 July it is late by 2 days.
  const juneLog = '[[2021, 6, 1], [2021, 6, 2], [2021, 6, 3], [2021, 6, 4], [2021, 6, 5]]';
  const openAtEvening = async () => {
    // Replaces the clock set before each test, and must come before the page opens so that its
    // today is 1 July. Three minutes on from 23:58 is 0:01 on 2 July.
    jest.setSystemTime(new Date(2021, 6, 1, 23, 58));
    await openHomePage({ log: juneLog });
    expect(screen.getByText('1 July, 2021')).toBeTruthy();
    expect(screen.getByText('Period late by 2 days')).toBeTruthy();
  };
  const todayButton = () => screen.queryByRole('button', { name: /^Today, / });
  const activity = () => services().activity as FakeAppActivity;

  it.each([
    ['the clock runs past midnight', () => act(() => jest.advanceTimersByTime(3 * 60_000))],
    [
      'the app comes back in the morning, its timers asleep',
      () =>
        act(() => {
          activity().emit(false);
          // Setting the time runs no timers, so only the app's return to the front can tell the
          // page of the new day.
          jest.setSystemTime(new Date(2021, 6, 2, 7, 30));
          activity().emit(true);
        }),
    ],
  ])('%s: a selected today moves to 2 July, and the notice counts from it', async (_, pass) => {
    await openAtEvening();
    pass();
    expect(screen.getByText('2 July, 2021')).toBeTruthy();
    expect(screen.getByText('Period late by 3 days')).toBeTruthy();
    expect(todayButton()).toBeNull();
    // The shortcut is hidden while today is selected; another day is tapped so that its label can
    // be read.
    tapDay('3 July 2021');
    expect(todayButton()?.props.accessibilityLabel).toBe('Today, 2 July 2021');
  });

  it('another selected day stays; the shortcut names the new day and brings it', async () => {
    await openAtEvening();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    tapDay('20 June 2021');
    expect(todayButton()?.props.accessibilityLabel).toBe('Today, 1 July 2021');
    act(() => jest.advanceTimersByTime(3 * 60_000));
    expect(screen.getByText('20 June, 2021')).toBeTruthy();
    expect(todayButton()?.props.accessibilityLabel).toBe('Today, 2 July 2021');
    // The notice counts from today, not from the selected 20 June: 29 June to 2 July is 3 days.
    expect(screen.getByText('Period late by 3 days')).toBeTruthy();
    fireEvent.press(todayButton()!);
    expect(screen.getByText('2 July, 2021')).toBeTruthy();
  });
});
