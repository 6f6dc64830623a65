import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { metrics } from '../metrics';
import { dialogContentTitleStyle, dialogPadding, dialogTitleTextStyle } from '../utils/methods';
import { DialogBox, DialogButton } from './Dialog';
import { showDialog } from './DialogHost';

export const NOT_SAVED_TITLE = 'Not Saved';
export const NOT_SAVED_TEXT =
  'Your change could not be stored on this device. Free some space and try again.';

/** The content of the "Not Saved" dialog; only "Ok" closes it. */
export function notSavedAlert(close: () => void): ReactNode {
  return (
    <DialogBox inset={dialogPadding()} label={NOT_SAVED_TITLE}>
      <Text style={dialogTitleTextStyle()}>{NOT_SAVED_TITLE}</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(), styles.centred]}>{NOT_SAVED_TEXT}</Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton title="Ok" onPress={close} />
      </View>
    </DialogBox>
  );
}

/** Tells the user that a write she caused failed; a tap outside does not close it. */
export function openNotSavedAlert(): () => void {
  return showDialog(notSavedAlert, { dismissible: false });
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
