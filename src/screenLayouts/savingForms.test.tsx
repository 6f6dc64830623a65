// Every page that stores what she entered: a write the device refuses keeps her on the page
// with her choice and says "Not Saved"; a double press stores once and moves one page.
import { fireEvent, screen } from '@testing-library/react-native';

import { closeAllDialogs, openDialogCount } from '../components/DialogHost';
import { CalendarDay } from '../dates/dates';
import type { FakeNavigator } from '../navigation/fake';
import type { FakeServices } from '../platform/fakes';
import { pressGate } from '../pressGate/pressGate';
import { flush, freshTestRun, renderPage } from '../testing/pages';
import * as editPage from './editPage';
import * as selectionPage from './selectionPage';

let fakes: FakeServices;
let nav: FakeNavigator;
const startDate = new Date(2021, 2, 5);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2021, 2, 20, 9, 0), doNotFake: ['setImmediate'] });
  ({ fakes, nav } = freshTestRun({ listPeriodPref: JSON.stringify('[[2021, 3, 1]]') }));
  closeAllDialogs();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Turns the page's wheel `steps` rows up, as a screen reader's "increment" does. */
function turnWheel(steps: number): void {
  const wheel = screen.getByRole('adjustable');
  for (let i = 0; i < steps; i++) {
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
}

/** A press of the page's `name` button, as her finger does it (the test lets it settle). */
const pressButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

/** How far the pages moved: pages pushed, closed and stacks replaced. */
const moves = () => nav.pushed.length + nav.popped.length + nav.replaced.length;

interface SavingPage {
  name: string;
  key: string;
  stored: string;
  /** Opens the page and makes her choice; returns the press of its button. */
  open: () => Promise<() => unknown>;
}

const pages: SavingPage[] = [
  {
    name: 'step 1 "Next"',
    key: 'startDatePref',
    stored: JSON.stringify('2021-03-02 00:00:00.000'),
    open: async () => {
      renderPage(<selectionPage.StartDayStep params={{ pageId: 's1' }} />);
      fireEvent.press(screen.getByText('2'));
      return pressButton('Next');
    },
  },
  {
    name: 'step 2 "Next"',
    key: 'periodDaysPref',
    stored: '7',
    open: async () => {
      renderPage(<selectionPage.PeriodLengthStep params={{ startDate, pageId: 's2' }} />);
      await flush();
      turnWheel(2);
      return pressButton('Next');
    },
  },
  {
    name: 'step 3 "Next"',
    key: 'periodCyclePref',
    stored: '30',
    open: async () => {
      renderPage(
        <selectionPage.CycleLengthStep params={{ startDate, periodDays: 7, pageId: 's3' }} />,
      );
      await flush();
      turnWheel(2);
      return pressButton('Next');
    },
  },
  {
    name: 'the start-day form\'s "Save"',
    key: 'startDatePref',
    stored: JSON.stringify('2021-03-02 00:00:00.000'),
    open: async () => {
      renderPage(<editPage.StartDayForm params={{ startDate, pageId: 'e1' }} />);
      fireEvent.press(screen.getByText('2'));
      return pressButton('Save');
    },
  },
  {
    name: 'the period form\'s "Save"',
    key: 'periodDaysPref',
    stored: '4',
    open: async () => {
      renderPage(<editPage.PeriodLengthForm params={{ periodDays: 5, pageId: 'e2' }} />);
      await flush();
      fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
        nativeEvent: { actionName: 'decrement' },
      });
      return pressButton('Save');
    },
  },
  {
    name: 'the cycle form\'s "Save"',
    key: 'periodCyclePref',
    stored: '31',
    open: async () => {
      renderPage(<editPage.CycleLengthForm params={{ cycleDays: 28, pageId: 'e3' }} />);
      await flush();
      turnWheel(3);
      return pressButton('Save');
    },
  },
  {
    name: 'the log\'s "Save"',
    key: 'listPeriodPref',
    // A day next to a logged one: the tap marks that day alone.
    stored: JSON.stringify('[[2021, 3, 1], [2021, 3, 2]]'),
    open: async () => {
      const state = new editPage._LogPeriodState({ pageId: 'log' });
      state.initState();
      await state.loaded;
      state._onDaySelected(CalendarDay.of(2021, 3, 2), []);
      return () => state.save();
    },
  },
];

describe.each(pages)('$name', (page) => {
  it('with the storage full: "Not Saved", nothing stored, the page stays; once there is room, it goes on', async () => {
    const before = fakes.storage.values.get(page.key);
    fakes.storage.failWrites = true;
    const press = await page.open();
    await press();
    await flush();
    expect(openDialogCount()).toBe(1);
    expect(moves()).toBe(0);
    expect(fakes.storage.values.get(page.key)).toBe(before);

    // She frees some space, closes the dialog and presses again: her choice is still there.
    fakes.storage.failWrites = false;
    closeAllDialogs();
    pressGate.reset();
    await press();
    await flush();
    expect(moves()).toBe(1);
    expect(fakes.storage.values.get(page.key)).toBe(page.stored);
    expect(openDialogCount()).toBe(0);
  });

  it('a double press stores once and moves one page', async () => {
    const writes = jest.spyOn(fakes.storage, 'setItem');
    const press = await page.open();
    await Promise.all([press(), press()]);
    await flush();
    expect(writes.mock.calls.filter(([key]) => key === page.key)).toHaveLength(1);
    expect(moves()).toBe(1);
  });
});
