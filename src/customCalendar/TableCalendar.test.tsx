/*
 * Renders the calendar for June 2021, drives it by presses, swipes and controller calls, and
 * compares what is drawn and what the screen is told. Most tests go through `renderCalendar`,
 * whose `calls` list records day selections and range changes together, so the order between the
 * two callbacks can be checked as well as their content. A few tests drive `_TableCalendarState`
 * directly, where the exact sequence of pan calls or the first view matters. Fake timers are on
 * throughout, so a slide or fade goes forward only as far as a test advances it. Tests of
 * direction or reduced motion must install their fake services before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { countdownDay, type DayEntry, stretchDay } from '../cycle/dayEntry';
import { CalendarDay } from '../dates/dates';
import { DayMap } from '../dates/dayMap';
import { installFakeServices } from '../platform/fakes';
import { setServices } from '../platform/services';
import { textsOf } from '../testing/dayEntries';
import { argb } from '../theme/colors';
import { StartingDayOfWeek } from './controller/enums';
import {
  CalendarController,
  CalendarFormat,
  CalendarStyle,
  HeaderStyle,
  TableCalendar,
  type TableCalendarProps,
} from './customCalendar';
import { _TableCalendarState, withDefaultProps } from './TableCalendar';

type Events = DayMap<DayEntry>;

// Page slides and height changes run on timers; the tests look at the state they lead to.
beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run inside `act`, so the state updates they cause are applied before
// real timers return. Only those already pending run: a frame loop that keeps scheduling itself
// cannot hold the clean-up up.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Four entries, all on the June page, which runs from 30 May to 3 July. `Date` counts months from
 * 0, so `(2021, 5, 29)` is 29 June and `(2021, 6, 2)` is 2 July, while `CalendarDay.of(2021, 6,
 * 15)` counts from 1. The entries given `true` are read out as "predicted"; the one on 20 June,
 * without it, as "logged". The countdown of 19 on 10 June ends at the predicted period on the
 * 29th.
 */
function juneEvents(): Events {
  return new DayMap<DayEntry>()
    .set(new Date(2021, 5, 29), stretchDay('period', 1, true))
    .set(new Date(2021, 5, 10), countdownDay('periodIn', 19, true))
    .set(new Date(2021, 6, 2), stretchDay('postPeriod', 1, true))
    .set(new Date(2021, 5, 20), stretchDay('period', 2));
}

/**
 * With a single format there is nothing to switch to, so most tests run without the format button.
 */
const monthOnly = new Map([[CalendarFormat.month, 'Month']]);

/** Renders a June 2021 calendar and lets the icon font settle. */
async function renderCalendar(props: Partial<TableCalendarProps> = {}) {
  const controller = props.calendarController ?? new CalendarController();
  const calls: string[] = [];
  // The test's own props are spread last and replace these, even where the value is an explicit
  // `undefined`: that is how a test drops `monthOnly` to get the calendar's default formats. A
  // test that passes its own `onDaySelected` no longer gets selections in `calls`.
  const all: TableCalendarProps = {
    calendarController: controller,
    rowHeight: 48,
    initialSelectedDay: CalendarDay.of(2021, 6, 15),
    todayWidget: <Text>Today</Text>,
    availableCalendarFormats: monthOnly,
    // The texts of an entry are joined by `|`, and a line break within one text stays as it is. A
    // day without an entry is written as `[]`.
    onDaySelected: (day, entry) =>
      calls.push(`selected ${day} [${textsOf(entry)?.join('|') ?? ''}]`),
    onVisibleDaysChanged: (first, last, format) => calls.push(`range ${first}..${last} ${format}`),
    ...props,
  };
  const view = render(<TableCalendar {...all} />);
  // An empty async `act` lets promises that settle after the first render apply their updates here
  // and not in the middle of a test.
  await act(async () => {});
  // `props` is the complete set used, controller included, so a test can render again and change
  // one prop while all others stay the same.
  return { controller, calls, view, props: all };
}

/**
 * A string name has to match the whole label. `28 June 2021` therefore finds the cell only while
 * its label names no entry, which several tests use to prove that a day has none.
 */
const dayButton = (name: string) => screen.getByRole('button', { name });
/**
 * Matches labels that begin with a day, a month name and a four-digit year, whatever entry text
 * follows. The arrows and a format button such as "2 weeks" do not match, so the length is the
 * number of day cells.
 */
const dayButtons = () => screen.getAllByRole('button', { name: /^\d+ \w+ \d{4}/ });

describe('header', () => {
  it('shows the arrows, title and today shortcut, and no format button for one format', async () => {
    await renderCalendar();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeTruthy();
    expect(screen.getByText('June 2021')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.queryByText('Month')).toBeNull();
  });

  it('turns pages with the arrows and reports each range', async () => {
    const { calls } = await renderCalendar();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('July 2021')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('May 2021')).toBeTruthy();
    // Pages are whole weeks from Sunday to Saturday. 1 July 2021 is a Thursday, so its page begins
    // on 27 June; 1 May is a Saturday, so that page begins on 25 April and needs six rows. The
    // range shown at the first render is not in the list: only changes are reported here.
    expect(calls).toEqual([
      'range 2021-06-27..2021-07-31 month',
      'range 2021-05-30..2021-07-03 month',
      'range 2021-04-25..2021-06-05 month',
    ]);
  });

  it('cycles the formats with the button naming the next one', async () => {
    await renderCalendar({ availableCalendarFormats: undefined });
    const seen: string[] = [];
    for (const text of ['2 weeks', 'Week', 'Month']) {
      // The count is taken before the press, so each pair holds the button's text and the days on
      // view while it is offered: 35 in the month, 14 in two weeks, 7 in one week.
      seen.push(`${text}:${dayButtons().length}`);
      fireEvent.press(screen.getByText(text));
    }
    seen.push(`${'2 weeks'}:${dayButtons().length}`);
    expect(seen).toEqual(['2 weeks:35', 'Week:14', 'Month:7', '2 weeks:35']);
  });

  it('takes no space when hidden, and the weekday row can be left out', async () => {
    await renderCalendar({
      headerVisible: false,
      calendarStyle: new CalendarStyle({ weekdayRowShown: false }),
    });
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    expect(screen.queryByText('June 2021')).toBeNull();
    // The weekday names are hidden from screen readers. Without `includeHiddenElements` the query
    // could come back empty even with the row drawn, and the check would prove nothing.
    expect(screen.queryByText('Sun', { includeHiddenElements: true })).toBeNull();
  });

  it('names weekdays from the first weekday of the grid', async () => {
    await renderCalendar({ headerStyle: new HeaderStyle({ titleCentered: true }) });
    const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    names.forEach((name) =>
      expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy(),
    );
  });
});

describe('day cells', () => {
  it('reads the full date and the entry of the day', async () => {
    await renderCalendar({ events: juneEvents() });
    expect(dayButton('29 June 2021, Prediction Period: Day 1, predicted')).toBeTruthy();
    expect(dayButton('2 July 2021, Prediction Post Period: Day 1, predicted')).toBeTruthy();
    expect(dayButton('28 June 2021')).toBeTruthy();
    expect(dayButton('15 June 2021').props.accessibilityState).toMatchObject({ selected: true });
    expect(dayButton('28 June 2021').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('hands the day and its entry (or none) to the screen', async () => {
    const { calls } = await renderCalendar({ events: juneEvents() });
    fireEvent.press(dayButton('29 June 2021, Prediction Period: Day 1, predicted'));
    fireEvent.press(dayButton('28 June 2021'));
    expect(calls).toEqual([
      'selected 2021-06-29 [Prediction\nPeriod:|Day 1]',
      'selected 2021-06-28 []',
    ]);
    expect(dayButton('28 June 2021').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('turns the page for a day of the next month, reporting the range before the selection', async () => {
    const { calls, controller } = await renderCalendar({ events: juneEvents() });
    fireEvent.press(dayButton('2 July 2021, Prediction Post Period: Day 1, predicted'));
    expect(calls).toEqual([
      'range 2021-06-27..2021-07-31 month',
      'selected 2021-07-02 [Prediction\nPost Period:|Day 1]',
    ]);
    expect(screen.getByText('July 2021')).toBeTruthy();
    // One forward turn leaves the page id at 1 and the offset at 1.2, so a tap on an outside day
    // moves the page just once.
    expect([controller._pageId, controller._dx]).toEqual([1, 1.2]);
  });

  it('ignores taps on days after the end day, which show no marker', async () => {
    // The end day is given as a moment late on 19 June. The time of day must not matter: the 19th
    // can still be pressed, and the 20th is the first day that cannot.
    const { calls } = await renderCalendar({
      events: juneEvents(),
      endDay: new Date(2021, 5, 19, 23, 30),
    });
    // 20 June has an entry in `juneEvents`, yet the bare date finds it: past the end day the label
    // leaves the entry out.
    const late = dayButton('20 June 2021');
    expect(late.props.accessibilityState).toMatchObject({ disabled: true });
    expect(dayButton('19 June 2021').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(late);
    expect(calls).toEqual([]);
    expect(dayButton('15 June 2021').props.accessibilityState).toMatchObject({ selected: true });
    // 10 June keeps its (invisible) marker; 20 and 29 June, after the end day, get none.
    expect(screen.getAllByTestId('calendar-marker')).toHaveLength(1);
  });

  it('selects the day from a tap on its marker bar', async () => {
    // `fireEvent` looks for a handler on the bar and then on its ancestors, so the release may be
    // handled by the cell around it.
    const { calls } = await renderCalendar({ events: juneEvents() });
    // The first bar of the grid is 10 June's (the countdown's, drawn clear).
    fireEvent(screen.getAllByTestId('calendar-marker')[0], 'responderRelease');
    expect(calls).toEqual(['selected 2021-06-10 [Prediction\nPeriod in:|19 Days]']);
  });

  it('colours the marker by the entry and places it 5 above the bottom', async () => {
    await renderCalendar({
      events: new DayMap<DayEntry>().set(new Date(2021, 5, 20), stretchDay('period', 2)),
    });
    const marker = screen.getByTestId('calendar-marker');
    expect(marker).toHaveStyle({ backgroundColor: argb(0xffe53935), width: 25, height: 5 });
    // The marker row: the nearest placed ancestor of the bar.
    let row = marker.parent;
    // Climbs until a style with absolute position is found. If none is, `row` ends as null and the
    // check below fails.
    while (row && StyleSheet.flatten(row.props.style)?.position !== 'absolute') row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ position: 'absolute', bottom: 5 });
  });

  it('puts a dot under the days she logged or entered, not the predicted ones, and says which', async () => {
    await renderCalendar({
      events: juneEvents()
        .set(new Date(2021, 5, 3), stretchDay('pastLoggedPeriod', undefined))
        .set(new Date(2021, 5, 4), stretchDay('prePeriod', 1)),
      endDay: new Date(2021, 5, 25),
    });
    // The dot sits beside the day's button in the cell: the nearest ancestor with one day.
    const dayOfDot = (dot: ReactTestInstance) => {
      // Climbs from the dot and stops at the first ancestor that holds a labelled element. Were
      // the dot outside a single day's cell, that ancestor would hold several days and the joined
      // labels would not equal the expected one.
      for (let node = dot.parent; node; node = node.parent) {
        const days = node.findAll((n) => typeof n.props.role === 'string' && n.props['aria-label']);
        if (days.length > 0) return days.map((n) => n.props['aria-label'] as string).join(' | ');
      }
      return null;
    };
    expect(screen.getAllByTestId('calendar-recorded-dot').map(dayOfDot)).toEqual([
      '3 June 2021, Past Logged Period, logged',
      '20 June 2021, Period: Day 2, logged',
    ]);
    // The counterparts without a dot: a predicted countdown, an entry that is neither logged nor
    // predicted, and a day past the end day of 25 June.
    for (const name of [
      '10 June 2021, Prediction Period in: 19 Days, predicted',
      '4 June 2021, Pre Period: Day 1',
      // After the end day the label names no entry.
      '29 June 2021',
    ]) {
      expect(dayButton(name)).toBeTruthy();
    }
  });

  it('marks the days with details in their top right corner and says so, none after the end day', async () => {
    // Details do not depend on an entry: 3 June has both, 12 June has details alone. 26 June is in
    // the set but lies after the end day, so two marks remain of three.
    await renderCalendar({
      events: juneEvents().set(new Date(2021, 5, 3), stretchDay('pastLoggedPeriod', undefined)),
      detailDays: new Set([3, 12, 26].map((d) => CalendarDay.of(2021, 6, d).dayNumber)),
      endDay: new Date(2021, 5, 25),
    });
    expect(dayButton('3 June 2021, Past Logged Period, logged, with details')).toBeTruthy();
    expect(dayButton('12 June 2021, with details')).toBeTruthy();
    expect(dayButton('26 June 2021')).toBeTruthy();
    const marks = screen.getAllByTestId('calendar-detail-mark');
    expect(marks).toHaveLength(2);
    // In the corner, apart from the dot and the bar at the bottom of the cell.
    expect(StyleSheet.flatten(marks[0].props.style)).toMatchObject({
      position: 'absolute',
      top: 3,
      right: 3,
      width: 6,
      height: 6,
    });
  });

  it('leaves hidden outside days blank and untouchable', async () => {
    const events = juneEvents();
    await renderCalendar({ events, calendarStyle: new CalendarStyle({ outsideDaysShown: false }) });
    // The page has 35 cells; 30 and 31 May and 1 to 3 July are blank, which leaves the 30 days of
    // June. The entry on 2 July does not bring its cell back.
    expect(dayButtons()).toHaveLength(30);
    expect(screen.queryByRole('button', { name: /July/ })).toBeNull();
    expect(screen.queryByText('31')).toBeNull(); // 30 and 31 May are blank
  });

  it('shows days of neighbouring months with their markers when outside days are shown', async () => {
    await renderCalendar({ events: juneEvents() });
    expect(dayButtons()).toHaveLength(35);
    // The fourth marker is that of 2 July, an outside day on this page.
    expect(screen.getAllByTestId('calendar-marker')).toHaveLength(4);
  });
});

describe('following the screen', () => {
  it('redraws after the screen selects a day through the controller', async () => {
    const { controller, calls } = await renderCalendar();
    act(() => controller.setSelectedDay(new Date(2021, 8, 3)));
    expect(screen.getByText('September 2021')).toBeTruthy();
    expect(dayButton('3 September 2021').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // A selection made through the controller reports the new range but no "selected" line:
    // `onDaySelected` answers presses, not the screen's own calls.
    expect(calls).toEqual(['range 2021-08-29..2021-10-02 month']);
  });

  it('leaves no slide, height change or fade running once it is gone', async () => {
    const { view } = await renderCalendar();
    // May 2021 has six rows: the page slides in, the grid grows and the selection fades.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(dayButton('20 May 2021'));
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    act(() => jest.advanceTimersByTime(50));
    // Proves that something was still animating just before the unmount; otherwise the silence
    // checked afterwards would mean nothing.
    expect(frames).toHaveBeenCalled();
    view.unmount();
    frames.mockClear();
    // 500 ms is longer than the slide (100 ms) and the fades (250 ms), so an animation left behind
    // would have asked for a frame by then.
    act(() => jest.advanceTimersByTime(500));
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });

  it('animates only the page slide and the two days whose selection changes', async () => {
    await renderCalendar();
    const timing = jest.spyOn(Animated, 'timing');
    // July 2021 has five rows, as June: no height change.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(timing).toHaveBeenCalledTimes(1);
    fireEvent.press(dayButton('20 July 2021'));
    fireEvent.press(dayButton('21 July 2021'));
    // 100 is the slide. The first press starts one fade, since the day selected before, 15 June,
    // is not on the July page. The second starts two: the 20th fades out and the 21st fades in.
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([100, 250, 250, 250]);
    timing.mockRestore();
  });

  it('tells the screen of the new calendar once, though StrictMode mounts it twice', async () => {
    const created: string[] = [];
    const { view, props } = await renderCalendar({
      onCalendarCreated: (first, last, format) => created.push(`${first}..${last} ${format}`),
    });
    expect(created).toEqual(['2021-05-30..2021-07-03 month']);
    // The taps reach the callback of the latest render.
    const selected: string[] = [];
    // Same controller, new callback: the press has to reach the new one, and rendering again must
    // not announce the calendar a second time.
    view.rerender(<TableCalendar {...props} onDaySelected={(day) => selected.push(`${day}`)} />);
    fireEvent.press(dayButton('16 June 2021'));
    expect(selected).toEqual(['2021-06-16']);
    expect(created).toHaveLength(1);
  });

  it('draws the month in its first pass, before its controller is set up', async () => {
    const controller = new CalendarController();
    // Mounted in the header, so its first layout effect runs in the calendar's first pass.
    const publishedAtFirstDraw: number[] = [];
    function Probe() {
      useLayoutEffect(() => {
        // React runs a child's layout effects before those of its parents, so this reads the
        // controller before any layout effect of the calendar above it has run.
        publishedAtFirstDraw.push(controller.getView().days.length);
      }, []);
      return <Text>Today</Text>;
    }
    const created: string[] = [];
    await renderCalendar({
      calendarController: controller,
      todayWidget: <Probe />,
      events: juneEvents(),
      onCalendarCreated: (first, last) => created.push(`${first}..${last}`),
    });
    // Only the first reading counts, as the effect runs again if the probe is mounted again.
    expect(publishedAtFirstDraw[0]).toBe(0);
    expect(screen.getByText('June 2021')).toBeTruthy();
    expect(screen.getAllByTestId('calendar-marker')).toHaveLength(4);
    // Told once, by the screen's controller: the view drawn first calls nobody.
    expect(created).toEqual(['2021-05-30..2021-07-03']);
  });

  it.each<[string, Partial<TableCalendarProps>]>([
    ['a Sunday start', {}],
    ['a Monday start', { startingDayOfWeek: StartingDayOfWeek.monday }],
    ['the outside days shown', { calendarStyle: new CalendarStyle({ outsideDaysShown: true }) }],
    [
      'two formats, on a day in July',
      {
        availableCalendarFormats: new Map([
          [CalendarFormat.month, 'Month'],
          [CalendarFormat.week, 'Week'],
        ]),
        initialSelectedDay: CalendarDay.of(2021, 7, 31),
      },
    ],
  ])('the view drawn first is the one the controller then publishes (%s)', async (_name, extra) => {
    const { controller, props } = await renderCalendar(extra);
    // A second state built from the same props, never mounted, gives the view of the first pass to
    // set beside what the mounted calendar has published.
    const first = new _TableCalendarState(withDefaultProps(props)).firstView();
    const shown = controller.getView();
    // Days are compared by their text, so a mismatch shows readable dates.
    const summary = (view: typeof shown) => ({
      ...view,
      days: view.days.map(String),
      focusedDay: String(view.focusedDay),
      selectedDay: String(view.selectedDay),
      today: String(view.today),
    });
    expect(summary(first)).toEqual(summary(shown));
  });

  it('uses a new event map given on a later render', async () => {
    const { view, props } = await renderCalendar({ events: null });
    expect(screen.queryAllByTestId('calendar-marker')).toHaveLength(0);
    // The controller stays the same and is not told of the change, so the markers have to come
    // from the new prop.
    view.rerender(<TableCalendar {...props} events={juneEvents()} />);
    expect(screen.getAllByTestId('calendar-marker')).toHaveLength(4);
  });
});

// `pan` plays a whole drag: begin, halfway, full distance, release. Negative values point left.
// The velocity is 0 unless given, so a plain `pan(-300)` is judged by its distance alone.
describe('page swipes', () => {
  const pan = (translationX: number, velocityX = 0) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('calendar-page-pan'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2, velocityX },
        { state: State.ACTIVE, translationX, velocityX },
        { state: State.END, translationX, velocityX },
      ]),
    );
  // One second outlasts the 200 ms in which a page moves off and the 100 ms in which the next one
  // enters.
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  // The fling covers 30, less than the 40 that leaves the month in place, so its page turn is due
  // to the velocity alone.
  it.each([
    ['leftwards past the threshold shows the next month', -300, 0, 'July 2021'],
    ['rightwards past the threshold shows the previous month', 300, 0, 'May 2021'],
    ['a short drag leaves the month', 40, 0, 'June 2021'],
    ['a short fling leftwards shows the next month', -30, -1500, 'July 2021'],
  ])('%s', async (_name, dx, velocity, title) => {
    await renderCalendar();
    pan(dx, velocity);
    settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('moves the swiped page off over 200 ms, then slides the new one in from its side', async () => {
    await renderCalendar();
    const timing = jest.spyOn(Animated, 'timing');
    pan(-300);
    // The dragged page leaves to the left, the way it was swiped; the month has not turned yet.
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([200]);
    expect(timing.mock.calls[0][1].toValue).toBeLessThan(0);
    // At 150 ms the old page is still on its 200 ms way out. The further 100 ms bring the clock to
    // 250, past the point where the month turns.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('June 2021')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('July 2021')).toBeTruthy();
    // The next page enters over 100 ms.
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([200, 100]);
    timing.mockRestore();
  });

  it.each([
    ['rightwards, toward the start of the row, shows the next month', 300, 'July 2021', 1],
    ['leftwards shows the previous month', -300, 'May 2021', -1],
  ])(
    'laid out right to left: %s, and the page leaves the way it was dragged',
    async (_name, dx, title, side) => {
      // Set before rendering, so the calendar is laid out right to left from its first pass.
      installFakeServices().direction.rightToLeft = true;
      await renderCalendar();
      const timing = jest.spyOn(Animated, 'timing');
      pan(dx);
      // Only the meaning of the drag is mirrored, not its motion: a drag of 300 still leaves to
      // the right (1), but now leads to July.
      expect(Math.sign(timing.mock.calls[0][1].toValue as number)).toBe(side);
      settle();
      expect(screen.getByText(title)).toBeTruthy();
      timing.mockRestore();
      setServices(null);
    },
  );

  it('under reduce motion, turns a swiped or arrowed page at once and slides nothing', async () => {
    installFakeServices().motion.reduced = true;
    await renderCalendar();
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    pan(-300);
    // Checked without `settle()`: the month has to have turned by the time the release is handled.
    expect(screen.getByText('July 2021')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('August 2021')).toBeTruthy();
    // A drag too short to turn the page must also return without a spring.
    pan(40);
    expect(screen.getByText('August 2021')).toBeTruthy();
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
    timing.mockRestore();
    spring.mockRestore();
    setServices(null);
  });

  it('turns one page when an arrow is pressed while a swiped page moves off', async () => {
    const { calls } = await renderCalendar();
    pan(-300);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    settle();
    expect(screen.getByText('July 2021')).toBeTruthy();
    // A single range shows that the press did not add a page of its own; two turns would have
    // ended in August.
    expect(calls).toEqual(['range 2021-06-27..2021-07-31 month']);
  });

  it('ignores a second swipe while the first page still moves off', async () => {
    await renderCalendar();
    pan(-300);
    pan(-300);
    settle();
    expect(screen.getByText('July 2021')).toBeTruthy();
  });

  it.each([
    ['a fling released at once turns the page', 50, 'next'],
    ['a fling held still for 200 ms is judged by its distance', 200, 'springBack'],
  ])('%s', (_name, restMs, release) => {
    // The clock is held by hand because the outcome depends on how long the pointer rested. The
    // starting value is arbitrary; only the difference `restMs` counts.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const state = new _TableCalendarState(
      withDefaultProps({
        calendarController: new CalendarController(),
        rowHeight: 48,
        todayWidget: null,
      }),
    );
    state.setWidth(700);
    state.panStarted();
    state.panMoved(-60, 0);
    now.mockReturnValue(1_000_000 + restMs);
    state.panMoved(-60, 0); // the pointer rests: the offset does not change
    // After 50 ms of rest the release velocity of -1500 still counts and the page turns. After 200
    // ms it is disregarded, and 60 of a width of 700 is too short a drag, so the page springs
    // back.
    expect(state.panReleased(-60, -1500)).toBe(release);
    now.mockRestore();
  });

  it('does not take the release of a drag as a tap on the day under the pointer', async () => {
    // With the clock stopped, the press falls at the same instant as the release of the drag.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { calls } = await renderCalendar();
    pan(40);
    fireEvent.press(dayButton('16 June 2021'));
    expect(calls).toEqual([]);
    // The guard is temporary: one second later the same press selects the day.
    now.mockReturnValue(1_000_000 + 1000);
    fireEvent.press(dayButton('16 June 2021'));
    expect(calls).toEqual(['selected 2021-06-16 []']);
    now.mockRestore();
  });

  it('lets a plain tap through: a touch that never became a drag does not guard', () => {
    const selected: string[] = [];
    const state = new _TableCalendarState(
      withDefaultProps({
        calendarController: new CalendarController(),
        rowHeight: 48,
        initialSelectedDay: CalendarDay.of(2021, 6, 15),
        todayWidget: null,
        onDaySelected: (day) => selected.push(String(day)),
      }),
    );
    state.attach();
    state.panEnded(); // the pan recogniser sees every touch begin and end
    state.onCellPress(CalendarDay.of(2021, 6, 16).dayNumber);
    // This time the pan did start before it ended, so the press that follows at once is dropped
    // and 17 June never reaches `selected`.
    state.panStarted();
    state.panEnded();
    state.onCellPress(CalendarDay.of(2021, 6, 17).dayNumber);
    expect(selected).toEqual(['2021-06-16']);
  });
});
