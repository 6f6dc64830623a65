// "My Cycles" in German and Russian on the smallest phone (320×568): the title, the figures'
// sentences with their plural forms, the chart's words and the table headings in the language,
// nothing cut off or wider than its box, and the page still accessible. Today is 10 June 2021;
// eight periods logged since November, as in the English journey.
import { byRole, check, expectAccessible, expectText, openApp, screenshot } from '../lib.mjs';
import { EIGHT_LENGTHS, EIGHT_STARTS, logOf } from '../periodLogs.mjs';

const storage = {
  startDatePref: JSON.stringify('2020-11-04 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
  listPeriodPref: JSON.stringify(logOf(EIGHT_STARTS, EIGHT_LENGTHS)),
};

const LANGUAGES = [
  {
    locale: 'de-DE',
    home: 'Meine Zyklen',
    texts: [
      'Meine Zyklen',
      'Typischer Zyklus: 30 Tage (deine letzten 6 Zyklen)',
      'Zykluslängen',
      'Deine Perioden',
    ],
  },
  {
    locale: 'ru-RU',
    home: 'Мои циклы',
    texts: [
      'Мои циклы',
      'Обычный цикл: 30 дней (последние 6 циклов)',
      'Длина циклов',
      'Твои месячные',
    ],
  },
];

/** Texts of the page whose content is wider or taller than their box (cut off or spilling). */
function overflowingTexts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('main [dir], main div')]
      .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '')
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent.trim()),
  );
}

export const journeys = LANGUAGES.map(({ locale, home, texts }) => ({
  name: `my cycles in ${locale} at 320x568: her language, nothing cut off`,
  async run(ctx) {
    const page = await openApp(ctx, {
      viewport: { width: 320, height: 568 },
      timezoneId: 'Europe/London',
      now: new Date('2021-06-10T09:00:00+01:00'),
      storage,
      locale,
    });
    await byRole(page, 'button', home).click();
    for (const text of texts) await expectText(page, text);
    const spilling = await overflowingTexts(page);
    check(spilling.length === 0, `texts wider than their box: ${JSON.stringify(spilling)}`);
    await screenshot(page, `my-cycles-${locale}-320`);
    await page.mouse.wheel(0, 700);
    await screenshot(page, `my-cycles-${locale}-320-lower`);
    await expectAccessible(page, `my cycles ${locale} (320)`);
  },
}));
