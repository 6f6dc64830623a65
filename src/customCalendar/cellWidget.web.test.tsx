// The browser's day cell (plain elements): what it tells assistive technology and the grid,
// the events it answers, and how its fill and ring fade.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FakeServices, installFakeServices } from '../platform/fakes';
import { cellLookOf } from './cellLook';
import type { CellProps } from './cellParts';
import { _CellWidget } from './cellWidget.web';
import { DayHitTestBehavior } from './controller/enums';
import { CalendarStyle, todayRingColor } from './styles';
import { LONG_PRESS_MS } from './webDayPress';

const style = new CalendarStyle();
const LABEL = '10 June 2021';

/**
 * Describes an ordinary, available day outside the Tab order. The opaque behaviour makes the whole
 * cell the press target; rows about the circle and marker taking their own touches pass
 * deferToChild. The given props are spread last so that they win.
 */
function cellProps(given: Partial<CellProps> = {}): CellProps {
  return {
    dayNumber: 100,
    dayText: '10',
    dayUnavailable: false,
    daySelected: false,
    dayIsToday: false,
    dayIsWeekend: false,
    dayOutsideMonth: false,
    dayIsHoliday: false,
    look: cellLookOf(style, 40, 52),
    cellStyle: style,
    label: LABEL,
    markerColor: null,
    recorded: false,
    hitTestBehavior: DayHitTestBehavior.opaque,
    onSelect: () => {},
    tabIndex: -1,
    fadesIn: false,
    ...given,
  };
}

let fakes: FakeServices;
// Fresh fakes for each test, so a motion setting changed in one does not carry over to the next.
beforeEach(() => {
  fakes = installFakeServices();
});

/**
 * Looked up anew on each call, so it reads the props of the latest render.
 */
const target = () => screen.getByLabelText(LABEL);
/**
 * Matches the browser attribute data-testid, where the phones' cell uses testID.
 */
const byTestId = (id: string) =>
  screen.UNSAFE_root.findAll((node) => node.props['data-testid'] === id);
/**
 * The empty object lets callers read a property of an unstyled node and get undefined.
 */
const styleOf = (node: { props: { style?: object } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined) ?? {};

describe("a browser's day cell tells the grid and assistive technology", () => {
  // Each row lists the props it cares about, then how many bars and dots must be drawn. The
  // unavailable row passes a colour and a logged entry and still expects neither, so availability
  // outranks both.
  it.each<[string, Partial<CellProps>, Record<string, unknown>, { markers: number; dots: number }]>(
    [
      [
        'an ordinary day',
        {},
        { role: 'gridcell', tabIndex: -1, 'aria-selected': false, 'aria-disabled': undefined },
        { markers: 0, dots: 0 },
      ],
      [
        'the selected day, the Tab stop',
        { daySelected: true, tabIndex: 0 },
        { tabIndex: 0, 'aria-selected': true },
        { markers: 0, dots: 0 },
      ],
      [
        'a day with a predicted entry',
        { markerColor: 0xffe53935 },
        { 'aria-disabled': undefined },
        { markers: 1, dots: 0 },
      ],
      [
        'a day she logged',
        { markerColor: 0xffe53935, recorded: true },
        {},
        { markers: 1, dots: 1 },
      ],
      [
        'an unavailable day shows no marker',
        { dayUnavailable: true, markerColor: 0xffe53935, recorded: true },
        { 'aria-disabled': true },
        { markers: 0, dots: 0 },
      ],
    ],
  )('%s', (_name, given, expected, drawn) => {
    render(<_CellWidget {...cellProps(given)} />);
    // A partial match: props of the element that a row leaves out are not checked.
    expect(target().props).toMatchObject(expected);
    expect(byTestId('calendar-marker')).toHaveLength(drawn.markers);
    expect(byTestId('calendar-recorded-dot')).toHaveLength(drawn.dots);
  });

  it('hands the grid its element under its day number, and takes it back when it goes', () => {
    const cellRef = jest.fn();
    const element = { focus: () => {} };
    // The test renderer has no DOM and would give refs null; the mock supplies an element that can
    // be recognised in the call below.
    render(<_CellWidget {...cellProps({ cellRef })} />, { createNodeMock: () => element });
    expect(cellRef).toHaveBeenLastCalledWith(100, element);
    screen.unmount();
    // React clears a ref with null on unmount, and the day number must still come along so the
    // grid knows which entry to drop.
    expect(cellRef).toHaveBeenLastCalledWith(100, null);
  });
});

/**
 * For a pointer down or a click the number is a time in milliseconds from the start of the row;
 * for a key the boolean says whether it is an automatic repeat.
 */
type Step =
  | readonly ['down', number]
  | readonly ['click', number]
  | readonly ['key', string, boolean]
  | readonly ['marker click', number];

describe("a browser's day cell answers", () => {
  // Puts the real performance.now back, which would otherwise stay frozen at the last time a row
  // set.
  afterEach(() => jest.restoreAllMocks());

  // The long press begins exactly at LONG_PRESS_MS: a click one millisecond earlier selects, one
  // at the limit does not. In the row with two clicks, the press begun at 0 swallows the click at
  // 900 but not the one at 950, which has no pointer down of its own. A click with no pointer down
  // before it must select, as assistive technology sends just that.
  it.each<[string, Partial<CellProps>, readonly Step[], number]>([
    [
      'a tap',
      {},
      [
        ['down', 0],
        ['click', 80],
      ],
      1,
    ],
    ['a click without a pointer (assistive technology)', {}, [['click', 0]], 1],
    [
      'a release just before the long press',
      {},
      [
        ['down', 0],
        ['click', LONG_PRESS_MS - 1],
      ],
      1,
    ],
    [
      'a long press: nothing',
      {},
      [
        ['down', 0],
        ['click', LONG_PRESS_MS],
      ],
      0,
    ],
    [
      'the tap after a long press',
      {},
      [
        ['down', 0],
        ['click', 900],
        ['click', 950],
      ],
      1,
    ],
    ['Enter', {}, [['key', 'Enter', false]], 1],
    [
      'a held Enter: once',
      {},
      [
        ['key', 'Enter', false],
        ['key', 'Enter', true],
      ],
      1,
    ],
    ['another key: nothing', {}, [['key', 'a', false]], 0],
    [
      'a tap on an unavailable day: nothing',
      { dayUnavailable: true },
      [
        ['down', 0],
        ['click', 80],
      ],
      0,
    ],
    [
      'Enter on an unavailable day: nothing',
      { dayUnavailable: true },
      [['key', 'Enter', false]],
      0,
    ],
    [
      'a tap on the marker bar, which takes touches of its own beside the circle',
      { markerColor: 0xffe53935, hitTestBehavior: DayHitTestBehavior.deferToChild },
      [['marker click', 0]],
      1,
    ],
    [
      'a tap on the bar of a logged day (bar and dot)',
      { markerColor: 0xffe53935, recorded: true, hitTestBehavior: DayHitTestBehavior.deferToChild },
      [['marker click', 0]],
      1,
    ],
    [
      'a tap on the bar of a whole-cell target, as the cell',
      { markerColor: 0xffe53935 },
      [['marker click', 0]],
      1,
    ],
  ])('%s', (_name, given, steps, presses) => {
    const onSelect = jest.fn();
    render(<_CellWidget {...cellProps({ ...given, onSelect })} />);
    // The spy passes through to the real clock until a step sets a time, so rows made of keys or
    // marker clicks run on real time.
    const now = jest.spyOn(performance, 'now');
    for (const step of steps) {
      if (step[0] === 'key') {
        fireEvent(target(), 'keyDown', { nativeEvent: { key: step[1], repeat: step[2] } });
      } else if (step[0] === 'marker click') {
        // The event goes to the nearest click handler, on the element or above it. With
        // deferToChild the marker has to answer beside the circle; with the opaque default the
        // press reaches the cell around it. Either way the day is selected once.
        fireEvent(byTestId('calendar-marker')[0], 'click');
      } else {
        // The time is set before the event fires, so a handler reading the clock sees it. Only
        // differences count: down at 1000 and click at 1080 make a press of 80 ms.
        now.mockReturnValue(1000 + step[1]);
        fireEvent(target(), step[0] === 'down' ? 'pointerDown' : 'click');
      }
    }
    expect(onSelect).toHaveBeenCalledTimes(presses);
    // Rows that expect no press have no day number to check.
    if (presses > 0) expect(onSelect).toHaveBeenCalledWith(100);
  });
});

describe("a browser's day cell fades its fill and ring", () => {
  // Finds a layer by its colour, used either as a background for the fill or as a border for the
  // ring; undefined when there is none.
  const layerOf = (color: string) =>
    screen.UNSAFE_root.findAll(
      (node) =>
        node.type === 'div' &&
        (styleOf(node).backgroundColor === color || styleOf(node).borderColor === color),
    )[0];
  const fill = () => layerOf(style.selectedDayFill);
  const ring = () => layerOf(todayRingColor);
  // Reads the style that describes the fade, not a moving value, so these tests need no clock.
  // Null for the transition and false for fadesIn mean that the style lacks those keys.
  const fadeOf = (node: ReturnType<typeof fill>) => {
    const look = node ? styleOf(node) : {};
    return {
      opacity: look.opacity,
      transition: 'transitionDuration' in look ? look.transitionDuration : null,
      fadesIn: 'animationKeyframes' in look,
    };
  };

  it('shows a new page day as it is, and fades in the fill a day gains on it', () => {
    render(<_CellWidget {...cellProps({ daySelected: true })} />);
    expect(fadeOf(fill())).toEqual({ opacity: 1, transition: '250ms', fadesIn: false });
    // The same cell now shows another day, which is not selected. The old day's fill must go at
    // once, even though fadesIn already allows fades.
    screen.rerender(<_CellWidget {...cellProps({ dayNumber: 101, fadesIn: true })} />);
    expect(fill()).toBeUndefined();
    screen.rerender(
      <_CellWidget {...cellProps({ dayNumber: 101, daySelected: true, fadesIn: true })} />,
    );
    // Opacity is 1 from the start because the entrance is described by keyframes; the transition
    // serves later changes of opacity.
    expect(fadeOf(fill())).toEqual({ opacity: 1, transition: '250ms', fadesIn: true });
  });

  it('fades out the fill a day loses, in its colour, and trades the ring back in', () => {
    render(<_CellWidget {...cellProps({ dayIsToday: true })} />);
    expect(fadeOf(ring())).toEqual({ opacity: 1, transition: '250ms', fadesIn: false });
    screen.rerender(
      <_CellWidget {...cellProps({ dayIsToday: true, daySelected: true, fadesIn: true })} />,
    );
    // The ring keeps its colour and element while it goes to 0, which is why it can still be found
    // by colour.
    expect([fadeOf(ring()).opacity, fadeOf(fill())]).toEqual([
      0,
      { opacity: 1, transition: '250ms', fadesIn: true },
    ]);
    screen.rerender(<_CellWidget {...cellProps({ dayIsToday: true, fadesIn: true })} />);
    expect([fadeOf(ring()).opacity, fadeOf(fill()).opacity]).toEqual([1, 0]);
  });

  it('drops the layer of another day at once when the page turns', () => {
    render(<_CellWidget {...cellProps({ daySelected: true })} />);
    // Another day number takes over the cell. On the same day the lost fill would stay at opacity
    // 0; here no layer may remain.
    screen.rerender(<_CellWidget {...cellProps({ dayNumber: 142 })} />);
    expect(fill()).toBeUndefined();
  });

  it('neither fades nor transitions with reduce motion on, and follows the setting', () => {
    // Set before the render so that the cell starts with motion already reduced.
    fakes.motion.reduced = true;
    render(<_CellWidget {...cellProps({ daySelected: false })} />);
    screen.rerender(<_CellWidget {...cellProps({ daySelected: true, fadesIn: true })} />);
    // The cell was told to fade in, yet the style carries neither keyframes nor a transition: the
    // setting outranks fadesIn.
    expect(fadeOf(fill())).toEqual({ opacity: 1, transition: null, fadesIn: false });
    // The change reaches a cell that is already mounted, and act lets its state update finish
    // before the style is read.
    act(() => fakes.motion.emit(false));
    // The layer still remembers that its day gained it, so the keyframes return along with the
    // transition without a new render from the test.
    expect(fadeOf(fill())).toEqual({ opacity: 1, transition: '250ms', fadesIn: true });
  });
});
