/*
 * Runs the two length forms against fake storage and a fake navigator. One table describes both
 * forms, so the same cases check opening, saving, turning the wheel, its upper end, the back
 * control and an out-of-range value. The last block renders both forms over prepared logs and
 * compares the line about learned lengths. Renders and presses are followed by a wait wherever a
 * check depends on asynchronous reads or writes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeNavigator } from '../../navigation/fake';
import { type FakeServices } from '../../platform/fakes';
import { eightPeriods, storedWithLog, twoPeriods } from '../../testing/cycleLogs';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { CycleLengthForm, PeriodLengthForm } from './lengthForms';

let fakes: FakeServices;
let nav: FakeNavigator;

beforeEach(() => {
  // Both variables are replaced before a test, so pops and stored values are read from that test's
  // own run. The outer parentheses are required, as a statement starting with a brace would be
  // parsed as a block.
  ({ fakes, nav } = freshTestRun());
});

/** The form as she sees it once it has read what the predictions learned from her log. */
async function opened(form: ReactElement) {
  renderPage(form);
  await flush();
}

/**
 * Within a row, the received length lies inside the form's range and below its maximum, and
 * differs from the fallback, so a form that ignored its parameter would fail the first case.
 */
const forms = [
  {
    name: 'period length',
    title: 'Edit Period Length',
    key: 'periodDaysPref',
    render: (value: number) =>
      opened(<PeriodLengthForm params={{ periodDays: value, pageId: 'edit' }} />),
    received: 3,
    max: 10,
    fallback: 5,
  },
  {
    name: 'cycle length',
    title: 'Edit Period Cycle Length',
    key: 'periodCyclePref',
    render: (value: number) =>
      opened(<CycleLengthForm params={{ cycleDays: value, pageId: 'edit' }} />),
    received: 33,
    max: 45,
    fallback: 28,
  },
];

/** Presses "Save" and lets the write finish. */
async function pressSave() {
  fireEvent.press(screen.getByText('Save'));
  // setImmediate resolves after the promise callbacks already queued, and act applies the state
  // updates they cause before the checks run.
  await act(() => new Promise((r) => setImmediate(r)));
}

describe.each(forms)('editing the $name', (form) => {
  it('opens at the received value and returns it unchanged on "Save", storing it', async () => {
    await form.render(form.received);
    expect(screen.getByText(form.title)).toBeTruthy();
    expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({
      now: form.received,
      text: `${form.received} days`,
    });
    await pressSave();
    expect(nav.popped).toEqual([{ pageId: 'edit', result: form.received }]);
    // Storage holds text, so a length of 3 is expected as "3".
    expect(fakes.storage.values.get(form.key)).toBe(String(form.received));
  });

  it('returns what the wheel picked', async () => {
    await form.render(form.received);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await pressSave();
    // One step down from the received value: 3 becomes 2 and 33 becomes 32.
    expect(nav.popped[0].result).toBe(form.received - 1);
  });

  it('stops at the end of its range', async () => {
    // Opens at the upper end, so the increment has nowhere to go and 10 or 45 must come back
    // unchanged.
    await form.render(form.max);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await pressSave();
    expect(nav.popped[0].result).toBe(form.max);
  });

  it('returns nothing and stores nothing when closed with the back control', async () => {
    await form.render(form.received);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.popped).toEqual([{ pageId: 'edit', result: undefined }]);
    // Waits before looking at storage, so a write started by closing would have time to show up.
    await flush();
    expect(fakes.storage.values.has(form.key)).toBe(false);
  });

  it('opens at its default, with a log line, when handed a length outside its range', async () => {
    // The spy records the warning and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await form.render(0);
    expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({
      now: form.fallback,
    });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('what the predictions learned from her log', () => {
  // [case, stored values, the period form's line, the cycle form's line]
  it.each<[string, Record<string, string>, string | null, string | null]>([
    [
      'the switch on',
      storedWithLog(eightPeriods, true),
      'Learned from your log: 4 days',
      'Learned from your log: 30 days',
    ],
    ['the switch off', storedWithLog(eightPeriods, false), null, null],
    ['the switch on, too few cycles', storedWithLog(twoPeriods, true), null, null],
  ])('%s', async (_name, stored, periodLine, cycleLine) => {
    for (const [form, line] of [
      [forms[0], periodLine],
      [forms[1], cycleLine],
    ] as const) {
      // Replaces the run made before the test with one that starts from this case's stored values,
      // once per form.
      ({ fakes, nav } = freshTestRun(stored));
      await form.render(form.received);
      // A missing line makes the query return null, and the fallback turns the undefined from the
      // optional chain back into null, which is what the table lists.
      expect(screen.queryByText(/^Learned from your log/)?.props.children ?? null).toBe(line);
      // Takes the first form down before the second is rendered, so its line cannot be matched
      // again.
      screen.unmount();
    }
  });
});
