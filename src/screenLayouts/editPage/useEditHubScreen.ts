import { useReducer } from 'react';

import { ScreenInterstitial } from '../../ads/screenAds';
import { navigator } from '../../navigation/navigator';
import type { Pages, PageSpec } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { globals } from '../../session/globals';
import { debugLog } from '../../utils/log';
import { useWhileShown } from '../forms/useWhileShown';
import { type EditCard, editHubAt, type EditHubState, pageForCard, reduceEditHub } from './editHub';

/** Raises the click count (the forms' ad rule reads it), then opens `page`. */
function openCounted(page: PageSpec): Promise<unknown> {
  globals.clickCount += 1;
  return navigator().push(page);
}

/**
 * The edit hub over its reducer: a card opens its form with the latest saved value and
 * applies what the form returns; "Update Changes" makes a new home screen with the collected
 * facts the only page. The hub runs the screens' ad rule when it opens.
 */
export function useEditHubScreen(params: Pages['EditPage']): {
  view: EditHubState;
  openCard: (card: EditCard) => Promise<void>;
  updateChanges: () => Promise<boolean>;
} {
  const [view, dispatch] = useReducer(reduceEditHub, params, editHubAt);
  useWhileShown(() => {
    const ad = new ScreenInterstitial('editScreen');
    ad.showOnOpen({ requireEvenClickCount: false });
    debugLog('List period: ', params.loggedPeriodsText);
    return () => ad.dispose();
  });

  /**
   * A card tap opens the card's form, counted; a tap while another press is under way, or just as the hub appeared, does nothing.
   */
  async function openCard(card: EditCard): Promise<void> {
    const opened: Promise<unknown>[] = [];
    await pressOnce(() => void opened.push(openCounted(pageForCard(view, card))));
    for (const page of opened) dispatch({ type: 'returned', result: await page });
  }

  function updateChanges(): Promise<boolean> {
    const { periodDays, cycleDays, startDate } = view;
    return pressOnce(() =>
      navigator().replaceAll({ name: 'MyHomePage', params: { periodDays, cycleDays, startDate } }),
    );
  }

  return { view, openCard, updateChanges };
}
