// A few choices as radio buttons, the one chosen marked: the body of the choice dialogs.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { opacities } from '../theme/opacities';
import { dialogContentTitleStyle } from '../utils/scaledStyles';
import { MIN_TARGET } from './Dialog';
import MaterialIcons from './MaterialIcons';
import { useMetrics } from './metricsContext';
import { useTheme } from './themeContext';

export interface Choice<T extends string> {
  readonly value: T;
  readonly title: string;
}

/**
 * Keeps no state of its own: a press only reports its value through `onChoose`, and the mark moves
 * once the parent passes that value back as `chosen`. Pressing the choice already marked reports
 * it again, so `onChoose` must bear repeats.
 */
export function RadioChoices<T extends string>({
  label,
  choices,
  chosen,
  onChoose,
}: {
  /** The group's spoken name. */
  label: string;
  /**
   * Values must be unique, since each one is also its row's React key; two equal ones would both
   * show as checked.
   */
  choices: readonly Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  // Five units of the page's width, never under 20: a unit of 3.6 gives 18, raised to 20, while a
  // unit of 8 gives 40.
  const iconSize = Math.max(20, Math.round(5 * metrics.safeBlockHorizontal));
  return (
    <View
      style={styles.choices}
      {...(Platform.OS === 'web' ? { role: 'radiogroup' as const } : {})}
      accessibilityLabel={label}
    >
      {choices.map((choice) => {
        // When `chosen` matches no value, every button is drawn unchecked.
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
