import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMetrics } from '../../components/metricsContext';
import { NumberPicker } from '../../components/NumberPicker';
import { pickerLabel } from '../../components/NumberPickerMath';
import { mainLandmark } from '../../components/pageTitle';
import { useTheme } from '../../components/themeContext';
import { TitleBar } from '../../components/TitleBar';
import { formatNumber } from '../../i18n/format';
import { opacities } from '../../theme/opacities';
import { byPalette } from '../../theme/themes';
import {
  commonPadding,
  mediumTextStyle,
  normalTextStyle,
  spacer,
  tinyTextStyle,
  whiteLargeTextStyle,
} from '../../utils/scaledStyles';
import { closeWithoutResult } from './formActions';

// Pieces shared by the onboarding steps and the editing forms.

/** A form page: title bar with the back control, the content, and a button at the bottom. */
export function FormPage({
  title,
  onBack,
  children,
  footer,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <TitleBar title={title} onBack={onBack} />
      <View style={styles.content} {...mainLandmark}>
        <View style={styles.content}>{children}</View>
        {footer ? <View style={{ paddingBottom: insets.bottom }}>{footer}</View> : null}
      </View>
    </View>
  );
}

/**
 * The page of a length form (an onboarding step or an editing form): the wheel under its
 * question, what the form adds below it, and the button that goes on.
 */
export function LengthFormPage({
  title,
  pageId,
  question,
  range,
  value,
  onChanged,
  button,
  onButton,
  children,
}: {
  title: string;
  pageId: string;
  question: string;
  range: { min: number; max: number };
  value: number;
  onChanged: (value: number) => void;
  button: string;
  onButton: () => void;
  children?: ReactNode;
}) {
  return (
    <FormPage
      title={title}
      onBack={() => void closeWithoutResult(pageId)}
      footer={<BottomButton label={button} onPress={onButton} />}
    >
      <LengthChooser
        question={question}
        min={range.min}
        max={range.max}
        value={value}
        onChanged={onChanged}
      />
      {children}
    </FormPage>
  );
}

/** The full-width pink button at the bottom of a form. */
export function BottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[normalTextStyle(metrics, colors), styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A wheel row for the chosen number's text size: a phone's 50 by 100, or larger where the
 * text is, so that two bold digits and their line always fit inside the row.
 */
export function pickerRowSize(fontSize: number): { height: number; width: number } {
  return {
    height: Math.max(50, Math.ceil(fontSize * 1.45)),
    width: Math.max(100, Math.ceil(fontSize * 2.2)),
  };
}

/** A wheel row's number, padded as 01..10, in her language's digits (٠٥ in Arabic). */
function wheelNumberText(value: number, max: number): string {
  return pickerLabel(value, max).replace(/\d/g, (digit) => formatNumber(Number(digit)));
}

/** The question, the wheel between two "days" labels (the first one only balances the row). */
export function LengthChooser({
  question,
  min,
  max,
  value,
  onChanged,
}: {
  question: string;
  min: number;
  max: number;
  value: number;
  onChanged: (value: number) => void;
}) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const selectedTextStyle = { ...whiteLargeTextStyle(metrics, colors), color: colors.accent };
  const rows = pickerRowSize(selectedTextStyle.fontSize ?? 0);
  return (
    <View style={[styles.centre, commonPadding(metrics)]}>
      <Text style={[mediumTextStyle(metrics, colors), styles.centredText]}>{question}</Text>
      {spacer(metrics)}
      <View style={styles.row}>
        <Text
          style={[tinyTextStyle(metrics, colors), styles.invisible]}
          importantForAccessibility="no"
          aria-hidden
        >
          {t('daysUnit', { count: value })}
        </Text>
        <NumberPicker
          minValue={min}
          maxValue={max}
          value={value}
          onChanged={onChanged}
          itemHeight={rows.height}
          itemWidth={rows.width}
          textStyle={mediumTextStyle(metrics, colors)}
          selectedTextStyle={selectedTextStyle}
          accessibilityLabel={t('pickerLabel', { question })}
          valueText={(days) => t('pickerValue', { count: days })}
          numberText={wheelNumberText}
          testID="length-picker"
        />
        <Text style={tinyTextStyle(metrics, colors)}>{t('daysUnit', { count: value })}</Text>
      </View>
    </View>
  );
}

const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    content: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    centredText: { textAlign: 'center' },
    row: { flexDirection: 'row', alignItems: 'center' },
    invisible: { opacity: opacities.hidden },
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 52,
      paddingVertical: 10,
      backgroundColor: colors.primary,
    },
    pressed: { opacity: opacities.pressedLargeButton },
    buttonText: { color: colors.white },
  }),
);
