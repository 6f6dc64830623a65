/*
 * Draws the App Lock page from a view that _AppLockPageState builds, and hands each press back to
 * that state. The view decides which parts exist: the biometrics switch, the "Change PIN" row, the
 * message and the PIN steps come and go with its fields. A change of the lock or of a step yields
 * a new view and so a new drawing. The focus hooks watch the same step value, to move the screen
 * reader into the steps and back out to the row that opened them.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  focusTargetProps,
  focusTargetStyle,
  useFocusWhenClosed,
  useFocusWhenShown,
} from '../../components/focusWhenShown';
import { listRowColors, listRowStyles as rows } from '../../components/listRowStyles';
import MaterialIcons from '../../components/MaterialIcons';
import { useMetrics } from '../../components/metricsContext';
import { mainLandmark } from '../../components/pageTitle';
import { PinPad } from '../../components/PinPad';
import { RowChevron } from '../../components/RowChevron';
import { SwitchRow } from '../../components/SwitchRow';
import { useTheme } from '../../components/themeContext';
import { TitleBar } from '../../components/TitleBar';
import { navigator } from '../../navigation/navigator';
import type { PageProps } from '../../navigation/pages';
import { byPalette } from '../../theme/themes';
import { commonPadding, iconSize, normalTextStyle } from '../../utils/scaledStyles';
import { useScreenState } from '../../utils/screenState';
import { _AppLockPageState } from './appLockPageState';

/**
 * "Change PIN" is drawn only while the lock is on and no step is open, so its row leaves the page
 * during the steps and returns when they close. The message stands outside the steps and can
 * outlive them, which is how "PIN changed" is still seen after the pad has gone. The prompt's text
 * key is made from the step, "choose" giving step.choose, so a new LockStep needs a text of its
 * own. While the view is busy, the switches and the pad are disabled, and the state ignores Cancel
 * as well.
 */
export function AppLockPage({ params }: PageProps<'AppLock'>) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const look = listRowColors(colors);
  const iconColor = look.icon;
  // Each optional row brings its own divider, so a hidden row leaves no stray line.
  const divider = [rows.divider, look.divider];
  // Read from view, act through state. The state is made without a lock, so it takes the shared
  // one from appLock().
  const [state, view] = useScreenState(() => new _AppLockPageState());
  // Keys below are relative to the "lock" texts; the state class, which uses the plain t, writes
  // the prefix out as "lock:".
  const { t } = useTranslation('lock');
  // The keys she types go to the PIN pad that opened, not to the row that opened it.
  const promptRef = useFocusWhenShown(view.step);
  // When the steps close (done, refused or cancelled) the focus goes back to the row that
  // opened them, not to the start of the page.
  const switchRef = useFocusWhenClosed(view.opener === 'switch' ? view.step : null);
  // Each hook is given the step only if its own row opened the steps. For a PIN change this one
  // sees current, choose, confirm, then null, while the switch's hook sees null throughout.
  const changePinRef = useFocusWhenClosed(view.opener === 'changePin' ? view.step : null);
  // The insets follow commonPadding in the style array, so they win where both set the same side.
  const insets = useSafeAreaInsets();
  const size = iconSize(metrics);
  return (
    <View style={styles.page}>
      <TitleBar title={t('page.title')} onBack={() => navigator().pop(params.pageId)} />
      <ScrollView
        {...mainLandmark}
        contentContainerStyle={[
          commonPadding(metrics),
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <SwitchRow
          ref={switchRef}
          label={t('page.title')}
          title={t('page.switchTitle')}
          subTitle={t('page.subtitle')}
          icon={<MaterialIcons name="lock" size={size} color={iconColor} aria-hidden />}
          value={view.switchOn}
          disabled={view.busy}
          onValueChange={(on) => state.onSwitch(on)}
        />
        {view.biometricsShown ? (
          <>
            <View style={divider} />
            <SwitchRow
              label={t('page.biometrics')}
              title={t('page.biometrics')}
              icon={<MaterialIcons name="fingerprint" size={size} color={iconColor} aria-hidden />}
              value={view.biometricsOn}
              disabled={view.busy}
              onValueChange={(on) => void state.onBiometricsSwitch(on)}
            />
          </>
        ) : null}
        {view.enabled && view.step === null ? (
          <>
            <View style={divider} />
            <Pressable
              ref={changePinRef}
              accessibilityRole="button"
              onPress={() => state.onChangePin()}
              style={({ pressed }) => [rows.tile, pressed && look.pressed]}
            >
              <MaterialIcons name="password" size={size} color={iconColor} />
              <View style={rows.tileText}>
                <Text style={normalTextStyle(metrics, colors)}>{t('page.changePin')}</Text>
              </View>
              <RowChevron size={size} color={iconColor} />
            </Pressable>
          </>
        ) : null}
        {view.message ? (
          <Text
            style={[normalTextStyle(metrics, colors), styles.message]}
            accessibilityLiveRegion="polite"
          >
            {view.message}
          </Text>
        ) : null}
        {view.step !== null ? (
          <View style={styles.steps}>
            <Text
              ref={promptRef}
              {...focusTargetProps}
              style={[normalTextStyle(metrics, colors), styles.prompt, focusTargetStyle]}
            >
              {t(`step.${view.step}`)}
            </Text>
            <PinPad
              typed={view.typed}
              onDigit={(digit) => state.onDigit(digit)}
              onDelete={() => state.onDelete()}
              onDone={() => void state.onDone()}
              onCancel={() => state.cancel()}
              disabled={view.busy}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => state.cancel()}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{t('page.cancel')}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Holds only what depends on the palette; sizes that follow the metrics are worked out while
 * drawing. In the style arrays these entries come after normalTextStyle, so the message's own
 * colour replaces the normal one. The 44 by 44 minimum keeps Cancel easy to hit although its text
 * is only 16 high.
 */
const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    message: { textAlign: 'center', marginTop: 16, color: colors.pinText },
    steps: { alignItems: 'center', marginTop: 24 },
    prompt: { marginBottom: 20, fontWeight: '500' },
    cancel: {
      minHeight: 44,
      minWidth: 44,
      justifyContent: 'center',
      paddingHorizontal: 16,
      marginTop: 8,
    },
    cancelText: { fontSize: 16, color: colors.pinkText, fontWeight: '500' },
  }),
);
