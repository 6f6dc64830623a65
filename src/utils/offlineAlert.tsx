/*
 * Builds the offline alert and the box and button it is made of. `openNoInternetAlert` hands
 * `noInternetAlert` to `showDialog`, and the `close` function that the builder receives travels
 * down as `onOk` to the button. Fixed looks sit in one style sheet, while sizes that depend on the
 * screen are worked out at each render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '../components/DialogHost';
import { metrics } from '../metrics';
import { colors } from './colors';
import type { Padding } from './methods';
import {
  buttonPadding,
  dialogButtonTextStyle,
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
} from './methods';

/** The box of the app's two dialogs: rounded corners, kept `inset` away from the screen's edges. */
export function DialogBox({
  inset,
  children,
  label,
}: {
  /**
   * Space kept free around the box, used only to limit its size; the padding inside the box comes
   * separately from `dialogPadding`.
   */
  inset: Padding;
  children: ReactNode;
  label: string;
}) {
  // The hook renders the box again when the window changes size, so the limits follow a rotation.
  // A window 400 wide with 20 on the left and right allows a box of 360; insets larger than the
  // window give 0, not a negative size.
  const { width, height } = useWindowDimensions();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel={label}
      style={[
        styles.box,
        dialogPadding(),
        {
          maxWidth: Math.max(0, width - inset.paddingLeft - inset.paddingRight),
          maxHeight: Math.max(0, height - inset.paddingTop - inset.paddingBottom),
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The pink pill button of the dialogs. */
export function DialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The style is a function so that it can react to `pressed`; while the button is not pressed,
  // the last entry is `false`, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        buttonPadding(),
        { minWidth: 20 * metrics.safeBlockHorizontal },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[dialogButtonTextStyle(), styles.buttonText]}>{title}</Text>
    </Pressable>
  );
}

/** The content of the offline alert; `close` closes the dialog, which only "Ok" does. */
export function noInternetAlert(close: () => void): ReactNode {
  return <NoInternetAlert onOk={close} />;
}

function NoInternetAlert({ onOk }: { onOk: () => void }) {
  return (
    <DialogBox inset={dialogPadding()} label="No Internet Connection">
      <Text style={dialogTitleTextStyle()}>No Internet Connection</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(), styles.centred]}>
        You are not connected to the Internet!
      </Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton title="Ok" onPress={onOk} />
      </View>
    </DialogBox>
  );
}

/** Opens the offline alert as a modal dialog that a tap outside does not close. */
export function openNoInternetAlert(): () => void {
  // The function that `showDialog` returns is passed on to the caller.
  return showDialog(noInternetAlert, { dismissible: false });
}

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow` values, so both are set. The
 * button's radius of 1000 is far more than half its height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    minWidth: 280,
    alignItems: 'center',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
  pressed: { opacity: 0.8 },
});
