// The choice of the app's look, opened from Settings → "Appearance".
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { appearance } from '../appearance/appearance';
import { DialogBox, DialogButton, MIN_TARGET, showNotSaved } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import MaterialIcons from '../components/MaterialIcons';
import { useMetrics } from '../components/metricsContext';
import { useAppearanceChoice, useTheme } from '../components/themeContext';
import { pressOnce } from '../pressGate/pressGate';
import { appearanceChoices, appearanceLabels, type AppearancePref } from '../theme/appearance';
import { opacities } from '../theme/opacities';
import { dialogContentTitleStyle, dialogPadding, dialogTitleTextStyle } from '../utils/methods';

export const APPEARANCE_TITLE = 'Appearance';

/**
 * "Light", "Dark", "Match System" and "Cancel". A choice shows at once and is stored before
 * the dialog closes; one the device refuses goes back to the old look and leaves the dialog
 * open under "Not Saved". A press acts once.
 */
function AppearanceDialog({ close }: { close: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const chosen = useAppearanceChoice();
  const choose = (value: AppearancePref) =>
    void pressOnce(async () => {
      if (value === chosen) {
        close();
        return;
      }
      if (await appearance().choose(value)) close();
      else showNotSaved();
    });
  const iconSize = Math.max(20, Math.round(5 * metrics.safeBlockHorizontal));
  return (
    <DialogBox inset={dialogPadding(metrics)} label={APPEARANCE_TITLE}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{APPEARANCE_TITLE}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <View
        style={styles.choices}
        {...(Platform.OS === 'web' ? { role: 'radiogroup' as const } : {})}
        accessibilityLabel={APPEARANCE_TITLE}
      >
        {appearanceChoices.map((value) => {
          const on = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={appearanceLabels[value]}
              onPress={() => choose(value)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={iconSize}
                color={colors.primary}
                aria-hidden
              />
              <Text style={[dialogContentTitleStyle(metrics, colors), styles.choiceText]}>
                {appearanceLabels[value]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: metrics.safeBlockVertical }} />
      <DialogButton title="Cancel" onPress={close} cancels />
    </DialogBox>
  );
}

/** Opens the choice of the app's look; a tap outside does not close it. */
export function openAppearanceDialog(): () => void {
  return showDialog((close) => <AppearanceDialog close={close} />, { dismissible: false });
}

const styles = StyleSheet.create({
  choices: { alignSelf: 'stretch' },
  choice: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  choiceText: { marginLeft: 12, flexShrink: 1 },
  pressed: { opacity: opacities.pressed },
});
