import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../i18n/i18n';
import { opacities } from '../theme/opacities';
import { radii } from '../theme/radii';
import { shadows } from '../theme/shadows';
import type { Padding } from '../utils/scaledStyles';
import {
  buttonPadding,
  dialogButtonTextStyle,
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
} from '../utils/scaledStyles';
import { showDialog, useDialogCancel, useDialogName } from './DialogHost';
import { moveFocusTo } from './focusWhenShown';
import { useMetrics } from './metricsContext';
import { useTheme } from './themeContext';

// The parts of the app's dialogs (the rating prompt, the offline alert), and the "Not Saved"
// dialog that every page storing her input opens when the device refuses the write.

/**
 * Whether the box holds a button that erases or replaces her data. Such a dialog opens with
 * the focus on its cancelling button: the modal's own focus goes to the first button, and an
 * Enter pressed at once must never erase anything.
 */
const DestructiveContext = createContext<{
  holdsDestructive: boolean;
  setHoldsDestructive: (holds: boolean) => void;
} | null>(null);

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
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  useDialogName(label);
  const [holdsDestructive, setHoldsDestructive] = useState(false);
  const [destructive] = useState(() => ({ setHoldsDestructive }));
  const box = (
    <View
      // A browser names the dialog itself by the title; a phone reads the box as the alert.
      {...(Platform.OS === 'web'
        ? {}
        : { accessibilityRole: 'alert' as const, accessibilityLabel: label })}
      style={[
        styles.box,
        { backgroundColor: colors.surface },
        dialogPadding(metrics),
        {
          maxWidth: Math.max(0, width - inset.paddingLeft - inset.paddingRight),
          maxHeight: Math.max(0, height - inset.paddingTop - inset.paddingBottom),
        },
      ]}
    >
      {children}
    </View>
  );
  return (
    <DestructiveContext.Provider value={{ holdsDestructive, ...destructive }}>
      {box}
    </DestructiveContext.Provider>
  );
}

/**
 * Tells the box that a destructive button is in it, and moves the focus to the cancelling
 * button once the box knows it holds one.
 */
function useSafeFocus(cancels: boolean, destructive: boolean) {
  const box = useContext(DestructiveContext);
  const ref = useRef<View>(null);
  const setHolds = box?.setHoldsDestructive;
  useLayoutEffect(() => {
    if (!destructive || !setHolds) return undefined;
    setHolds(true);
    return () => setHolds(false);
  }, [destructive, setHolds]);
  const focusHere = cancels && box?.holdsDestructive === true;
  useEffect(() => {
    const node = ref.current;
    if (focusHere && node) moveFocusTo(node);
  }, [focusHere]);
  return ref;
}

/** The smallest side of a button that a finger or a shaky hand still hits. */
export const MIN_TARGET = 44;

/**
 * The pink pill button of the dialogs. The one marked `cancels` (the button that answers "no",
 * or a dialog's only button) is also what Escape and Android's back control press; it comes
 * last in every dialog's row. A `destructive` one (it erases what she stored) is drawn as a
 * red outline, so it never looks like the button that keeps everything; its dialog opens with
 * the focus on the cancelling button.
 */
export function DialogButton({
  title,
  onPress,
  cancels = false,
  destructive = false,
}: {
  title: string;
  onPress: () => void;
  cancels?: boolean;
  destructive?: boolean;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  useDialogCancel(cancels ? onPress : undefined);
  const ref = useSafeFocus(cancels, destructive);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary },
        buttonPadding(metrics),
        { minWidth: Math.max(MIN_TARGET, 20 * metrics.safeBlockHorizontal) },
        destructive && [
          styles.destructive,
          { backgroundColor: colors.surface, borderColor: colors.destructive },
        ],
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          dialogButtonTextStyle(metrics, colors),
          destructive
            ? [styles.destructiveText, { color: colors.destructive }]
            : { color: colors.white },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The body of a dialog that says one thing: its title, a text, and under them `children`, the
 * row of its buttons.
 */
export function TextDialogBox({
  title,
  text,
  children,
}: {
  title: string;
  text: string;
  children: ReactNode;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), styles.centred]}>{text}</Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      {children}
    </DialogBox>
  );
}

/** A dialog that tells one thing: its title, a text, and "Ok", the only way to close it. */
export function NoticeDialog({
  title,
  text,
  onOk,
}: {
  title: string;
  text: string;
  onOk: () => void;
}) {
  const { t } = useTranslation('common');
  return (
    <TextDialogBox title={title} text={text}>
      <View style={styles.row}>
        <DialogButton title={t('ok')} onPress={onOk} cancels />
      </View>
    </TextDialogBox>
  );
}

/**
 * Tells her that a change she made could not be stored (the device refused the write); the
 * page under it stays as it was, with her change, so she can try again. A tap outside does
 * not close it. Returns the close function.
 */
export function showNotSaved(): () => void {
  return showDialog(
    (close) => (
      <NoticeDialog
        title={t('common:notSaved.title')}
        text={t('common:notSaved.text')}
        onOk={close}
      />
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: {
    borderRadius: radii.medium,
    minWidth: 280,
    alignItems: 'center',
    ...shadows.dialog,
  },
  button: {
    minHeight: MIN_TARGET,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destructive: { borderWidth: 2 },
  destructiveText: { fontWeight: '700' },
  pressed: { opacity: opacities.pressed },
});
