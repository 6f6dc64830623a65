// The app in German, Russian and Arabic on the smallest phone, a common phone and a desktop
// window: one page load per language and size walks the onboarding, home and its dialogs, the
// edit hub and its forms, the log, Day Details, My Cycles, Settings and its dialogs and the PIN
// pad. At every stop no text is cut off, taller or wider than its box, or lies over another, and
// every control is at least 44 by 44. The month title is in the language; in Arabic the screens
// mirror ("Previous month" to the right of the title, the days running right to left) and a drag
// toward the row's start, rightwards, shows the next month.
import { textsIn } from '../catalogs.mjs';
import { byLabel, byRole, check, mouseDrag, openApp } from '../lib.mjs';
import { expectTargets } from './targets.mjs';
import { expectSoundLayout } from './windowShapes.mjs';
import { expectScreenshot } from '../shots.mjs';

/** The stored language choice: a JSON text of the language's tag. */
const LANGUAGE_KEY = 'language';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T12:00:00+01:00') };

const SIZES = [
  ['320x568', { width: 320, height: 568 }],
  ['390x844', { width: 390, height: 844 }],
  ['1440x900', { width: 1440, height: 900 }],
];

/** The month's name as the language writes it standing alone ("Juni", "июнь", "يونيو"). */
const monthName = (language, month) =>
  new Intl.DateTimeFormat(language, { month: 'long', timeZone: 'UTC' })
    .format(new Date(Date.UTC(2021, month - 1, 15)))
    .toLowerCase();

async function stop(page, where, scope = 'body') {
  // Fades and slides end before the boxes are measured.
  await page.waitForTimeout(350);
  await expectSoundLayout(page, where, scope);
  await expectTargets(page, where);
}

/** The visible month title of the calendar. */
const monthTitle = (page) =>
  page.getByRole('heading', { level: 2 }).filter({ visible: true }).first();

async function expectMonthTitle(page, language, month) {
  const name = monthName(language, month);
  await page
    .waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[role=heading][aria-level="2"]')].some(
          (e) => e.getClientRects().length > 0 && e.textContent.toLowerCase().includes(wanted),
        ),
      name,
      { timeout: 5000 },
    )
    .catch(async () => {
      const shown = await monthTitle(page).textContent();
      throw new Error(`the month title ${JSON.stringify(shown)} does not name "${name}"`);
    });
}

/** "Previous month" to the right of the title and "Next month" to its left, in Arabic. */
async function expectMirroredHeader(page, say) {
  const centre = async (locator) => {
    const box = await locator.boundingBox();
    return box.x + box.width / 2;
  };
  const title = await centre(monthTitle(page));
  const previous = await centre(byLabel(page, say('Previous month')));
  const next = await centre(byLabel(page, say('Next month')));
  check(
    previous > title && next < title,
    `the header is not mirrored: previous ${previous}, title ${title}, next ${next}`,
  );
}

/** The PIN pad keeps a phone's 1-2-3 along its top row, whichever way the page runs. */
async function expectPadOrder(page) {
  const xs = [];
  for (const digit of ['1', '2', '3'])
    xs.push((await byRole(page, 'button', digit).boundingBox()).x);
  check(xs[0] < xs[1] && xs[1] < xs[2], `the PIN pad's top row is not 1-2-3: ${xs.join(', ')}`);
}

/** Goes back one page by its title bar's back arrow. */
async function back(page, say, label = 'Back') {
  await page.getByLabel(say(label), { exact: true }).filter({ visible: true }).last().click();
}

/** Opens a dialog by pressing `opener`, checks it, and answers it with Escape. */
async function visitDialog(page, opener, where) {
  await opener.click();
  await page.getByRole('dialog').filter({ visible: true }).first().waitFor();
  await stop(page, where, '[role=dialog]');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').filter({ visible: true }).first().waitFor({ state: 'hidden' });
}

async function walk(page, language, size) {
  const say = textsIn(language);
  const buttonNamed = (text, namespace) => byRole(page, 'button', say(text, namespace));

  // The welcome screen and the three steps.
  await buttonNamed('Start Tracking Periods').waitFor();
  await stop(page, 'welcome');
  await buttonNamed('Start Tracking Periods').click();
  for (const step of [1, 2, 3]) {
    await page
      .getByRole('button', { name: say('Next'), exact: true })
      .filter({ visible: true })
      .last()
      .waitFor();
    if (step === 1) await expectMonthTitle(page, language, 6);
    await stop(page, `step ${step}`);
    await page
      .getByRole('button', { name: say('Next'), exact: true })
      .filter({ visible: true })
      .last()
      .click();
  }

  // Home.
  await byLabel(page, say('Edit Period')).waitFor();
  await expectMonthTitle(page, language, 6);
  if (language === 'ar') await expectMirroredHeader(page, say);
  await stop(page, 'home');
  if (size === '390x844' && (language === 'de' || language === 'ar')) {
    await expectScreenshot(page, `home-${language}-phone`);
  }
  await visitDialog(page, byLabel(page, say('Calendar Colours')), 'the legend');

  // The edit hub and every page it opens.
  await byLabel(page, say('Edit Period')).click();
  const cards = page.getByRole('main').filter({ visible: true }).last().getByRole('button');
  await cards.first().waitFor();
  await stop(page, 'the edit hub');
  const names = await cards.evaluateAll((buttons) =>
    buttons.map((b) => (b.getAttribute('aria-label') || b.textContent).trim()),
  );
  for (const name of names) {
    const card = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await card.first().click();
    await card.first().waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    await stop(page, `hub: ${name}`);
    await back(page, say);
    await card.first().waitFor();
  }
  await back(page, say, 'Later');

  // Day Details of today.
  const details = buttonNamed('Day Details');
  await details.scrollIntoViewIfNeeded();
  await details.click();
  await page.waitForTimeout(400);
  await stop(page, 'Day Details');
  await back(page, say);

  // My Cycles.
  await byLabel(page, say('My Cycles')).click();
  await page.waitForTimeout(400);
  await stop(page, 'My Cycles');
  await back(page, say);

  if (language === 'ar') {
    // Rightwards, toward the start of a right-to-left row: the next month (a page turn also
    // moves the selection, so this comes after the pages that open the selected day).
    const grid = page.getByRole('grid').first();
    const { width } = await grid.boundingBox();
    await mouseDrag(page, grid, width * 0.45);
    await expectMonthTitle(page, language, 7);
    await mouseDrag(page, grid, -width * 0.45);
    await expectMonthTitle(page, language, 6);
  }

  // Settings and its dialogs.
  await byLabel(page, say('Settings')).click();
  const row = (text) =>
    page.getByText(say(text, 'settings'), { exact: true }).filter({ visible: true }).first();
  await row('App Lock').waitFor();
  await stop(page, 'Settings');
  for (const dialog of ['Week Starts On', 'Appearance', 'Export as Spreadsheet', 'Language']) {
    if ((await row(dialog).count()) === 0) continue;
    await row(dialog).scrollIntoViewIfNeeded();
    await visitDialog(page, row(dialog), `Settings: ${dialog}`);
  }
  for (const shown of ['Pause Predictions', 'Reminders']) {
    await row(shown).scrollIntoViewIfNeeded();
    await row(shown).click();
    await page.waitForTimeout(400);
    await stop(page, shown);
    await back(page, say);
    await row('App Lock').waitFor();
  }
  await row('App Lock').scrollIntoViewIfNeeded();
  await row('App Lock').click();
  await page
    .getByText(say('Lock with a PIN'), { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await byRole(page, 'button', '1').waitFor();
  await expectPadOrder(page);
  await stop(page, 'the PIN pad');
}

export const journeys = ['de', 'ru', 'ar'].flatMap((language) =>
  SIZES.map(([size, viewport]) => ({
    name: `languages: ${language} at ${size}: every screen and dialog fits, in the language`,
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport,
        ...clock,
        locale: language,
        storage: { [LANGUAGE_KEY]: JSON.stringify(language), rateNeverShowPref: 'true' },
      });
      await walk(page, language, size);
    },
  })),
);
