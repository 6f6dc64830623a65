/*
 * Replays taps, clicks and key presses on a rendered day cell and counts the selections that
 * result. Each case renders its own cell, plays its steps in order against a mocked clock, and
 * checks the total once after the last step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LONG_PRESS_MS, WebDayTarget } from './dayTarget';

/**
 * The number is the step's time in milliseconds from the start of the case; a key step carries the
 * key and whether it is an auto-repeat.
 */
type Step =
  readonly ['down', number] | readonly ['click', number] | readonly ['key', string, boolean];

function renderTarget(disabled: boolean) {
  const onPress = jest.fn();
  render(
    <WebDayTarget
      style={{}}
      disabled={disabled}
      onPress={onPress}
      tabIndex={0}
      ref={undefined}
      aria-label="10 June 2021"
      aria-selected={false}
      aria-disabled={disabled}
      accessibilityState={{ selected: false, disabled }}
    >
      {null}
    </WebDayTarget>,
  );
  return onPress;
}

describe('a day of the grid in a browser', () => {
  // The clock spy is put on the shared `performance` object, so it must come off before the next
  // case.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, readonly Step[], number]>([
    [
      'a tap selects',
      false,
      [
        ['down', 0],
        ['click', 80],
      ],
      1,
    ],
    ['a click without a pointer (assistive technology) selects', false, [['click', 0]], 1],
    [
      'a release just before the long press selects',
      false,
      [
        ['down', 0],
        ['click', LONG_PRESS_MS - 1],
      ],
      1,
    ],
    [
      'a long press selects nothing',
      false,
      [
        ['down', 0],
        ['click', LONG_PRESS_MS],
      ],
      0,
    ],
    [
      'a long press leaves the next tap alone',
      false,
      [
        ['down', 0],
        ['click', 900],
        ['click', 950],
      ],
      1,
    ],
    ['Enter selects', false, [['key', 'Enter', false]], 1],
    [
      'a held Enter selects once',
      false,
      [
        ['key', 'Enter', false],
        ['key', 'Enter', true],
      ],
      1,
    ],
    ['another key selects nothing', false, [['key', 'a', false]], 0],
    [
      'an unavailable day takes no tap',
      true,
      [
        ['down', 0],
        ['click', 80],
      ],
      0,
    ],
    ['an unavailable day takes no Enter', true, [['key', 'Enter', false]], 0],
  ])('%s', (_name, disabled, steps, presses) => {
    const onPress = renderTarget(disabled);
    const now = jest.spyOn(performance, 'now');
    const day = screen.getByLabelText('10 June 2021');
    for (const step of steps) {
      if (step[0] === 'key') {
        fireEvent(day, 'keyDown', { nativeEvent: { key: step[1], repeat: step[2] } });
      } else {
        // Time stands still between steps: down at 0 and click at 80 read 1000 and 1080, a hold of
        // 80 ms. With clicks at 900 and 950 after one down, the first ends a long press and the
        // second, with no down of its own, must still select.
        now.mockReturnValue(1000 + step[1]);
        fireEvent(day, step[0] === 'down' ? 'pointerDown' : 'click');
      }
    }
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
