/*
 * Runs `reportActions.makeReport` through its real dialogs, with a fake printer in place of the
 * device's. Each test starts the action, presses buttons by their labels, and then settles
 * `outcome`, which stays pending while a dialog waits for an answer.
 */
import { screen } from '@testing-library/react-native';

import { fileActionRun, press, settle, startWithDialogs } from '../../testing/fileActions';
import { reportActions } from './reportActions';

/**
 * Months in the period list count from 1, so `[2024, 9, 25]` is expected as 25 September. The list
 * is a string that is itself JSON-encoded.
 */
const stored = {
  startDatePref: '"2024-11-21 00:00:00.000"',
  periodDaysPref: '4',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify(
    '[[2024, 8, 27], [2024, 8, 28], [2024, 9, 25], [2024, 9, 26], [2024, 10, 24], [2024, 11, 21]]',
  ),
  launchCountPref: '5',
  rateNeverShowPref: 'true',
};

const run = fileActionRun(stored, () => reportActions.reset());
/**
 * `Date` counts months from 0, so this is 10 December 2024 at 9:00, the day in the expected file
 * name.
 */
const now = () => new Date(2024, 11, 10, 9);

describe('Report for a Doctor', () => {
  it('asks for the span (12 months unless she chooses) and hands the report to the printer', async () => {
    const { outcome } = await startWithDialogs(() => reportActions.makeReport(now));
    expect(screen.getByText('Report for a Doctor')).toBeTruthy();
    expect(screen.getByLabelText('Last 12 months').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByLabelText('Include Notes').props.accessibilityState).toMatchObject({
      checked: false,
    });
    await press('Last 3 months');
    await press('Make Report');
    await expect(settle(outcome)).resolves.toBe('made');
    const [printed] = run.fakes.printer.printed;
    expect(printed.fileName).toBe('cyvora-report-2024-12-10.pdf');
    for (const text of [
      'Last 3 months: 10 September 2024 to 10 December 2024',
      '21 November 2024',
      '24 October 2024',
      '25 September 2024',
    ]) {
      expect(printed.document).toContain(text);
      expect(printed.body).toContain(text);
    }
    // Three months back from 10 December is 10 September, so the August period falls outside the
    // span.
    expect(printed.document).not.toContain('27 August 2024');
    expect(printed.css('#view')).toContain('#view table');
    // Her dates must not reach the log; the year stands for them all.
    expect(run.logText()).not.toContain('2024');
  });

  it('"Cancel" makes nothing', async () => {
    const { outcome } = await startWithDialogs(() => reportActions.makeReport(now));
    await press('Cancel');
    await expect(settle(outcome)).resolves.toBe('cancelled');
    expect(run.fakes.printer.printed).toEqual([]);
  });

  it.each([
    ['the printer fails', 'The report could not be made. Free some space and try again.'],
    ['the device can neither share nor print', 'This device cannot share or print the report.'],
  ])('says so when %s', async (what, line) => {
    // Set before the action starts. One case throws and the other reports an outcome, yet both
    // must end as 'failed'.
    if (what === 'the printer fails') run.fakes.printer.error = new Error('disk full');
    else run.fakes.printer.outcome = 'unavailable';
    const { outcome } = await startWithDialogs(() => reportActions.makeReport(now));
    await press('Make Report');
    expect(screen.getByText('Report Not Made')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    await press('Ok');
    await expect(settle(outcome)).resolves.toBe('failed');
  });

  it('a second press while the dialog is open opens nothing more', async () => {
    const { outcome } = await startWithDialogs(() => reportActions.makeReport(now));
    // Resolves at once while the first run still waits on its dialog. Cancelling afterwards lets
    // that run finish within this test.
    await expect(reportActions.makeReport(now)).resolves.toBe('ignored');
    await press('Cancel');
    await settle(outcome);
  });
});
