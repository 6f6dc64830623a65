/*
 * Renders the welcome screen on fresh fakes and judges each press by what the fakes recorded:
 * pages pushed or replaced, ads requested, files picked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { backupActions } from '../../backup/backupActions';
import { globals } from '../../session/globals';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { FirstLaunch } from './FirstLaunch';

it('shows the title on two lines and opens step 1 once, without requesting an ad', () => {
  const { fakes, nav } = freshTestRun();
  globals.internetConnected = true;
  renderPage(<FirstLaunch />);
  expect(screen.getByText('Welcome to\nCyvora')).toBeTruthy();
  expect(screen.getByText('Track Periods')).toBeTruthy();
  expect(screen.getByText('Future Predictions')).toBeTruthy();
  fireEvent.press(screen.getByText('Start Tracking Periods'));
  // The second press comes before the first has had time to settle, so one pushed page shows that
  // the press gate dropped it.
  fireEvent.press(screen.getByText('Start Tracking Periods'));
  expect(nav.pushed.map((p) => p.page)).toEqual([{ name: 'StartDayOnboarding' }]);
  expect(fakes.ads.interstitials).toHaveLength(0);
});

it('"Restore from a backup" opens the file picker and leaves the welcome screen as it is', async () => {
  const { fakes, nav } = freshTestRun();
  backupActions.reset();
  renderPage(<FirstLaunch />);
  fireEvent.press(screen.getByRole('button', { name: 'Restore from a backup' }));
  // The button starts the restore without awaiting it, so pending work has to run before the file
  // pick can be counted.
  await flush();
  expect(fakes.files.picks).toHaveLength(1);
  expect(nav.pushed).toEqual([]);
  expect(nav.replaced).toEqual([]);
});
