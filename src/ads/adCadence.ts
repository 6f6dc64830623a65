/** Home shows the interstitial on every third month away from the first one shown. */
export const MONTH_AD_EVERY_MONTHS = 3;

/** Whether reaching `monthOffset` months from the first month shown brings an ad. */
export function monthTurnShowsAd(monthOffset: number): boolean {
  return monthOffset !== 0 && monthOffset % MONTH_AD_EVERY_MONTHS === 0;
}

/** The edit hub's pages show an ad on every second of its taps. */
export const EDIT_AD_EVERY_TAPS = 2;

/** Whether the edit hub's tap count lets its page show an ad. */
export function editTapShowsAd(clickCount: number): boolean {
  return clickCount % EDIT_AD_EVERY_TAPS === 0;
}
