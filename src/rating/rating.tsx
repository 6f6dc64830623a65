// The rating prompt and the rating action.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton, showNotSaved } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import { useMetrics } from '../components/metricsContext';
import { openNoInternetAlert } from '../components/offlineAlert';
import { useTheme } from '../components/themeContext';
import { setRateNeverShow } from '../data/store';
import { appConfig } from '../platform/appConfig';
import { services } from '../platform/services';
import { globals } from '../session/globals';
import { warnLog } from '../utils/log';
import { dialogContentTitleStyle, dialogTitleTextStyle } from '../utils/scaledStyles';

/** The prompt's message: the App Store on iOS, the Play Store everywhere else. */
export function rateMessage(): string {
  const store = Platform.OS === 'ios' ? 'App Store.' : 'Play Store.';
  return `Rate our app on the ${store} It won't take more than a minute. Thank you for your support!`;
}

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
  return (
    <DialogBox
      inset={{ paddingLeft: inset, paddingTop: inset, paddingRight: inset, paddingBottom: inset }}
      label="Useful Tracker?"
    >
      <Text style={dialogTitleTextStyle(metrics, colors)}>Useful Tracker?</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), styles.centred]}>
        {rateMessage()}
      </Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton
          title="Rate"
          onPress={() => {
            close();
            rateApp();
          }}
        />
        <View style={{ width: gap }} />
        <DialogButton title="Later" onPress={close} cancels />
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
