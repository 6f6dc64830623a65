/*
 * Walks through the two length steps of the onboarding by pressing their buttons and turning their
 * wheels through accessibility actions. Results are read from the fake navigator, which shows what
 * is handed to the next page, and from storage, which shows what was kept. The last group seeds
 * storage first, to see which lengths the wheels start from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPeriodCycle, getPeriodDays } from '../../data/store';
import type { FakeNavigator } from '../../navigation/fake';
import { type FakeServices } from '../../platform/fakes';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { CycleLengthStep, PeriodLengthStep } from './lengthForms';

let fakes: FakeServices;
let nav: FakeNavigator;
const startDate = new Date(2021, 2, 5);

// New fakes for each test keep stored lengths and recorded moves from leaking into the next one;
// with nothing stored, the wheels start at 5 and 28.
beforeEach(() => {
  ({ fakes, nav } = freshTestRun());
});

describe('step 2, the period length', () => {
  it('"Next" untouched stores 5 and opens step 3 with the start day and 5', async () => {
    renderPage(<PeriodLengthStep params={{ startDate, pageId: 'p2' }} />);
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    expect(screen.getByText('On average, how long is your period?')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    // "Next" stores before it navigates, so the push is not there right after the press. Flushing
    // inside act lets the write finish and applies the state updates it causes.
    await act(flush);
    expect(nav.pushed.map((p) => p.page)).toEqual([
      { name: 'CycleOnboarding', params: { startDate, periodDays: 5 } },
    ]);
    expect(await getPeriodDays()).toBe(5);
    expect(fakes.storage.values.get('periodDaysPref')).toBe('5');
  });

  it('hands on what the wheel picked', async () => {
    renderPage(<PeriodLengthStep params={{ startDate, pageId: 'p2' }} />);
    const wheel = screen.getByRole('adjustable');
    // An increment raises the wheel by one: from 5, two of them give the 7 expected in the params.
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByText('Next'));
    await act(flush);
    expect(nav.pushed[0].page).toEqual({
      name: 'CycleOnboarding',
      params: { startDate, periodDays: 7 },
    });
  });

  it('keeps its choice while covered; a new step 3 starts again at 28', async () => {
    renderPage(<PeriodLengthStep params={{ startDate, pageId: 'p2' }} />);
    await act(flush);
    const wheel = screen.getByRole('adjustable');
    // Three increments from 5 give 8, the value both presses of "Next" have to hand on.
    for (let i = 0; i < 3; i++) {
      fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    }
    fireEvent.press(screen.getByText('Next'));
    // The first press must settle before the second, or the press gate would drop the second and a
    // single push would be recorded.
    await act(flush);
    // back from step 3, then "Next" again
    fireEvent.press(screen.getByText('Next'));
    await act(flush);
    expect(nav.pushed.map((p) => p.page.params)).toEqual([
      { startDate, periodDays: 8 },
      { startDate, periodDays: 8 },
    ]);
    // The first page is unmounted so that getByRole finds one wheel. The new step 3 gets
    // periodDays 8, and its own wheel must still start at 28.
    screen.unmount();
    renderPage(<CycleLengthStep params={{ startDate, periodDays: 8, pageId: 'p3b' }} />);
    await act(flush);
    expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({ now: 28 });
  });
});

describe('step 3, the cycle length', () => {
  it('"Next" untouched stores 28 and leaves the home screen as the only page', async () => {
    renderPage(<CycleLengthStep params={{ startDate, periodDays: 6, pageId: 'p3' }} />);
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    expect(screen.getByText('How long is your period cycle?')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    await act(flush);
    // The last step replaces the stack instead of pushing, so no onboarding page is left to go
    // back to. The home page receives the 6 from the params and the 28 from the wheel.
    expect(nav.pushed).toHaveLength(0);
    expect(nav.replaced).toEqual([
      { name: 'MyHomePage', params: { periodDays: 6, cycleDays: 28, startDate } },
    ]);
    expect(await getPeriodCycle()).toBe(28);
  });

  it('the back control closes the step without storing', () => {
    renderPage(<CycleLengthStep params={{ startDate, periodDays: 6, pageId: 'p3' }} />);
    fireEvent.press(screen.getByLabelText('Back'));
    // An undefined result tells the page below that nothing was chosen, and the absent key shows
    // that closing wrote nothing, not even the default 28.
    expect(nav.popped).toEqual([{ pageId: 'p3', result: undefined }]);
    expect(fakes.storage.values.has('periodCyclePref')).toBe(false);
  });
});

describe('onboarding opened again over stored lengths', () => {
  // Onboarding opens again when the start day is damaged: the lengths she entered stay hers.
  it.each([
    ['readable lengths', { periodDaysPref: '7', periodCyclePref: '33' }, 7, 33],
    ['lengths out of range', { periodDaysPref: '70', periodCyclePref: '3' }, 5, 28],
    ['no lengths', {}, 5, 28],
  ])('with %s the wheels start at %i and %i', async (_, stored, periodDays, cycleDays) => {
    // Replaces the empty run made by beforeEach with one holding this row's values; both variables
    // must be reassigned, or the checks would look at the old fakes.
    ({ fakes, nav } = freshTestRun(stored));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderPage(<PeriodLengthStep params={{ startDate, pageId: 'p2' }} />);
    // Stored lengths are read asynchronously, so the wheel needs this flush to take them over
    // before "Next" is pressed. In the first row that is 7; in the second, 70 is out of range and
    // 5 is used.
    await act(flush);
    fireEvent.press(screen.getByText('Next'));
    await act(flush);
    expect(nav.pushed[0].page.params).toEqual({ startDate, periodDays });
    screen.unmount();
    renderPage(<CycleLengthStep params={{ startDate, periodDays, pageId: 'p3' }} />);
    await act(flush);
    fireEvent.press(screen.getByText('Next'));
    await act(flush);
    // Reads back what the untouched wheel stored: 33 is kept as it was, while an out-of-range 3
    // and a missing value both end as 28.
    expect(await getPeriodCycle()).toBe(cycleDays);
  });
});
