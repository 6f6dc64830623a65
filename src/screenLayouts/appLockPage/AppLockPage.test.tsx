/*
 * Renders the App Lock page over faked device services, presses what a user would press, and
 * checks the screen, the shared lock and the stored values. openWith brings the lock into the
 * wanted state first and renders afterwards, because the page works on the same lock that
 * appLock() hands to the test. The later groups also record where the screen reader's cursor is
 * sent, and compare that trail with the steps and rows on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { appLock } from '../../appLock/instance';
import { biometricsKey, pinKey } from '../../appLock/lockRecords';
import { freshTestRun, renderPage } from '../../testing/pages';
import { AppLockPage } from './AppLockPage';

jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * Order matters here: the fresh run comes first, then stored values, then the lock's PIN and
 * start, and the page last. A record passed in stored is thus in place before the lock starts.
 */
async function openWith({
  pin,
  biometrics,
  stored = {},
}: {
  pin?: string;
  biometrics: boolean;
  stored?: Record<string, string>;
}) {
  const { fakes } = freshTestRun();
  for (const [key, value] of Object.entries(stored)) fakes.secureStore.values.set(key, value);
  fakes.biometrics.available = biometrics;
  const lock = appLock();
  if (pin) await lock.setPin(pin);
  await lock.start();
  if (pin) await lock.unlock(pin);
  renderPage(<AppLockPage params={{ pageId: 'appLock' }} />);
  // Lets the promises begun on opening settle. The biometrics lookup is one of them, and until it
  // answers the page draws no biometrics switch.
  await act(async () => {});
  return { fakes, lock };
}

describe('"Unlock with Biometrics"', () => {
  // The switch needs both a lock that is on and enrolled biometrics; the second and third rows
  // each take one of the two away.
  it.each([
    ['enrolled biometrics and the lock on', true, { pin: '2580', biometrics: true }],
    ['no enrolled biometrics', false, { pin: '2580', biometrics: false }],
    ['the lock off', false, { biometrics: true }],
  ])('with %s the switch is shown: %s', async (_, shown, setup) => {
    await openWith(setup);
    expect(screen.queryByLabelText('Unlock with Biometrics') !== null).toBe(shown);
  });

  it('is on by default, and turning it off is stored and stops the prompt', async () => {
    const { fakes, lock } = await openWith({ pin: '2580', biometrics: true });
    const toggle = screen.getByRole('switch', { name: 'Unlock with Biometrics' });
    expect(toggle.props.accessibilityState.checked).toBe(true);
    // A tap anywhere on the row turns it, its text as well as its knob.
    await act(async () => fireEvent.press(screen.getByText('Unlock with Biometrics')));
    expect(fakes.secureStore.values.get(biometricsKey)).toBe('off');
    expect(lock.biometricsOn).toBe(false);
    // The fake device still offers biometrics, so the false comes from the stored choice.
    expect(await act(() => lock.unlockWithBiometrics(fakes.biometrics))).toBe(false);
  });

  it('follows a change made elsewhere (another page or tab turning biometrics off)', async () => {
    const { lock } = await openWith({ pin: '2580', biometrics: true });
    // Goes to the lock directly, past the page's handlers, so only the page's subscription to the
    // lock can bring the change to the screen.
    await act(async () => {
      await lock.setBiometricsOn(false);
    });
    const toggle = screen.getByRole('switch', { name: 'Unlock with Biometrics' });
    expect(toggle.props.accessibilityState.checked).toBe(false);
  });

  it('says "Not Saved" and stays on when the choice cannot be stored', async () => {
    const { fakes, lock } = await openWith({ pin: '2580', biometrics: true });
    // Set only after openWith, which itself had to store the PIN.
    fakes.secureStore.failWrites = true;
    await act(async () => fireEvent.press(screen.getByLabelText('Unlock with Biometrics')));
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(lock.biometricsOn).toBe(true);
  });
});

describe('after biometrics opened a damaged PIN record', () => {
  it('asks for a new PIN at once, without the old one, and stores it', async () => {
    // With no pin given, openWith neither sets nor unlocks one, so the lock starts on the
    // unreadable record alone.
    const { fakes, lock } = await openWith({ biometrics: true, stored: { [pinKey]: 'damaged' } });
    await act(() => lock.unlockWithBiometrics(fakes.biometrics));
    expect(screen.getByText('Your PIN cannot be checked. Choose a new PIN.')).toBeTruthy();
    expect(screen.getByText('Choose a PIN')).toBeTruthy();
    // The same PIN twice: round 0 answers "choose", round 1 answers "confirm".
    for (let round = 0; round < 2; round += 1) {
      for (const digit of '1397') fireEvent.press(screen.getByLabelText(digit));
      await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    }
    expect(screen.getByText('PIN changed')).toBeTruthy();
    expect(lock.pinDamaged).toBe(false);
    // The page follows the lock's changes, so a check made here updates it too.
    expect(await act(() => lock.checkPin('1397'))).toBe('right');
  });
});

/** What a screen reader says of a node: its label, else the texts inside it. */
function spokenName(node: unknown): string {
  const props = (node as { props?: { accessibilityLabel?: string; children?: unknown } }).props;
  if (props?.accessibilityLabel) return props.accessibilityLabel;
  // Walks the children depth first: strings are kept, arrays flattened, elements entered. Null,
  // numbers and booleans have no props and add nothing.
  const texts = (children: unknown): string[] => {
    if (typeof children === 'string') return [children];
    if (Array.isArray(children)) return children.flatMap(texts);
    const inner = (children as { props?: { children?: unknown } } | null)?.props?.children;
    return inner === undefined ? [] : texts(inner);
  };
  return texts(props?.children).join(' ');
}

/** Follows the screen reader's cursor: each node it is sent to, once in a row. */
function followCursor(): string[] {
  // The caller gets this very array, and the spy keeps adding to it, so it is read after the
  // presses.
  const focused: string[] = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, event) => {
    const name = spokenName(node);
    // StrictMode runs a page's effects twice as it opens.
    if (event === 'focus' && focused.at(-1) !== name) focused.push(name);
  });
  return focused;
}

const typeAndOk = async (pin: string) => {
  for (const digit of pin) fireEvent.press(screen.getByLabelText(digit));
  await act(async () => fireEvent.press(screen.getByLabelText('OK')));
};

describe('the PIN set-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes the screen reader to each step as it opens, not leaving it on the switch row', async () => {
    // Installed before the page opens, so the exact list below also proves that opening the page
    // moves no focus.
    const focused = followCursor();
    await openWith({ biometrics: false });
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'App Lock' })));
    await typeAndOk('1397');
    expect(focused).toEqual(['Choose a PIN', 'Confirm your PIN']);
  });

  // Each entry is typed and followed by OK, except "Cancel", which presses that button. In the
  // cancelled row "13" is too short, so the pad stays on its first step until Cancel closes it.
  it.each([
    ['turned on', undefined, 'App Lock', ['1397', '1397'], 'App Lock is on'],
    ['turned on, refused by the device', undefined, 'App Lock', ['1397', '1397'], 'Not Saved'],
    ['cancelled', undefined, 'App Lock', ['13', 'Cancel'], null],
    ['turned off', '2580', 'App Lock', ['2580'], 'App Lock is off'],
    ['a changed PIN', '2580', 'Change PIN', ['2580', '1397', '1397'], 'PIN changed'],
  ])(
    'when the steps close (%s) the cursor goes back to the row that opened them',
    async (_, pin, opener, entries, said) => {
      const { fakes } = await openWith({ pin, biometrics: false });
      if (said === 'Not Saved') fakes.secureStore.failWrites = true;
      const focused = followCursor();
      // "App Lock" is also the page's title, so that row is found by its switch role; "Change PIN"
      // is found by its text.
      const row = opener === 'App Lock' ? screen.getByRole('switch', { name: opener }) : null;
      await act(async () => fireEvent.press(row ?? screen.getByText(opener)));
      for (const entry of entries) {
        if (entry === 'Cancel') await act(async () => fireEvent.press(screen.getByText(entry)));
        else await typeAndOk(entry);
      }
      if (said) expect(screen.getByText(said)).toBeTruthy();
      expect(screen.queryByLabelText('OK')).toBeNull();
      expect(focused.at(-1)).toBe(opener);
      // Exactly one visit: the cursor returns when the steps close and is not sent there while
      // they are open.
      expect(focused.filter((name) => name === opener)).toHaveLength(1);
    },
  );
});
