import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { globals, resetGlobals } from '../../globals';
import { FakeNavigator, setNavigator } from '../../navigation/navigator';
import { installFakeServices } from '../../platform/fakes';
import { FirstLaunch } from './FirstLaunch';

it('shows the title on two lines and opens step 1 without requesting an ad', () => {
  const fakes = installFakeServices();
  resetGlobals();
  globals.internetConnected = true;
  const nav = new FakeNavigator();
  setNavigator(nav);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <FirstLaunch />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Welcome to the\nCyvora')).toBeTruthy();
  expect(screen.getByText('Track Periods')).toBeTruthy();
  expect(screen.getByText('Future Predictions')).toBeTruthy();
  fireEvent.press(screen.getByText('Start Tracking Periods'));
  expect(nav.pushed.map((p) => p.page)).toEqual([{ name: 'StartDayOnboarding' }]);
  expect(fakes.ads.interstitials).toHaveLength(0);
});
