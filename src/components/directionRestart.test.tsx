/*
 * Runs the layout direction watcher against fake platform services, with real language switches
 * and a rendered dialog host. Each test changes the language or the faked layout, then reads the
 * outcome from the dialog on screen and from `fakes.direction.restarts`, which holds the direction
 * of each restart asked for. The language and the open dialogs outlive a test, so setup and
 * teardown put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n, switchLanguage } from '../i18n/i18n';
import { type FakeServices, installFakeServices } from '../platform/fakes';
import { closeAllDialogs, DialogHost, openDialogCount } from './DialogHost';
import { watchLayoutDirection } from './directionRestart';

// A phone started left to right; she picks Arabic, then goes back to English.
let fakes: FakeServices;
let stop: () => void;
// The watcher comes last: it checks the current language as it starts, so the fakes and English
// must already be in place.
beforeEach(async () => {
  fakes = installFakeServices();
  await switchLanguage('en');
  render(<DialogHost />);
  stop = watchLayoutDirection();
});
// Stopping first keeps the switch back to English from reaching the watcher.
afterEach(async () => {
  stop();
  closeAllDialogs();
  await switchLanguage('en');
});

const change = (language: 'en' | 'ar' | 'fa' | 'de') =>
  act(async () => {
    await switchLanguage(language);
  });

describe('the restart a phone needs for a new direction', () => {
  it('says so in the new language, and restarts right to left once she agrees', async () => {
    await change('ar');
    expect(screen.getByText('يلزم إعادة التشغيل')).toBeTruthy();
    expect(
      screen.getByText('سيُعاد تشغيل Cyvora مرة واحدة لعرض الشاشات من اليمين إلى اليسار.'),
    ).toBeTruthy();
    expect(fakes.direction.restarts).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة التشغيل' }));
    expect(fakes.direction.restarts).toEqual([true]);
  });

  it('waits for the next start after "Later", and asks no more for that direction', async () => {
    await change('ar');
    fireEvent.press(screen.getByRole('button', { name: 'لاحقًا' }));
    expect(openDialogCount()).toBe(0);
    // Persian runs right to left like Arabic, so the watcher has already asked for this direction
    // and returns early.
    await change('fa');
    expect(openDialogCount()).toBe(0);
    expect(fakes.direction.restarts).toEqual([]);
  });

  it('asks nothing for a language written the same way, and closes when she goes back', async () => {
    await change('de');
    expect(openDialogCount()).toBe(0);
    await change('ar');
    expect(openDialogCount()).toBe(1);
    await change('en');
    expect(openDialogCount()).toBe(0);
    expect(i18n.language).toBe('en');
  });

  it('asks to restart left to right on a phone laid out right to left', async () => {
    // Ends the watcher from the setup, so that only the new one listens and the teardown stops it.
    stop();
    fakes.direction.rightToLeft = true;
    act(() => {
      stop = watchLayoutDirection();
    });
    expect(
      screen.getByText('Cyvora restarts once to lay out its screens left to right.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(fakes.direction.restarts).toEqual([false]);
  });

  it('tells her to reopen the app when the restart fails', async () => {
    fakes.direction.fail = true;
    await change('ar');
    // The async `act` lets the rejected restart reach its catch and redraw the dialog before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'إعادة التشغيل' }));
    });
    expect(
      screen.getByText('تعذّرت إعادة تشغيل Cyvora. أغلقيه وافتحيه مرة أخرى لرؤية التخطيط الجديد.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'إعادة التشغيل' })).toBeNull();
  });
});
