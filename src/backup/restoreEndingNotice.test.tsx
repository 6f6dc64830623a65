/*
 * Starts the app's storage with the traces of an interrupted restore, reads a setting and then
 * asks for the notice, checking both the value and the dialog. Staged values mean the restore is
 * completed; kept values alone mean it is rolled back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '../components/DialogHost';
import { getPeriodDays } from '../data/store';
import { flush, freshServices } from '../testing/pages';
import { tellRestoreEnding } from './restoreEndingNotice';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  closeAllDialogs();
});

describe('a start that finds a restore under way', () => {
  it.each([
    [
      'finishes it from the staged values',
      { restoreStaged: '{"periodDaysPref":"7"}', restoreKept: '{"periodDaysPref":"5"}' },
      'Restore Finished',
      7,
    ],
    [
      'undoes it from the kept values',
      { restoreKept: '{"periodDaysPref":"5"}' },
      'Restore Undone',
      5,
    ],
  ])('%s and says so once', async (_name, journal, title, days) => {
    freshServices({ periodDaysPref: '7', ...journal });
    render(<DialogHost />);
    // Read before the notice is asked for: the undo case must already give the kept 5, not the
    // stored 7.
    expect(await getPeriodDays()).toBe(days);
    await act(async () => {
      await tellRestoreEnding();
      await tellRestoreEnding();
    });
    // The second call finds no ending left to take, so one dialog stands.
    expect(screen.getAllByText(title)).toHaveLength(1);
  });

  it('a start without one says nothing', async () => {
    freshServices({ periodDaysPref: '7' });
    render(<DialogHost />);
    await act(async () => {
      await tellRestoreEnding();
      await flush();
    });
    expect(screen.queryByText('Restore Finished')).toBeNull();
    expect(screen.queryByText('Restore Undone')).toBeNull();
  });
});
