import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../../globals';
import { freshTestRun, renderPage } from '../../testing/pages';
import { FirstLaunch } from './FirstLaunch';

it('shows the title on two lines and opens step 1 without requesting an ad', () => {
  const { fakes, nav } = freshTestRun();
  globals.internetConnected = true;
  renderPage(<FirstLaunch />);
  expect(screen.getByText('Welcome to the\nCyvora')).toBeTruthy();
  expect(screen.getByText('Track Periods')).toBeTruthy();
  expect(screen.getByText('Future Predictions')).toBeTruthy();
  fireEvent.press(screen.getByText('Start Tracking Periods'));
  expect(nav.pushed.map((p) => p.page)).toEqual([{ name: 'StartDayOnboarding' }]);
  expect(fakes.ads.interstitials).toHaveLength(0);
});
