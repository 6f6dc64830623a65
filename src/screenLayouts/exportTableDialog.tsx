// "Export as Spreadsheet" in Settings: the table of her periods, or of every day she logged.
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

export const EXPORT_TABLE_TITLE = 'Export as Spreadsheet';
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
  const choose = (table: ExportedTable) => () => {
    close();
    onChoose(table);
  };
  return (
    <DialogBox inset={dialogPadding(metrics)} label={EXPORT_TABLE_TITLE}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{EXPORT_TABLE_TITLE}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), { textAlign: 'center' }]}>
        Periods: one row per period. Every Logged Day: one row per day, with its flow, pain,
        symptoms, mood and note.
      </Text>
      <View style={{ height: 2 * metrics.safeBlockVertical, gap: 8 }} />
      <View style={{ gap: 8, alignSelf: 'stretch' }}>
        <DialogButton title="Periods" onPress={choose('periods')} />
        <DialogButton title="Every Logged Day" onPress={choose('days')} />
        <DialogButton title="Cancel" onPress={close} cancels />
      </View>
    </DialogBox>
  );
}

/** Opens the choice; Escape and "Cancel" close it without a table. */
export function openExportTableDialog(onChoose: (table: ExportedTable) => void): () => void {
  return showDialog((close) => <ExportTableDialog close={close} onChoose={onChoose} />, {
    dismissible: true,
  });
}
