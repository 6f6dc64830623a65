// "Report for a Doctor": the span to cover and whether her notes go in, before the report is
// made. Only its buttons close it.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import { useMetrics } from '../../components/metricsContext';
import { RadioChoices } from '../../components/RadioChoices';
import { SwitchRow } from '../../components/SwitchRow';
import { useTheme } from '../../components/themeContext';
import { t as translate } from '../../i18n/i18n';
import { dialogPadding, dialogTitleTextStyle } from '../../utils/scaledStyles';
import {
  DEFAULT_REPORT_OPTIONS,
  type ReportOptions,
  type ReportSpan,
  reportSpans,
} from './reportModel';

/** The Settings entry's second line. */
export const reportSubtitle = () => translate('report:settingsSubtitle');

/**
 * Keeps the draft choices until "make" hands over both in one object. It does not close itself:
 * that is left to the two callbacks, which `askReportOptions` routes through `answer`.
 */
function ReportOptionsDialog({
  onMake,
  onCancel,
}: {
  onMake: (options: ReportOptions) => void;
  onCancel: () => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  // With `report` as the default namespace, a key from elsewhere needs its prefix, as
  // `common:cancel` has.
  const { t } = useTranslation('report');
  const title = t('dialogTitle');
  // Both choices start from the defaults, 12 months and no notes. They live in this component's
  // state, so cancelling discards them.
  const [span, setSpan] = useState<ReportSpan>(DEFAULT_REPORT_OPTIONS.span);
  const [includeNotes, setIncludeNotes] = useState(DEFAULT_REPORT_OPTIONS.includeNotes);
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <RadioChoices
        label={t('spanLabel')}
        choices={reportSpans()}
        chosen={span}
        onChoose={setSpan}
      />
      <View style={styles.notes}>
        <SwitchRow
          label={t('includeNotes')}
          title={t('includeNotes')}
          value={includeNotes}
          onValueChange={setIncludeNotes}
        />
      </View>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton title={t('make')} onPress={() => onMake({ span, includeNotes })} />
        <View style={{ width: 3 * metrics.safeBlockHorizontal }} />
        <DialogButton title={t('common:cancel')} onPress={onCancel} cancels />
      </View>
    </DialogBox>
  );
}

/** Resolves with her choices, or null for "Cancel"; the first press wins. */
export function askReportOptions(): Promise<ReportOptions | null> {
  return new Promise((resolve) => {
    // Kept outside the component, one per call, so both buttons share it and a re-render cannot
    // clear it. The promise would ignore a second `resolve` by itself, but `close` would run again
    // without this flag.
    let answered = false;
    const answer = (close: () => void, options: ReportOptions | null) => {
      if (answered) return;
      answered = true;
      // Closing comes before resolving, so the caller, which may go on to show a notice, continues
      // only after this dialog was told to close.
      close();
      resolve(options);
    };
    // A dismissal that went round `answer` would leave the promise pending, and `makeReport` would
    // wait on it for good.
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
  notes: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
