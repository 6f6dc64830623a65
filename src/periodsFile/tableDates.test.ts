import { readDateText } from './tableDates';

/** The day a text reads as (a named month reads one way only); null when it is no date. */
const dayOf = (text: string) => {
  const readings = readDateText(text);
  expect(readings?.dayFirst).toEqual(readings?.monthFirst);
  return readings?.dayFirst?.toString() ?? null;
};

describe('dates written with a month name in any shipped language', () => {
  it.each([
    // English as before, short and long, month first and day first.
    ['Mar 5, 2024', '2024-03-05'],
    ['5 March 2024', '2024-03-05'],
    ['Sept. 5th, 2024', '2024-09-05'],
    // Russian: the date's genitive, the month's own name, the short form, "г." after the year.
    ['5 марта 2024', '2024-03-05'],
    ['5 Март 2024', '2024-03-05'],
    ['12 дек. 2023 г.', '2023-12-12'],
    ['1 мая 2024', '2024-05-01'],
    // French, with and without the short form's dot; accents kept.
    ['5 mars 2024', '2024-03-05'],
    ['14 févr. 2024', '2024-02-14'],
    ['3 août 2024', '2024-08-03'],
    ['mer. 7 févr. 2024', '2024-02-07'],
    // German writes a dot after the day; Spanish and Portuguese put "de" between.
    ['5. März 2024', '2024-03-05'],
    ['5 de marzo de 2024', '2024-03-05'],
    ['5 de março de 2024', '2024-03-05'],
    ['5 listopada 2024', '2024-11-05'],
    ['5 Mayıs 2024', '2024-05-05'],
    ['5 maggio 2024', '2024-05-05'],
    // Arabic and Persian: their month names and their own digits.
    ['٥ مارس ٢٠٢٤', '2024-03-05'],
    ['۵ مارس ۲۰۲۴', '2024-03-05'],
    ['2024-03-٠٥', '2024-03-05'],
    // Chinese and Japanese write year, month and day with their signs.
    ['2024年3月5日', '2024-03-05'],
    ['2024 年 12 月 31 日', '2024-12-31'],
  ])('%s is %s', (text, day) => {
    expect(dayOf(text)).toBe(day);
  });

  it.each([['5 Blah 2024'], ['31 февраля 2024'], ['2024年13月5日'], ['5 ma 2024']])(
    '%s is no date',
    (text) => {
      expect(readDateText(text)).toBeNull();
    },
  );
});
