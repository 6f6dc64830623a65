// "Export as Spreadsheet" in Settings: the table of her periods, or of every day she logged.
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { DialogBox, DialogButton } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import { useMetrics } from '../components/metricsContext';
import { useTheme } from '../components/themeContext';
import {
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
} from '../utils/scaledStyles';

/**
 * The two values a caller can get from the dialog; cancelling has no value here, because
 * `onChoose` is then not called at all.
 */
export type ExportedTable = 'periods' | 'days';

function ExportTableDialog({
  close,
  onChoose,
}: {
  close: () => void;
  onChoose: (table: ExportedTable) => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('settings');
  const title = t('exportTable.title');
  // Takes the table first and returns the press handler, so `choose('periods')` in the markup only
  // prepares a handler during drawing and runs nothing until the press.
  const choose = (table: ExportedTable) => () => {
    // Closing comes before `onChoose`, so whatever the caller starts with the table, such as
    // another dialog, begins after this one was told to close.
    close();
    onChoose(table);
  };
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), { textAlign: 'center' }]}>
        {t('exportTable.text')}
      </Text>
      <View style={{ height: 2 * metrics.safeBlockVertical, gap: 8 }} />
      <View style={{ gap: 8, alignSelf: 'stretch' }}>
        <DialogButton title={t('exportTable.periods')} onPress={choose('periods')} />
        <DialogButton title={t('exportTable.days')} onPress={choose('days')} />
        <DialogButton title={t('cancel')} onPress={close} cancels />
      </View>
    </DialogBox>
  );
}

/** Opens the choice; Escape and "Cancel" close it without a table. */
export function openExportTableDialog(onChoose: (table: ExportedTable) => void): () => void {
  // `showDialog` supplies the `close` that all three buttons use, and its own return value goes on
  // to the caller. Callers must not wait for an answer, since a dismissal never reaches
  // `onChoose`.
  return showDialog((close) => <ExportTableDialog close={close} onChoose={onChoose} />, {
    dismissible: true,
  });
}
