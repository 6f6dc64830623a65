/*
 * Builds a two-button confirmation and opens it through the dialog host. The opener turns the
 * host's close function into two handlers: one closes and then runs the caller's action, the other
 * just closes. The box keeps no state and reports which button was pressed, so what discarding
 * means stays with the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import {
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
} from '../../utils/scaledStyles';

/**
 * Asks before a page with unsaved marks closes: "Discard" runs `onDiscard`; "Keep Editing"
 * (and Escape) leaves her on the page with her marks.
 */
export function openDiscardDialog(onDiscard: () => void): () => void {
  return showDialog((close) => (
    <DiscardBox
      onDiscard={() => {
        // The dialog is told to close first, so the caller's action, which may close the page
        // beneath, does not start ahead of it.
        close();
        onDiscard();
      }}
      onKeep={close}
    />
  ));
}

/**
 * A component of its own because hooks may not be called in the plain render callback given to the
 * host.
 */
function DiscardBox({ onDiscard, onKeep }: { onDiscard: () => void; onKeep: () => void }) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <DialogBox inset={dialogPadding(metrics)} label={t('discard.title')}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{t('discard.title')}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), styles.centred]}>
        {t('discard.text')}
      </Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={styles.row}>
        <DialogButton title={t('discard.discard')} onPress={onDiscard} destructive />
        <DialogButton title={t('discard.keepEditing')} onPress={onKeep} cancels />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
