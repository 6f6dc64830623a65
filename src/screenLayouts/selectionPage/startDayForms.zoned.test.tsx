/*
 * Checks the two pages that choose a period's start day: the first onboarding step and the later
 * edit form. Each case renders one page, taps days or buttons, and compares the text shown with
 * what the fake navigator and fake storage recorded. Button presses finish asynchronously, so a
 * flush comes before the records are read. The clock is fixed for all cases, which makes "today"
 * 20 March 2021.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatDateLine as chosenDayText } from '../../i18n/format';
import type { FakeNavigator } from '../../navigation/fake';
import { type FakeServices } from '../../platform/fakes';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { StartDayForm } from '../editPage/StartDayForm';
import { StartDayStep } from './StartDayStep';

let fakes: FakeServices;
let nav: FakeNavigator;

beforeEach(() => {
  ({ fakes, nav } = freshTestRun());
  // The evening hour matters: a result at 00:00 shows that the time of day was cut off. nextTick
  // and setImmediate stay real so that asynchronous work relying on them can finish while the
  // timers are faked.
  jest.useFakeTimers({
    now: new Date(2021, 2, 20, 18, 45),
    doNotFake: ['nextTick', 'setImmediate'],
  });
});

afterEach(() => jest.useRealTimers());

it.each([
  [new Date(2021, 2, 5), '5 March, 2021'],
  [new Date(2020, 11, 31), '31 December, 2020'],
  [new Date(2021, 0, 1), '1 January, 2021'],
])('the chosen-day text of %s is %s', (day, text) => {
  expect(chosenDayText(day)).toBe(text);
});

describe('step 1 of the onboarding', () => {
  it('"Next" untouched stores today at local midnight and opens step 2 with it', async () => {
    renderPage(<StartDayStep params={{ pageId: 's1' }} />);
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByText('20 March, 2021')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    await act(flush);
    // Date months count from 0, so 2 is March. The storage check below expects the same midnight
    // as local text, in the quotes that JSON.stringify adds.
    const midnight = new Date(2021, 2, 20);
    expect(nav.pushed.map((p) => p.page)).toEqual([
      { name: 'DaysOnboarding', params: { startDate: midnight } },
    ]);
    expect(fakes.storage.values.get('startDatePref')).toBe(
      JSON.stringify('2021-03-20 00:00:00.000'),
    );
  });

  it('a tapped day becomes the chosen day; the today shortcut brings today back', () => {
    renderPage(<StartDayStep params={{ pageId: 's1' }} />);
    // The shortcut is offered only while another day than today is chosen, so it is missing here,
    // appears after the tap on 5, and goes again once it has been used.
    expect(screen.queryByLabelText(/^Today, /)).toBeNull();
    fireEvent.press(screen.getByText('5'));
    expect(screen.getByText('5 March, 2021')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Today, /));
    expect(screen.getByText('20 March, 2021')).toBeTruthy();
    expect(screen.queryByLabelText(/^Today, /)).toBeNull();
  });

  it('keeps its choice when step 2 is closed, and "Next" again stores it again', async () => {
    renderPage(<StartDayStep params={{ pageId: 's1' }} />);
    fireEvent.press(screen.getByText('2'));
    // The step stays rendered after the first push, which stands for coming back from step 2. The
    // flush lets the first press finish before the second.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('Next'));
      await act(flush);
    }
    expect(nav.pushed.map((p) => p.page.params)).toEqual([
      { startDate: new Date(2021, 2, 2) },
      { startDate: new Date(2021, 2, 2) },
    ]);
  });
});

describe('editing the start day', () => {
  it('opens at the received day and "Save" returns it unchanged, at midnight', async () => {
    renderPage(<StartDayForm params={{ startDate: new Date(2021, 1, 14, 13, 0), pageId: 'e1' }} />);
    expect(screen.getByText('Edit Period Start')).toBeTruthy();
    expect(screen.getByText('14 February, 2021')).toBeTruthy();
    expect(screen.getByText('February 2021')).toBeTruthy();
    expect(screen.getByLabelText(/^Today, /)).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await act(flush);
    // The form was handed 13:00 on that day; toEqual compares dates by their exact time, so only
    // midnight passes.
    expect(nav.popped).toEqual([{ pageId: 'e1', result: new Date(2021, 1, 14) }]);
    expect(fakes.storage.values.get('startDatePref')).toBe(
      JSON.stringify('2021-02-14 00:00:00.000'),
    );
  });

  it('returns the tapped day', async () => {
    renderPage(<StartDayForm params={{ startDate: new Date(2021, 1, 14), pageId: 'e1' }} />);
    fireEvent.press(screen.getByText('3'));
    fireEvent.press(screen.getByText('Save'));
    await act(flush);
    expect(nav.popped[0].result).toEqual(new Date(2021, 1, 3));
  });

  it('opens at today, with a log line, when handed no readable day', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An invalid Date still has the type Date, so the compiler accepts it and the form has to
    // notice it at run time.
    renderPage(<StartDayForm params={{ startDate: new Date(Number.NaN), pageId: 'e1' }} />);
    await act(flush);
    expect(screen.getByText('20 March, 2021')).toBeTruthy();
    expect(screen.getByText('March 2021')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
