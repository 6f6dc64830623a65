/*
 * Browser journeys of the PIN lock: turning it on and off, wrong PINs and the wait they earn,
 * several tabs at once, full storage, erasing everything, and locking again after time in the
 * background. Each run opens the app at `NOW` with the values of `returningUser`, or of
 * `lockedUser`, which adds a PIN record. Time is then moved with `page.clock`, so a wait of 30 s
 * is skipped over rather than sat through. Results are read from the screen and from the stored
 * `appLockPin` and `appLockTries`.
 */
import {
  byLabel,
  byRole,
  check,
  expectNoText,
  fillStorage,
  expectOnScreen,
  expectText,
  openApp,
  openTab,
  PHONE,
  pinRecord,
  screenshot,
  storedValue,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../lib.mjs';

/**
 * There is no PIN record here, so the app opens straight on the home screen.
 */
const returningUser = {
  launchCountPref: '1',
  rateNeverShowPref: 'true',
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
};
const NOW = new Date('2021-06-10T10:00:00Z');
const SMALL_PHONE = { width: 320, height: 568 };
const PHONE_LANDSCAPE = { width: 844, height: 390 };
/**
 * The month of `NOW` as the home screen writes it, so the two change together. Seeing it means the
 * app is open; on the lock screen it must be absent.
 */
const HOME_TITLE = 'June 2021';

const lockedUser = { ...returningUser, appLockPin: pinRecord('2580') };

/**
 * Clicks the pad's own buttons, and Playwright holds a click until its button is enabled. During a
 * wait the pad is disabled, so calling this then would hang until the timeout.
 */
async function typePin(page, pin) {
  for (const digit of pin) await byRole(page, 'button', digit).click();
  await byRole(page, 'button', 'OK').click();
}

/** Nothing of the app's pages is in the page's text or its accessibility tree. */
async function expectNothingBehindLock(page) {
  // The two readings catch different leaks: `innerText` leaves out what CSS hides, while the
  // accessibility tree also names things by labels that are not drawn as text.
  const text = await page.evaluate(() => document.body.innerText);
  const tree = await page.locator('body').ariaSnapshot();
  for (const [what, seen] of [
    ['text', text],
    ['accessibility tree', tree],
  ]) {
    // These are plain, case-sensitive pieces of text: "2021" catches a date written with its year,
    // and "Day" does not match "day". The lock screen's own texts must stay free of them, or the
    // checks here fail without a leak.
    for (const secret of [HOME_TITLE, '2021', 'Period', 'Settings', 'Day']) {
      check(!seen.includes(secret), `the ${what} of the lock screen shows "${secret}":\n${seen}`);
    }
  }
}

async function expectLockScreen(page) {
  // The lock screen's texts are awaited first, because a page that has drawn nothing yet would
  // pass the check for leaks.
  await expectText(page, 'Enter PIN');
  await expectText(page, 'Cyvora');
  await expectText(page, 'Forgot PIN?');
  await expectNothingBehindLock(page);
}

/**
 * Needs an unlocked app on the home screen, where the "Settings" control is.
 */
async function openAppLockPage(page) {
  await byLabel(page, 'Settings').click();
  await page.getByText('App Lock', { exact: true }).click();
  await expectText(page, 'Lock with a PIN');
}

/** Hides or shows the page as a switch to another app or tab does. */
async function setHidden(page, hidden) {
  await page.evaluate((h) => {
    // A property of its own on `document` covers the browser's getter. It has to be configurable,
    // or the second call, which shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing, so the event is sent by hand, and only once handlers
    // can read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export const journeys = [
  {
    name: 'app lock: turned on with PIN 2580, asked at the next start; a wrong PIN, then 2580',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: returningUser, now: NOW });
      await expectText(page, HOME_TITLE);
      await openAppLockPage(page);
      await screenshot(page, 'app-lock-settings-off');
      await byLabel(page, 'App Lock').click();
      await expectText(page, 'Choose a PIN');
      await screenshot(page, 'app-lock-settings-choose');
      await typePin(page, '2580');
      await expectText(page, 'Confirm your PIN');
      await typePin(page, '2580');
      await expectText(page, 'App Lock is on');
      await expectText(page, 'Change PIN');
      await screenshot(page, 'app-lock-settings-on');
      const stored = await storedValue(page, 'appLockPin');
      // A record must exist, and the digits must not be readable in it.
      check(stored !== null && !stored.includes('2580'), `the PIN is stored as ${stored}`);

      // A reload drops what the page held in memory, so the lock that appears now comes from
      // storage.
      await page.reload();
      await expectLockScreen(page);
      await screenshot(page, 'app-lock-screen-phone');
      await typePin(page, '1111');
      await expectText(page, 'Wrong PIN');
      // A refused PIN must not bring any of the pages into view.
      await expectNothingBehindLock(page);
      await typePin(page, '2580');
      await expectText(page, HOME_TITLE);
      await expectNoText(page, 'Enter PIN');
    },
  },
  ...[
    ['small phone', SMALL_PHONE],
    ['phone in landscape', PHONE_LANDSCAPE],
    ['tablet portrait', TABLET_PORTRAIT],
    ['tablet landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `app lock: the lock screen fits a ${size} and the keyboard types the PIN`,
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW, viewport });
      await expectLockScreen(page);
      // "phone in landscape" gives the picture name "app-lock-screen-phone-in-landscape".
      await screenshot(page, `app-lock-screen-${size.replaceAll(' ', '-')}`);
      for (const key of ['1', 'OK', 'Forgot PIN?']) await expectOnScreen(page, key);
      // Nothing is clicked or focused beforehand: the lock screen has to take the keys as it
      // opens.
      await page.keyboard.type('2580');
      await page.keyboard.press('Enter');
      await expectText(page, HOME_TITLE);
    },
  })),
  {
    name: 'app lock: no way past it by the back button or a deep link',
    run: async (ctx) => {
      // Starts on the address of an inner page, which must show the lock instead.
      const page = await openApp(ctx, { storage: lockedUser, now: NOW, path: '/Settings' });
      await expectLockScreen(page);
      // Going back may leave the app or find no earlier page, and neither is a failure. The lock
      // is looked for only while the address is still the app's.
      await page.goBack().catch(() => {});
      await page.waitForTimeout(300);
      if (page.url().startsWith(ctx.baseUrl)) await expectLockScreen(page);
      // This loads another inner address afresh, with a query and a hash.
      await page.goto(new URL('/EditPage?x=1#home', ctx.baseUrl).href);
      await expectLockScreen(page);
    },
  },
  {
    name: 'app lock: five wrong PINs wait 30 s, also after a reload; then the pad works again',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW });
      await expectLockScreen(page);
      // Tries one to four only say "Wrong PIN"; the fifth, after the loop, starts the wait.
      for (let i = 0; i < 4; i += 1) {
        await typePin(page, '0000');
        await expectText(page, 'Wrong PIN');
      }
      await typePin(page, '0000');
      await expectText(page, 'Try again in 30 s');
      check(await byRole(page, 'button', '5').isDisabled(), 'the pad works during the wait');
      await screenshot(page, 'app-lock-wait');
      await page.reload();
      // The wait has to outlast the reload; 29 also passes because a second may go by while the
      // page loads.
      await expectText(page, /Try again in (29|30) s/);
      // 31 s is one more than the longest wait that can be left.
      await page.clock.fastForward(31_000);
      await expectNoText(page, /Try again in/);
      await typePin(page, '2580');
      await expectText(page, HOME_TITLE);
    },
  },
  {
    name: 'app lock: the clock set 2 h forward during a wait keeps the wait',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW });
      await expectLockScreen(page);
      for (let i = 0; i < 5; i += 1) await typePin(page, '0000');
      await expectText(page, 'Try again in 30 s');
      await page.clock.fastForward(5_000);
      // The device's clock moves on by two hours; elapsed time does not.
      await page.clock.setSystemTime(NOW.getTime() + 2 * 3600_000);
      await page.clock.fastForward(1_000);
      // 30 s less 5 s and 1 s leaves 24 s, and 25 is allowed for a display one tick behind. A wait
      // measured by the device's clock would be over, since two hours are far more than 30 s.
      await expectText(page, /Try again in 2[45] s/);
      check(await byRole(page, 'button', '5').isDisabled(), 'the pad works during the wait');
      await page.reload();
      // The range takes in both a wait that goes on from what was left and one that begins again
      // at 30 s.
      await expectText(page, /Try again in (2[0-9]|30) s/);
      await page.clock.fastForward(31_000);
      await expectNoText(page, /Try again in/);
      await typePin(page, '2580');
      await expectText(page, HOME_TITLE);
    },
  },
  {
    name: 'app lock: a hidden tab with the lock on draws nothing of her data; shown again it does',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW });
      await typePin(page, '2580');
      await expectText(page, HOME_TITLE);
      await setHidden(page, true);
      await expectText(page, 'Cyvora');
      await expectNothingBehindLock(page);
      await screenshot(page, 'app-lock-hidden-tab');
      await setHidden(page, false);
      // The clock was not moved on while the tab was hidden, so the pages return without a PIN;
      // the journey about a minute in the background covers the longer absence.
      await expectText(page, HOME_TITLE);
      await expectNoText(page, 'Enter PIN');
    },
  },
  {
    name: 'app lock: eight tabs share one wrong-PIN count',
    run: async (ctx) => {
      const first = await openApp(ctx, { storage: lockedUser, now: NOW });
      await expectLockScreen(first);
      const tabs = [first];
      // The first tab is already in the list, so counting from 1 adds seven and makes eight.
      for (let i = 1; i < 8; i += 1) {
        const tab = await openTab(first);
        await expectText(tab, 'Enter PIN');
        tabs.push(tab);
      }
      // One wrong PIN in each of five tabs earns the wait; the other three must wait too.
      for (const tab of tabs.slice(0, 5)) {
        await tab.bringToFront();
        await typePin(tab, '0000');
      }
      // This is the fifth tab's first wrong PIN, so a count kept for each tab alone would say
      // "Wrong PIN" here.
      await expectText(tabs[4], 'Try again in 30 s');
      for (const tab of tabs.slice(5)) {
        await tab.bringToFront();
        // The right PIN is typed, so a tab that did not know of the wait would open the app and
        // fail the run.
        await typePin(tab, '2580');
        await expectText(tab, /Try again in (2[0-9]|30) s/);
        await expectLockScreen(tab);
      }
      const stored = JSON.parse(await storedValue(first, 'appLockTries'));
      // The three refused guesses must not raise the count above five.
      check(stored.failures === 5, `the tabs stored ${JSON.stringify(stored)}`);
    },
  },
  ...[
    ['', []],
    // A browser without Web Locks (or a page not served over HTTPS) takes turns by a lease.
    [' (no Web Locks)', [() => delete Navigator.prototype.locks]],
  ].map(([variant, initScripts]) => ({
    name: `app lock: eight tabs guessing at the same moment get five checks before the wait${variant}`,
    run: async (ctx) => {
      // `initScripts` is empty for the plain variant; in the other one it removes
      // `navigator.locks`, so the same steps run against the other way of taking turns.
      const first = await openApp(ctx, { storage: lockedUser, now: NOW, initScripts });
      await expectLockScreen(first);
      // Tabs opened on their own run in processes of their own, really at the same time.
      const tabs = [first];
      for (let i = 1; i < 8; i += 1) tabs.push(await openTab(first, { separate: true }));
      for (const tab of tabs) {
        await expectText(tab, 'Enter PIN');
        // OK is left out here, so each tab is one press away from its guess.
        for (const digit of '0000') await byRole(tab, 'button', digit).click();
      }
      // Every tab presses OK in the same moment: the first tells the others on a channel.
      const pressOk = () => {
        // This body runs in the pages, not here: it is sent as text and rebuilt there with `new
        // Function`. It must therefore use nothing from the surrounding code.
        const ok = [...document.querySelectorAll('[role="button"]')].find(
          (button) => button.getAttribute('aria-label') === 'OK',
        );
        const channel = new BroadcastChannel('journey-press');
        return { ok, channel };
      };
      // The other tabs listen before the first one posts, because a channel keeps no messages for
      // those who join later.
      for (const tab of tabs.slice(1)) {
        await tab.evaluate((find) => {
          const { ok, channel } = new Function(`return (${find})()`)();
          channel.onmessage = () => {
            ok.click();
            channel.close();
          };
        }, pressOk.toString());
      }
      await first.evaluate((find) => {
        const { ok, channel } = new Function(`return (${find})()`)();
        // A channel does not deliver to the object that posted, so the first tab clicks its own
        // OK. Posting before clicking keeps the work of its own check from delaying the others.
        channel.postMessage('press');
        ok.click();
        channel.close();
      }, pressOk.toString());
      const said = [];
      // Answers are added in the order of `tabs`, so `said[index]` belongs to `tabs[index]` in the
      // loop further down.
      for (const tab of tabs) {
        const text = tab.getByText(/^(Wrong PIN|Try again in \d+ s)$/);
        await text.first().waitFor();
        said.push(await text.first().textContent());
      }
      // Five checks, each counted before its hash runs (the fifth earns the wait), and the
      // three tabs after them are told to wait without a check.
      const stored = JSON.parse(await storedValue(first, 'appLockTries'));
      const wrong = said.filter((text) => text === 'Wrong PIN').length;
      // Four "Wrong PIN" and four waits pass, for example: 4 is at most 5, and 8 - 4 = 4 is at
      // least 3. Six "Wrong PIN" would leave two waits and fail.
      check(
        stored.failures === 5 && wrong <= 5 && said.length - wrong >= 3,
        `eight guesses at once: ${said.join(', ')}; the tabs stored ${JSON.stringify(stored)}`,
      );
      // A tab told "Wrong PIN" learns of the wait at its next guess.
      for (const [index, tab] of tabs.entries()) {
        // A tab that already shows the wait has a disabled pad, so there is nothing to type there.
        if (said[index] !== 'Wrong PIN') continue;
        await tab.bringToFront();
        await typePin(tab, '2580');
        await expectText(tab, /Try again in (2[0-9]|30) s/);
        await expectLockScreen(tab);
      }
    },
  })),
  {
    name: 'app lock: with storage full the right PIN opens the app; wrong ones still earn the wait',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW });
      await expectLockScreen(page);
      // Storage is filled once the PIN record is in it, so the lock still works and what fails is
      // storing the count of tries.
      await fillStorage(page);
      await typePin(page, '0000');
      await expectText(page, 'Wrong PIN. This device is full, so the try was not stored.');
      await screenshot(page, 'app-lock-full-storage');
      // One wrong PIN above and four here make five, so the wait must come from a count kept
      // outside storage.
      for (let i = 0; i < 4; i += 1) await typePin(page, '1111');
      await expectText(page, /Try again in (29|30) s/);
      check((await storedValue(page, 'appLockTries')) === null, 'a count was stored after all');
      // A count that was never stored ends with the page, so after the reload the right PIN is
      // taken without a wait.
      await page.reload();
      await expectLockScreen(page);
      await typePin(page, '2580');
      await expectText(page, HOME_TITLE);
      await expectNoText(page, 'Enter PIN');
    },
  },
  {
    name: 'app lock: "Forgot PIN?" erases every stored value and opens the welcome screen',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW });
      await expectLockScreen(page);
      await page.getByText('Forgot PIN?', { exact: true }).click();
      await expectText(page, 'Erase All Data?');
      await expectText(page, /Cyvora cannot recover your PIN/);
      await page.waitForTimeout(400); // the dialog fades in
      await screenshot(page, 'app-lock-erase');
      // The question is turned down first, to show that opening and closing it leaves the lock in
      // place.
      await byRole(page, 'button', 'Cancel').click();
      await expectNoText(page, 'Erase All Data?');
      await expectLockScreen(page);
      await page.getByText('Forgot PIN?', { exact: true }).click();
      await byRole(page, 'button', 'Erase').click();
      await expectText(page, 'Start Tracking Periods');
      const left = await page.evaluate(() => Object.keys(window.localStorage));
      // No key may remain, the PIN record included. The reload after this shows that the welcome
      // screen comes from the empty storage and not from what the page remembers.
      check(left.length === 0, `storage still holds ${left.join(', ')}`);
      await page.reload();
      await expectText(page, 'Start Tracking Periods');
    },
  },
  {
    name: 'app lock: "Forgot PIN?" opens with the focus on "Cancel", so Enter erases nothing',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW });
      await expectLockScreen(page);
      // The keys are sorted because storage promises no order for them. Their names are compared,
      // not their values.
      const before = await page.evaluate(() => Object.keys(window.localStorage).sort());
      // A click opens the question; an Enter at once answers it.
      await page.getByText('Forgot PIN?', { exact: true }).click();
      await expectText(page, 'Erase All Data?');
      // Read right after the question opens and again 400 ms later, so a focus that moves while
      // the dialog fades in is caught too.
      for (const wait of [0, 400]) {
        await page.waitForTimeout(wait);
        const focused = await page.evaluate(() => document.activeElement?.textContent ?? null);
        check(focused === 'Cancel', `after ${wait} ms the focus is on ${focused}, not "Cancel"`);
      }
      await screenshot(page, 'app-lock-erase-focus');
      await page.keyboard.press('Enter');
      await expectNoText(page, 'Erase All Data?');
      await expectLockScreen(page);
      const after = await page.evaluate(() => Object.keys(window.localStorage).sort());
      check(
        JSON.stringify(after) === JSON.stringify(before),
        `Enter erased: ${before.join(', ')} became ${after.join(', ')}`,
      );
      await page.reload();
      await expectLockScreen(page);
    },
  },
  {
    name: 'app lock: the keyboard alone turns it on and off; each Enter acts once; the focus comes back to the row',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: returningUser, now: NOW, viewport: PHONE });
      await expectText(page, HOME_TITLE);
      await openAppLockPage(page);
      const row = byRole(page, 'switch', 'App Lock');
      // While the pad is open, the element with the focus is recognised by its text, which must be
      // the prompt; the row is recognised by its label instead.
      const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
      const onTheRow = async (after) => {
        const focused = await page.evaluate(() => document.activeElement?.ariaLabel ?? null);
        check(focused === 'App Lock', `${after}, the focus is on ${focused}, not the App Lock row`);
      };
      const typeAndEnter = async (pin) => {
        for (const digit of pin) await page.keyboard.press(digit);
        await page.keyboard.press('Enter');
      };
      // Focused once: every later Enter reaches the row because the focus comes back to it.
      await row.focus();
      // Turning the lock on asks for the PIN twice, to choose and to confirm; turning it off asks
      // once, so its list of further prompts is empty. "off" has to come second, as it needs the
      // PIN that "on" stored.
      for (const [turn, first, prompts, done] of [
        ['on', 'Choose a PIN', ['Confirm your PIN'], 'App Lock is on'],
        ['off', 'Enter your current PIN', [], 'App Lock is off'],
      ]) {
        await page.keyboard.press('Enter');
        await expectText(page, first);
        // The pad takes the keys: the row that opened it keeps no focus for a second Enter.
        check((await focusedText()) === first, `turning ${turn}: the focus stays on the row`);
        await typeAndEnter('2580');
        for (const prompt of prompts) {
          await expectText(page, prompt);
          check((await focusedText()) === prompt, `the focus is not on "${prompt}"`);
          await typeAndEnter('2580');
        }
        await expectText(page, done);
        // Both sides are booleans: "on" needs a record, "off" needs none. Turned off, the value is
        // null, so false === false passes.
        check(
          ((await storedValue(page, 'appLockPin')) !== null) === (turn === 'on'),
          `turned ${turn}, the PIN record is ${turn === 'on' ? 'missing' : 'kept'}`,
        );
        await onTheRow(`turned ${turn}`);
      }
      // Cancelled with Escape, as with "Cancel": back on the row, and the lock stays off.
      await page.keyboard.press('Enter');
      await expectText(page, 'Choose a PIN');
      // The pad is left before a digit is typed, so there must be neither a record nor a lost
      // focus afterwards.
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Choose a PIN');
      await onTheRow('cancelled');
      check((await storedValue(page, 'appLockPin')) === null, 'a cancelled set-up stored a PIN');
    },
  },
  {
    name: 'app lock: turned off with the current PIN, the app opens without it',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW });
      await typePin(page, '2580');
      await expectText(page, HOME_TITLE);
      await openAppLockPage(page);
      await byLabel(page, 'App Lock').click();
      await expectText(page, 'Enter your current PIN');
      // A wrong PIN must not turn the lock off, and the same prompt must then still take the right
      // one.
      await typePin(page, '1234');
      await expectText(page, 'Wrong PIN');
      await typePin(page, '2580');
      await expectText(page, 'App Lock is off');
      check((await storedValue(page, 'appLockPin')) === null, 'the PIN hash is still stored');
      // Loading again shows that the lock is gone from storage and not just from the open page.
      await page.reload();
      await expectText(page, HOME_TITLE);
      await expectNoText(page, 'Enter PIN');
    },
  },
  {
    name: 'app lock: a minute in the background locks again, less does not',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: lockedUser, now: NOW });
      await typePin(page, '2580');
      await expectText(page, HOME_TITLE);
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Share App');
      await setHidden(page, true);
      // The clock moves between hiding and showing, as it would during a real absence. 30 s is
      // under the minute, so the Settings page is still there.
      await page.clock.fastForward(30_000);
      await setHidden(page, false);
      await expectNoText(page, 'Enter PIN');
      await expectText(page, 'Share App');
      await setHidden(page, true);
      // 61 s in this second absence is just over the minute, so showing the page again must bring
      // the lock.
      await page.clock.fastForward(61_000);
      await setHidden(page, false);
      await expectLockScreen(page);
      await typePin(page, '2580');
      // Back where she was at the bottom of the stack: the home screen.
      await expectText(page, HOME_TITLE);
    },
  },
  {
    name: 'app lock: off by default, no lock screen at any start',
    run: async (ctx) => {
      const page = await openApp(ctx, { storage: returningUser, now: NOW, viewport: PHONE });
      await expectText(page, HOME_TITLE);
      await expectNoText(page, 'Enter PIN');
      // The reload is a second start, since a lock that came on by itself would show only then.
      await page.reload();
      await expectText(page, HOME_TITLE);
      await expectNoText(page, 'Enter PIN');
    },
  },
];
