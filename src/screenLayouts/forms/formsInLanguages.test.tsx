// The forms drawn in other languages: the wheel's digits and the log's entered period.
import { screen } from '@testing-library/react-native';

import { switchLanguage } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { LogPeriod } from '../editPage/LogPeriod';
import { PeriodLengthStep } from '../selectionPage/lengthForms';

// The language is shared by the whole test run, so it goes back to English after each test, also
// when one fails.
afterEach(() => switchLanguage('en'));

// Each row gives the language, the wheel's text and the spoken value. Only the wheel pads the
// number: 5 is drawn as 05 but spoken as "5 days".
describe.each<[Language, string, string]>([
  ['en', '05', '5 days'],
  ['de', '05', '5 Tage'],
  ['fa', '۰۵', '۵ روز'],
])('the length wheel in %s', (language, row, spoken) => {
  it(`writes ${row} and says "${spoken}"`, async () => {
    freshTestRun();
    await switchLanguage(language);
    renderPage(<PeriodLengthStep params={{ startDate: new Date(2021, 2, 5), pageId: 'p' }} />);
    await flush();
    expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({
      now: 5,
      text: spoken,
    });
  });
});

describe('the entered period on the log', () => {
  // The clock stands at 20 March 2021, 09:00 (months count from 0), so the stored start of 5 March
  // is in the past whenever the tests run.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 2, 20, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  // The patterns are anchored at the start only, so the text after the span is left unchecked.
  it.each<[Language, RegExp]>([
    ['en', /^Entered period: 5–9 March 2021 \(/],
    ['de', /^Angegebene Periode: 5\.–9\. März 2021 \(/],
    ['ru', /^Указанные месячные: 5–9 марта 2021/],
  ])('%s writes its span with the year', async (language, text) => {
    // A start on 5 March with 5 days covers the 5th to the 9th, both counted, which is the span
    // expected above. The date is stored as a JSON string, with its quotes.
    freshTestRun({
      startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
      periodDaysPref: '5',
      periodCyclePref: '28',
    });
    await switchLanguage(language);
    renderPage(<LogPeriod params={{ pageId: 'log' }} />);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
