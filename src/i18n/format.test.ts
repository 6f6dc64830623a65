/*
 * Pins the exact text the formatters give for sample dates, numbers and times in several
 * languages. The expected texts outside English rest on the locale data of the engine running the
 * tests, while English must come from the app's own tables. Only the last test leaves the language
 * out of its calls; it changes the shared active language and has to put it back.
 */
import { CalendarDay } from '../dates/dates';
import { setActiveLanguage } from './activeLanguage';
import {
  formatDateLine,
  formatDayMonth,
  formatDayOfMonth,
  formatDayRange,
  formatFullDate,
  formatMonthShort,
  formatMonthTitle,
  formatNumber,
  formatTimeOfDay,
  formatWeekdayShort,
} from './format';
import { LANGUAGES } from './languages';

const june29 = CalendarDay.of(2021, 6, 29); // a Tuesday

describe('dates and numbers per language', () => {
  // The month title, the weekday row's Tuesday, the event panel's date line, My Cycles' day and
  // month, and a number with grouping, as each language writes them.
  it.each([
    ['en', 'June 2021', 'Tue', '29 June, 2021', '29 June', '12,345'],
    ['de', 'Juni 2021', 'Di', '29. Juni 2021', '29. Juni', '12.345'],
    ['fr', 'juin 2021', 'mar.', '29 juin 2021', '29 juin', '12\u202f345'],
    ['ru', 'июнь 2021 г.', 'вт', '29 июня 2021 г.', '29 июня', '12\u00a0345'],
    ['zh-Hans', '2021年6月', '周二', '2021年6月29日', '6月29日', '12,345'],
    ['ja', '2021年6月', '火', '2021年6月29日', '6月29日', '12,345'],
    ['ar', 'يونيو ٢٠٢١', 'ث', '٢٩ يونيو ٢٠٢١', '٢٩ يونيو', '١٢٬٣٤٥'],
    ['fa', 'ژوئن ۲۰۲۱', 'س', '۲۹ ژوئن ۲۰۲۱', '۲۹ ژوئن', '۱۲٬۳۴۵'],
  ] as const)('%s', (language, title, weekday, dateLine, dayMonth, number) => {
    // French and Russian group digits with no-break spaces (U+202F and U+00A0), written as escapes
    // in the table because they look like ordinary spaces.
    expect([
      formatMonthTitle(june29, language),
      formatWeekdayShort(june29, language),
      formatDateLine(june29, language),
      formatDayMonth(june29, language),
      formatNumber(12345, language),
    ]).toEqual([title, weekday, dateLine, dayMonth, number]);
  });

  // A reminder's time: the device's clock style decides 12 or 24 hours, her language writes it.
  it.each([
    ['en', '21:05', '9:05 PM', '09:00'],
    ['de', '21:05', '9:05 PM', '09:00'],
    ['ru', '21:05', '9:05 PM', '09:00'],
    ['ja', '21:05', '午後9:05', '09:00'],
    ['zh-Hans', '21:05', '下午9:05', '09:00'],
    ['ar', '٢١:٠٥', '٩:٠٥ م', '٠٩:٠٠'],
    ['fa', '۲۱:۰۵', '۹:۰۵ ب.ظ.', '۰۹:۰۰'],
  ] as const)('the time of day in %s', (language, h24, h12, morning) => {
    // 21:05 shows both clock styles; 09:00 shows that the 24-hour style keeps its leading zero.
    expect([
      formatTimeOfDay({ hour: 21, minute: 5 }, true, language),
      formatTimeOfDay({ hour: 21, minute: 5 }, false, language),
      formatTimeOfDay({ hour: 9, minute: 0 }, true, language),
    ]).toEqual([h24, h12, morning]);
  });

  it('writes the calendar’s day numbers in the same digits as the texts', () => {
    // The cast only satisfies the parameter's type, as the array is inferred as strings; each
    // language code is passed on unchanged.
    expect(['en', 'de', 'ar', 'fa'].map((l) => formatDayOfMonth(29, l as 'en'))).toEqual([
      '29',
      '29',
      '٢٩',
      '۲۹',
    ]);
    for (const language of LANGUAGES) {
      expect(formatDayOfMonth(7, language)).toBe(formatNumber(7, language));
    }
  });

  it('keeps every month on the Gregorian calendar, also in Persian', () => {
    // The grid's months are Gregorian; the Persian locale's own calendar would name Tir 1400.
    for (const language of LANGUAGES) {
      // The year may be in Western, Arabic-Indic or Persian digits, but it must be 2021: a solar
      // Hijri 1400 matches none of the three.
      expect(formatFullDate(CalendarDay.of(2021, 6, 29), language)).toMatch(/2021|٢٠٢١|۲۰۲۱/);
    }
  });

  it('writes English exactly as the app always has, from its own tables', () => {
    // The spy still calls the real constructor and only records its use, so it must be in place
    // before the first formatting call.
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    // A leap day, and a year below 100: the date line pads it to 0099, while the title and the
    // full date write 99.
    const cases = [
      [
        CalendarDay.of(2024, 2, 29),
        'February 2024',
        'Thu',
        '29 February, 2024',
        '29 February 2024',
      ],
      [CalendarDay.of(99, 11, 5), 'November 99', 'Thu', '5 November, 0099', '5 November 99'],
    ] as const;
    for (const [day, title, weekday, dateLine, full] of cases) {
      expect([
        formatMonthTitle(day, 'en'),
        formatWeekdayShort(day, 'en'),
        formatDateLine(day, 'en'),
        formatFullDate(day, 'en'),
      ]).toEqual([title, weekday, dateLine, full]);
    }
    expect(formatMonthShort(june29, 'en')).toBe('Jun');
    // Grouping stops at the decimal point, so the fraction stays as it is.
    expect(formatNumber(1234567.5, 'en')).toBe('1,234,567.5');
    expect(formatter).not.toHaveBeenCalled();
    formatter.mockRestore();
  });

  it.each([
    ['en', CalendarDay.of(2021, 6, 12), CalendarDay.of(2021, 6, 17), '12–17 June'],
    ['en', CalendarDay.of(2021, 6, 30), CalendarDay.of(2021, 7, 3), '30 June–3 July'],
    ['en', june29, june29, '29 June'],
    ['de', CalendarDay.of(2021, 6, 30), CalendarDay.of(2021, 7, 3), '30. Juni–3. Juli'],
  ] as const)('writes a span of days in %s: %s to %s', (language, first, last, text) => {
    // Within one month English names the month once, at the end; across months both days carry
    // theirs; equal ends give a single date.
    expect(formatDayRange(first, last, language)).toBe(text);
  });

  it('follows the active language when none is named', () => {
    try {
      setActiveLanguage('de');
      expect(formatMonthTitle(june29)).toBe('Juni 2021');
    } finally {
      // The active language is module state shared by the tests here, so it is reset even when the
      // expectation above fails.
      setActiveLanguage('en');
    }
    // The same call now gives English, so the language is looked up on each call and not
    // remembered from the first.
    expect(formatMonthTitle(june29)).toBe('June 2021');
  });
});
