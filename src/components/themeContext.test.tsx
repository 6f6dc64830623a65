/*
 * Draws a probe under the real `ThemeProvider` and reads back the scheme and page colour it
 * received. The choice comes from seeded storage or from a later `choose`, and `load` has to
 * finish before the render for a stored value to count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appearance } from '../appearance/appearance';
import { freshServices } from '../testing/pages';
import { ThemeProvider, useTheme } from './themeContext';

function Probe() {
  const { scheme, colors } = useTheme();
  return <Text testID="probe">{`${scheme} ${colors.page}`}</Text>;
}

afterEach(() => jest.restoreAllMocks());

// Following the system's scheme as it changes is shown in the browser (e2e/journeys/dark.mjs);
// the test renderer's system states no scheme, which gives the light look.
describe('the theme of her choice', () => {
  // Stored strings keep their JSON quotes; `undefined` stands for an empty store. An unknown value
  // such as "sepia" falls back to the light look.
  it.each<[string | undefined, string]>([
    [undefined, 'light #FCEFFF'],
    ['"light"', 'light #FCEFFF'],
    ['"dark"', 'dark #1C1520'],
    ['"system"', 'light #FCEFFF'],
    ['"sepia"', 'light #FCEFFF'],
  ])('stored %s draws %s', async (stored, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    freshServices(stored === undefined ? {} : { appearancePref: stored });
    await appearance().load();
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe(shown);
  });

  it('redraws when she chooses another look', async () => {
    freshServices();
    await appearance().load();
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // `act` waits for the choice and the redraw it triggers through the store subscription.
    await act(() => appearance().choose('dark'));
    expect(screen.getByTestId('probe').props.children).toBe('dark #1C1520');
  });
});
