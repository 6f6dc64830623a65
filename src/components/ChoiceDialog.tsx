// A dialog that asks for one of a few choices, stored before it closes (the look, the first
// day of the week), with "Cancel" under them.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { pressOnce } from '../pressGate/pressGate';
import { opacities } from '../theme/opacities';
import { dialogContentTitleStyle, dialogPadding, dialogTitleTextStyle } from '../utils/methods';
import { DialogBox, DialogButton, MIN_TARGET, showNotSaved } from './Dialog';
import MaterialIcons from './MaterialIcons';
import { useMetrics } from './metricsContext';
import { useTheme } from './themeContext';

export interface Choice<T extends string> {
  readonly value: T;
  readonly title: string;
}

/**
 * `choices` as radio buttons with `chosen` marked. A press on another one calls `choose`,
 * which stores it and says whether the device took it: then the dialog closes; when it was
 * refused the dialog stays open, with `chosen` still marked, under "Not Saved". Pressing the
 * chosen one closes it without storing. A press acts once, so a double tap stores once.
 */
export function ChoiceDialog<T extends string>({
  title,
  choices,
  chosen,
  choose,
  close,
}: {
  title: string;
  choices: readonly Choice<T>[];
  chosen: T;
  choose: (value: T) => Promise<boolean>;
  close: () => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const onChoose = (value: T) =>
    void pressOnce(async () => {
      if (value === chosen) {
        close();
        return;
      }
      if (await choose(value)) close();
      else showNotSaved();
    });
  const iconSize = Math.max(20, Math.round(5 * metrics.safeBlockHorizontal));
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <View
        style={styles.choices}
        {...(Platform.OS === 'web' ? { role: 'radiogroup' as const } : {})}
        accessibilityLabel={title}
      >
        {choices.map((choice) => {
          const on = choice.value === chosen;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={choice.title}
              onPress={() => onChoose(choice.value)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={iconSize}
                color={colors.primary}
                aria-hidden
              />
              <Text style={[dialogContentTitleStyle(metrics, colors), styles.choiceText]}>
                {choice.title}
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
