import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { metrics } from '../metrics';
import { colors } from '../theme/colors';
import { opacities } from '../theme/opacities';
import { radii } from '../theme/radii';
import { shadows } from '../theme/shadows';
import type { Padding } from '../utils/methods';
import { buttonPadding, dialogButtonTextStyle, dialogPadding } from '../utils/methods';
import { useDialogName } from './DialogHost';

// The parts of the app's dialogs (the rating prompt, the offline alert).

/**
 * The box of the app's dialogs: rounded corners, kept `inset` away from the screen's edges.
 * `label` is the dialog's title, which names the dialog for assistive technology.
 */
export function DialogBox({
  inset,
  children,
  label,
}: {
  inset: Padding;
  children: ReactNode;
  label: string;
}) {
  const { width, height } = useWindowDimensions();
  useDialogName(label);
  return (
    <View
      // A browser names the dialog itself by the title; a phone reads the box as the alert.
      {...(Platform.OS === 'web'
        ? {}
        : { accessibilityRole: 'alert' as const, accessibilityLabel: label })}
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

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.medium,
    minWidth: 280,
    alignItems: 'center',
    ...shadows.dialog,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
  pressed: { opacity: opacities.pressed },
});
