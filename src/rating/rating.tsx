// The rating prompt and the rating action.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton, showNotSaved } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import { useMetrics } from '../components/metricsContext';
import { openNoInternetAlert } from '../components/offlineAlert';
import { useTheme } from '../components/themeContext';
import { setRateNeverShow } from '../data/store';
import { t } from '../i18n/i18n';
import { appConfig } from '../platform/appConfig';
import { services } from '../platform/services';
import { globals } from '../session/globals';
import { warnLog } from '../utils/log';
import { dialogContentTitleStyle, dialogTitleTextStyle } from '../utils/scaledStyles';

/** The prompt's message: the App Store on iOS, the Play Store everywhere else. */
export function rateMessage(): string {
  return t('settings:rating.message', { store: storeName() });
}

/** The store's own name, which no language translates. */
const storeName = () => (Platform.OS === 'ios' ? 'App Store' : 'Play Store');

/** The store page of this app at its review form. */
export function storeReviewUrl(): string {
  const { store } = appConfig();
  if (Platform.OS === 'ios') {
    return `https://apps.apple.com/app/id${encodeURIComponent(store.iosStoreId)}?action=write-review`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(store.androidApplicationId)}&showAllReviews=true`;
}

/**
 * Stores the never-show flag, then opens the store's review page. The flag is stored first:
 * whether the page really opened cannot be known. A flag the device refuses says "Not Saved"
 * and opens nothing, like every other save.
 */
export async function sendToStoreReview(): Promise<void> {
  let stored = false;
  try {
    stored = await setRateNeverShow(true);
  } catch (error) {
    warnLog('Could not store the rating flag:', error);
  }
  if (!stored) {
    showNotSaved();
    return;
  }
  const url = storeReviewUrl();
  await services()
    .links.openUrl(url)
    .catch((error: unknown) => warnLog('Could not launch ' + url, error));
}

/** Online: sends the user to the store's review page; offline: the offline alert. */
export function rateApp(): void {
  if (globals.internetConnected) void sendToStoreReview();
  else openNoInternetAlert();
}

/** The content of the rating prompt; `close` closes the dialog. */
export function rateDialog(close: () => void): ReactNode {
  return <RateDialog close={close} />;
}

function RateDialog({ close }: { close: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const inset = 2 * metrics.safeBlockHorizontal;
  const gap = (metrics.isTablet ? 2 : 3) * metrics.safeBlockHorizontal;
  const { t: tr } = useTranslation('settings');
  return (
    <DialogBox
      inset={{ paddingLeft: inset, paddingTop: inset, paddingRight: inset, paddingBottom: inset }}
      label={tr('rating.title')}
    >
      <Text style={dialogTitleTextStyle(metrics, colors)}>{tr('rating.title')}</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), styles.centred]}>
        {tr('rating.message', { store: storeName() })}
      </Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton
          title={tr('rating.rate')}
          onPress={() => {
            close();
            rateApp();
          }}
        />
        <View style={{ width: gap }} />
        <DialogButton title={tr('rating.later')} onPress={close} cancels />
      </View>
    </DialogBox>
  );
}

/** Opens the rating prompt over the current page (a tap outside does not close it). */
export function openRateDialog(): () => void {
  return showDialog(rateDialog, { dismissible: false });
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
