/*
 * Draws the PIN entry, the optional biometric unlock and the question before erasing everything.
 * Presses go to the `_LockScreenState` object, which does the work with the lock; what is drawn
 * comes back as its frozen view, so the component keeps no state of its own. The view carries only
 * the count of typed digits, never the digits. Layout is worked out on each render from the window
 * and its safe insets: one column, or two side by side on a short landscape screen.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLock } from '../../appLock/appLock';
import { DialogBox, DialogButton } from '../../components/Dialog';
import { useEscapeKey } from '../../components/escapeKey';
import { useMetrics } from '../../components/metricsContext';
import { mainLandmark, pageTitleProps, pageTitleStyle } from '../../components/pageTitle';
import { PinPad } from '../../components/PinPad';
import { useTheme } from '../../components/themeContext';
import { installBrowserBack } from '../../navigation/browserBack';
import { byPalette } from '../../theme/themes';
import {
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
  mediumTextStyle,
  normalTextStyle,
} from '../../utils/scaledStyles';
import { useScreenState } from '../../utils/screenState';
import { _LockScreenState } from './lockScreenState';
import { lockTitleStyle } from './lockTitle';

/**
 * Covers the whole app while it is locked. Nothing of the app's pages exists behind it, and
 * the browser's back button stays on it.
 */
export function LockScreen({ lock, onErased }: { lock: AppLock; onErased: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  // `state` takes the calls and `view` is what to draw. Values such as `padDisabled` are read from
  // the view, so a change inside the state shows only once it has produced a new view.
  const [state, view] = useScreenState(() => new _LockScreenState(lock, onErased));
  const { t } = useTranslation('lock');
  const eraseTitle = t('erase.title');
  // Tied to `askingErase`, so Escape answers the question and nothing else here. While an erase is
  // running `cancelErase` does nothing, and the question stays up until the erase ends.
  useEscapeKey(view.askingErase, () => state.cancelErase());
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The empty dependency list installs the handler once per mount, and what `installBrowserBack`
  // returns becomes the effect's cleanup.
  useEffect(() => installBrowserBack(() => true), []);
  // The texts follow the text scales; the keys follow the window's height instead, so the pad
  // fits a short screen (smaller keys), and a short landscape screen puts it beside the title.
  const usable = window.height - insets.top - insets.bottom;
  // Both conditions are needed: a 1024 × 768 window without insets is wide, but its usable 768
  // keeps the single column.
  const beside = window.width > window.height && usable < 600;
  // Held between 44 and 72. At 844 × 390 with a bottom inset of 21, usable is 369 and the layout
  // is side by side: (369 − 80) / 4 floors to 72, less 16 gives 56. In one column the same height
  // would give 3, raised to 44. Below the minimum the keys stop shrinking and the page scrolls.
  const keySize = Math.max(44, Math.min(72, Math.floor((usable - (beside ? 80 : 290)) / 4) - 16));
  // Built once, then placed under the pad or beside it. A null message becomes a space, so the row
  // keeps its line of text and the layout does not jump when a message arrives.
  const message = (
    <View style={styles.messageRow}>
      {view.checking ? (
        <ActivityIndicator
          color={colors.primary}
          accessibilityLabel={t('checkingPin')}
          style={styles.spinner}
        />
      ) : null}
      <Text
        style={[normalTextStyle(metrics, colors), styles.message]}
        accessibilityLiveRegion="polite"
      >
        {view.message ?? ' '}
      </Text>
    </View>
  );
  // Only opens the question; nothing is erased yet. It stays usable while the pad is disabled, so
  // a wait or a damaged PIN record does not block this way out.
  const forgot = (
    <Pressable accessibilityRole="button" onPress={() => state.forgotPin()} style={styles.link}>
      <Text style={[normalTextStyle(metrics, colors), styles.linkText]}>{t('forgotPin')}</Text>
    </Pressable>
  );
  // The insets pad the scrolled content rather than the scroll view, so the page colour reaches
  // the screen edges.
  return (
    <ScrollView
      {...mainLandmark}
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        beside && styles.beside,
        {
          paddingTop: insets.top + 16,
          paddingBottom: insets.bottom + 16,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.column}>
        <Text
          {...pageTitleProps}
          style={[lockTitleStyle(metrics, colors), styles.title, pageTitleStyle]}
        >
          Cyvora
        </Text>
        <Text style={[mediumTextStyle(metrics, colors), styles.prompt]}>{t('enterPin')}</Text>
        {view.biometricsAvailable ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.unlockWithBiometrics()}
            style={styles.link}
          >
            <Text style={[normalTextStyle(metrics, colors), styles.linkText]}>
              {t('unlockWithBiometrics')}
            </Text>
          </Pressable>
        ) : null}
        {beside ? message : null}
        {beside ? forgot : null}
      </View>
      <View style={styles.column}>
        <PinPad
          typed={view.typed}
          onDigit={(digit) => state.onDigit(digit)}
          onDelete={() => state.onDelete()}
          onDone={() => void state.onDone()}
          disabled={view.padDisabled}
          keySize={keySize}
        />
        {beside ? null : message}
        {beside ? null : forgot}
      </View>
      <Modal
        transparent
        visible={view.askingErase}
        animationType="fade"
        onRequestClose={() => state.cancelErase()}
        aria-label={eraseTitle}
      >
        <View style={styles.backdrop}>
          <DialogBox inset={dialogPadding(metrics)} label={eraseTitle}>
            <Text style={dialogTitleTextStyle(metrics, colors)}>{eraseTitle}</Text>
            <Text style={[dialogContentTitleStyle(metrics, colors), styles.eraseText]}>
              {t('erase.text')}
            </Text>
            <View style={styles.buttons}>
              <DialogButton
                title={t('erase.button')}
                onPress={() => void state.erase()}
                destructive
              />
              <DialogButton title={t('erase.cancel')} onPress={() => state.cancelErase()} cancels />
            </View>
          </DialogBox>
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * `content` grows to fill the page, which centres a short layout yet lets a tall one scroll.
 * `beside` must come after it in the style array, because it overrides `justifyContent`.
 */
const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    beside: { flexDirection: 'row', justifyContent: 'space-evenly' },
    column: { alignItems: 'center' },
    title: { marginBottom: 8 },
    prompt: { marginBottom: 20, color: colors.pinText },
    messageRow: { marginTop: 12, minHeight: 24, flexDirection: 'row', alignItems: 'center' },
    spinner: { marginRight: 8 },
    message: { color: colors.lockMessage, textAlign: 'center', flexShrink: 1 },
    link: {
      minHeight: 44,
      minWidth: 44,
      justifyContent: 'center',
      paddingHorizontal: 16,
      marginBottom: 8,
    },
    linkText: { color: colors.primaryText, fontWeight: '500' },
    backdrop: {
      flex: 1,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    eraseText: { marginVertical: 16, textAlign: 'center' },
    buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  }),
);
