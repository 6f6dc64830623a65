import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dialogContentTitleStyle, dialogPadding, dialogTitleTextStyle } from '../utils/methods';
import { DialogBox, DialogButton } from './Dialog';
import { showDialog } from './DialogHost';
import { useMetrics } from './metricsContext';
import { useTheme } from './themeContext';

/** The content of the offline alert; `close` closes the dialog, which only "Ok" does. */
export function noInternetAlert(close: () => void): ReactNode {
  return <NoInternetAlert onOk={close} />;
}

function NoInternetAlert({ onOk }: { onOk: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <DialogBox inset={dialogPadding(metrics)} label="No Internet Connection">
      <Text style={dialogTitleTextStyle(metrics, colors)}>No Internet Connection</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), styles.centred]}>
        You are not connected to the Internet!
      </Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton title="Ok" onPress={onOk} cancels />
      </View>
    </DialogBox>
  );
}

/** Opens the offline alert as a modal dialog that a tap outside does not close. */
export function openNoInternetAlert(): () => void {
  return showDialog(noInternetAlert, { dismissible: false });
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
