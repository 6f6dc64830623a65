// "Report for a Doctor": the span to cover and whether her notes go in, before the report is
// made. Only its buttons close it.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton, MIN_TARGET } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import MaterialIcons from '../../components/MaterialIcons';
import { useMetrics } from '../../components/metricsContext';
import { SwitchRow } from '../../components/SwitchRow';
import { useTheme } from '../../components/themeContext';
import { opacities } from '../../theme/opacities';
import { dialogContentTitleStyle, dialogPadding, dialogTitleTextStyle } from '../../utils/methods';
import {
  DEFAULT_REPORT_OPTIONS,
  REPORT_SPANS,
  type ReportOptions,
  type ReportSpan,
} from './reportModel';

export const REPORT_DIALOG_TITLE = 'Report for a Doctor';
/** The Settings entry's second line. */
export const REPORT_SUBTITLE = 'Your cycles on one page, to print or share';

function ReportOptionsDialog({
  onMake,
  onCancel,
}: {
  onMake: (options: ReportOptions) => void;
  onCancel: () => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const [span, setSpan] = useState<ReportSpan>(DEFAULT_REPORT_OPTIONS.span);
  const [includeNotes, setIncludeNotes] = useState(DEFAULT_REPORT_OPTIONS.includeNotes);
  const iconSize = Math.max(20, Math.round(5 * metrics.safeBlockHorizontal));
  return (
    <DialogBox inset={dialogPadding(metrics)} label={REPORT_DIALOG_TITLE}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{REPORT_DIALOG_TITLE}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <View
        style={styles.choices}
        {...(Platform.OS === 'web' ? { role: 'radiogroup' as const } : {})}
        accessibilityLabel="Span of the report"
      >
        {REPORT_SPANS.map((choice) => {
          const on = choice.value === span;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={choice.title}
              onPress={() => setSpan(choice.value)}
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
        <SwitchRow
          label="Include Notes"
          title="Include Notes"
          value={includeNotes}
          onValueChange={setIncludeNotes}
        />
      </View>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton title="Make Report" onPress={() => onMake({ span, includeNotes })} />
        <View style={{ width: 3 * metrics.safeBlockHorizontal }} />
        <DialogButton title="Cancel" onPress={onCancel} cancels />
      </View>
    </DialogBox>
  );
}

/** Resolves with her choices, or null for "Cancel"; the first press wins. */
export function askReportOptions(): Promise<ReportOptions | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (close: () => void, options: ReportOptions | null) => {
      if (answered) return;
      answered = true;
      close();
      resolve(options);
    };
    showDialog(
      (close) => (
        <ReportOptionsDialog
          onMake={(options) => answer(close, options)}
          onCancel={() => answer(close, null)}
        />
      ),
      { dismissible: false },
    );
  });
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
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
