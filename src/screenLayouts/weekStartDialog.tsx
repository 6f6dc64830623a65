// The choice of the first day of the week, opened from Settings → "Week Starts On".
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton, MIN_TARGET, showNotSaved } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import MaterialIcons from '../components/MaterialIcons';
import { useMetrics } from '../components/metricsContext';
import { useTheme } from '../components/themeContext';
import { pressOnce } from '../pressGate/pressGate';
import { opacities } from '../theme/opacities';
import { dialogContentTitleStyle, dialogPadding, dialogTitleTextStyle } from '../utils/methods';
import {
  chooseWeekStart,
  useWeekStartChoice,
  type WeekStart,
  weekStartChoices,
} from '../weekStart';

export const WEEK_START_TITLE = 'Week Starts On';

/**
 * Her three choices and "Cancel". A choice is stored before the dialog closes; one the device
 * refuses leaves the dialog open, with the old choice marked, under "Not Saved". A press acts
 * once, so a double tap stores once.
 */
function WeekStartDialog({ close }: { close: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const chosen = useWeekStartChoice();
  const choose = (value: WeekStart) =>
    void pressOnce(async () => {
      if (value === chosen) {
        close();
        return;
      }
      if (await chooseWeekStart(value)) close();
      else showNotSaved();
    });
  const iconSize = Math.max(20, Math.round(5 * metrics.safeBlockHorizontal));
  return (
    <DialogBox inset={dialogPadding(metrics)} label={WEEK_START_TITLE}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{WEEK_START_TITLE}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <View
        style={styles.choices}
        {...(Platform.OS === 'web' ? { role: 'radiogroup' as const } : {})}
        accessibilityLabel={WEEK_START_TITLE}
      >
        {weekStartChoices.map(({ value, title }) => {
          const on = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={title}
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
                {title}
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

/** Opens the choice of the first day of the week; a tap outside does not close it. */
export function openWeekStartDialog(): () => void {
  return showDialog((close) => <WeekStartDialog close={close} />, { dismissible: false });
}

const styles = StyleSheet.create({
  choices: { alignSelf: 'stretch' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingHorizontal: 8,
  },
  choiceText: { marginLeft: 12 },
  pressed: { opacity: opacities.pressed },
});
