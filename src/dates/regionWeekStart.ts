// The first day of the week where she lives, for a week start she has not chosen. Intl knows
// it where the engine has week data (Intl.Locale's getWeekInfo, or weekInfo in older
// engines); elsewhere the table below, from the Unicode CLDR week data (version 48), answers.
import type { WeekStartDay } from '../data/storedValues';

const SUNDAY_REGIONS = new Set(
  (
    'AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN IS JM JP KE KH KR LA MH MM ' +
    'MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'
  ).split(' '),
);
const SATURDAY_REGIONS = new Set('AF BH DJ DZ EG IQ IR JO KW LY MV OM QA SD SY'.split(' '));

/** The table's first day: Monday for every region it does not name (as CLDR's world default). */
export function tableWeekStart(region: string): WeekStartDay {
  if (SUNDAY_REGIONS.has(region)) return 'sunday';
  if (SATURDAY_REGIONS.has(region)) return 'saturday';
  return 'monday';
}

interface WeekInfo {
  readonly firstDay: number;
}
type LocaleWithWeekInfo = Intl.Locale & {
  getWeekInfo?: () => WeekInfo;
  weekInfo?: WeekInfo;
};

function intlFirstDay(region: string): number | null {
  if (typeof Intl === 'undefined' || typeof Intl.Locale !== 'function') return null;
  try {
    const locale = new Intl.Locale(`und-${region}`) as LocaleWithWeekInfo;
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    return typeof info?.firstDay === 'number' ? info.firstDay : null;
  } catch {
    return null;
  }
}

/**
 * The first day of the week in `region` (ISO 3166 "US", "DE", "IR"), among the days the app
 * offers: a week starting on Friday (the Maldives) starts on Saturday, the nearest offered.
 */
export function regionWeekStart(region: string | null): WeekStartDay {
  if (!region || !/^([A-Za-z]{2}|\d{3})$/.test(region)) return 'sunday';
  const code = region.toUpperCase();
  // Intl counts Monday 1 … Sunday 7.
  switch (intlFirstDay(code)) {
    case 7:
      return 'sunday';
    case 1:
      return 'monday';
    case 5:
    case 6:
      return 'saturday';
    default:
      return tableWeekStart(code);
  }
}
