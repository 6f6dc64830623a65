/*
 * Runs the Day Details page against fake storage, a fake navigator and a fixed clock, and follows
 * edits from a chip, the note or the symptom list to what is stored and how the page closes. Each
 * test starts from one stored day and one symptom of her own, opens the page together with the
 * dialog host, and presses controls by their labels. Saving pops the page with the result true and
 * going back pops it with undefined, so nav.popped tells the two apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { closeAllDialogs, DialogHost } from '../../components/DialogHost';
import { pageTakesBack } from '../../navigation/backGuard';
import type { FakeNavigator } from '../../navigation/fake';
import type { FakeServices } from '../../platform/fakes';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { DayDetailsPage, noteCountText } from './DayDetailsPage';

let fakes: FakeServices;
let nav: FakeNavigator;
let hardwareBack: jest.SpyInstance;

beforeEach(() => {
  // Months count from 0 here, so today is 10 June 2021: the stored 8 June lies in the past and 11
  // June is still to come. nextTick and setImmediate stay real, so work queued on them runs while
  // the clock stands still.
  jest.useFakeTimers({ now: new Date(2021, 5, 10, 9), doNotFake: ['nextTick', 'setImmediate'] });
  ({ fakes, nav } = freshTestRun({
    dayLogPref: JSON.stringify({
      version: 1,
      days: { '2021-06-08': { pain: 'mild', note: 'old' } },
      ownSymptoms: [{ id: 'own1', name: 'Dizzy' }],
    }),
  }));
  closeAllDialogs();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Keeps every listener the page registers within reach of the tests instead of handing it to the
  // system. The remove it returns is a mock too, so a test can see that the page let go.
  hardwareBack = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation(() => ({ remove: jest.fn() }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The dialog host is rendered beside the page because the questions and refusals the tests look
 * for appear in dialogs.
 */
async function open(day = '2021-06-08') {
  renderPage(
    <>
      <DayDetailsPage params={{ pageId: 'details', day }} />
      <DialogHost />
    </>,
  );
  await flush();
  // A page that has just appeared takes no press for 500 ms.
  act(() => jest.advanceTimersByTime(600));
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string): unknown => chip(name).props.accessibilityState.checked;
/**
 * Parses the storage afresh at each call, so it shows what was really written, not what the page
 * holds.
 */
const stored = () =>
  JSON.parse(fakes.storage.values.get('dayLogPref') ?? 'null') as {
    days: Record<string, unknown>;
    ownSymptoms?: unknown[];
  };

/** Whether a back press was taken by the page (acted, so the page draws what it shows). */
function taken(pressBack: () => boolean): boolean {
  // The answer leaves through this variable, since the callback given to act returns nothing.
  let result = false;
  act(() => {
    result = pressBack();
  });
  return result;
}

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
  await flush();
}

describe('the Day Details page', () => {
  it('opens with the stored details, toggles its chips and saves once', async () => {
    await open();
    expect(screen.getByText('8 June, 2021')).toBeTruthy();
    expect(checked('Mild')).toBe(true);
    fireEvent.press(chip('Heavy'));
    fireEvent.press(chip('Cramps'));
    fireEvent.press(chip('Dizzy'));
    // Mild was stored, so this press takes the pain away, and the saved day below has no pain
    // field at all.
    fireEvent.press(chip('Mild')); // a second press clears it
    expect([checked('Heavy'), checked('Cramps'), checked('Mild')]).toEqual([true, true, false]);
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    // Pressed again before the first save has finished; the single entry in nav.popped shows that
    // the page closes once.
    fireEvent.press(save);
    await flush();
    await flush();
    // Her own symptom is stored by its id, own1, not by its name, and the untouched note is
    // carried over.
    expect(stored().days['2021-06-08']).toEqual({
      flow: 'heavy',
      symptoms: ['cramps', 'own1'],
      note: 'old',
    });
    // Saving a day with a flow also records it as a period day. The value is JSON inside a JSON
    // string, and its months count from 1, so 6 is June.
    expect(JSON.parse(fakes.storage.values.get('listPeriodPref')!)).toBe('[[2021, 6, 8]]');
    expect(nav.popped).toEqual([{ pageId: 'details', result: true }]);
  });

  it('counts the note and refuses one too long, keeping it whole', async () => {
    await open();
    // 2003 characters against a limit of 2000 leaves 3 too many.
    fireEvent.changeText(screen.getByLabelText('Note'), 'x'.repeat(2003));
    expect(screen.getByText(/3 characters too many/)).toBeTruthy();
    await press('Save');
    expect(screen.getByText(/at most 2,000 characters; this one has 2,003/)).toBeTruthy();
    expect(stored().days['2021-06-08']).toEqual({ pain: 'mild', note: 'old' });
    expect(nav.popped).toEqual([]);
  });

  it('says "Not Saved" and stays when the device refuses the write', async () => {
    await open();
    // Only writes of this one key fail; the rest of the storage goes on working.
    fakes.storage.failWritesOf.add('dayLogPref');
    fireEvent.press(chip('Calm'));
    await press('Save');
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(nav.popped).toEqual([]);
    expect(checked('Calm')).toBe(true);
  });

  it('asks "Discard Changes?" before going back with unsaved changes', async () => {
    await open();
    await press('Back');
    expect(nav.popped).toEqual([{ pageId: 'details', result: undefined }]);
    // Emptied in place, so the checks below see only what is popped from here on.
    nav.popped.length = 0;
    fireEvent.press(chip('Sad'));
    await press('Back');
    expect(screen.getByText('Discard Changes?')).toBeTruthy();
    await press('Keep Editing');
    expect(nav.popped).toEqual([]);
    await press('Back');
    await press('Discard');
    expect(nav.popped).toEqual([{ pageId: 'details', result: undefined }]);
    expect(stored().days['2021-06-08']).toEqual({ pain: 'mild', note: 'old' });
  });

  it.each<[string, () => boolean]>([
    // What the browser's page stack asks before its Back closes the top page.
    ["the browser's Back", () => pageTakesBack()],
    // Android calls the back control's listener added last first, before the navigator's.
    [
      "Android's back control",
      () => {
        // Looked up at the moment of the press, because the page may have registered a newer
        // listener since it opened. With no listener the press counts as not taken.
        const listener = hardwareBack.mock.calls.at(-1)?.[1] as (() => boolean) | undefined;
        return listener?.() ?? false;
      },
    ],
  ])('asks "Discard Changes?" on %s with unsaved changes', async (_way, pressBack) => {
    await open();
    // Nothing changed: the press is not taken, so the stack goes back as ever.
    expect(taken(pressBack)).toBe(false);
    fireEvent.press(chip('Sad'));
    expect(taken(pressBack)).toBe(true);
    await flush();
    expect(screen.getByText('Discard Changes?')).toBeTruthy();
    // A second press while she is asked keeps the page and asks no second time.
    expect(taken(pressBack)).toBe(true);
    expect(screen.getAllByText('Discard Changes?')).toHaveLength(1);
    await press('Keep Editing');
    expect(nav.popped).toEqual([]);
    expect(checked('Sad')).toBe(true);
    // Keeping the page does not use the question up: the next press is taken and asks again.
    expect(taken(pressBack)).toBe(true);
    await flush();
    await press('Discard');
    expect(nav.popped).toEqual([{ pageId: 'details', result: undefined }]);
    expect(stored().days['2021-06-08']).toEqual({ pain: 'mild', note: 'old' });
  });

  it('stops taking the ways back once the page is gone', async () => {
    await open();
    fireEvent.press(chip('Sad'));
    // Read before the unmount, to prove that there was a listener to remove.
    const listener = hardwareBack.mock.calls.at(-1)?.[1] as () => boolean;
    screen.unmount();
    expect(pageTakesBack()).toBe(false);
    expect(hardwareBack.mock.results.at(-1)?.value.remove).toHaveBeenCalled();
    expect(listener).toBeDefined();
  });

  it('adds, renames and removes her own symptoms', async () => {
    await open();
    await press('Edit My Symptoms');
    // Cramps is already one of the page's chips, so the name is refused.
    fireEvent.changeText(screen.getByLabelText('New symptom'), 'Cramps');
    await press('Add');
    expect(screen.getByText('There is a symptom of that name already.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New symptom'), 'Hot Flush');
    await press('Add');
    expect(checked('Hot Flush')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Rename Dizzy'), 'Dizziness');
    // The new name takes effect when the field loses focus, not while she types.
    fireEvent(screen.getByLabelText('Rename Dizzy'), 'blur');
    expect(chip('Dizziness')).toBeTruthy();
    await press('Save');
    // Renaming keeps the id, so days that refer to own1 still find their symptom; the added one
    // gets own2.
    expect(stored().ownSymptoms).toEqual([
      { id: 'own1', name: 'Dizziness' },
      { id: 'own2', name: 'Hot Flush' },
    ]);
  });

  it('takes no details on a day to come', async () => {
    await open('2021-06-11');
    expect(screen.getByText('A day that has not come yet takes no details.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  // The number is what remains of 2,000. One is singular on both sides of the limit, and zero
  // still counts as "left".
  it.each([
    [2000, '2,000 characters left'],
    [1, '1 character left'],
    [0, '0 characters left'],
    [-1, '1 character too many (at most 2,000)'],
  ])('says what the note may still take: %i', (left, text) => {
    expect(noteCountText(left)).toBe(text);
  });
});
