import { StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { dialogContentTitleStyle, dialogPadding, dialogTitleTextStyle } from '../../utils/methods';

export const DISCARD_TITLE = 'Discard Changes?';
export const DISCARD_TEXT = 'The days you marked or unmarked here are not saved yet.';

/**
 * Asks before a page with unsaved marks closes: "Discard" runs `onDiscard`; "Keep Editing"
 * (and Escape) leaves her on the page with her marks.
 */
export function openDiscardDialog(onDiscard: () => void): () => void {
  return showDialog((close) => (
    <DiscardBox
      onDiscard={() => {
        close();
        onDiscard();
      }}
      onKeep={close}
    />
  ));
}

function DiscardBox({ onDiscard, onKeep }: { onDiscard: () => void; onKeep: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <DialogBox inset={dialogPadding(metrics)} label={DISCARD_TITLE}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{DISCARD_TITLE}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), styles.centred]}>{DISCARD_TEXT}</Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton title="Discard" onPress={onDiscard} destructive />
        <DialogButton title="Keep Editing" onPress={onKeep} cancels />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
