import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogButton, TextDialogBox } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import { useMetrics } from '../components/metricsContext';
import { t } from '../i18n/i18n';

/**
 * A dialog of the app's look: title, one text, a row of buttons. Only its buttons close it; the
 * last one (the "no" answer, or the only one) is also what Escape presses. A `destructive` one
 * (it replaces or erases what she stored) is drawn as a red outline.
 */
function MessageDialog({
  title,
  text,
  buttons,
}: {
  title: string;
  text: string;
  buttons: readonly { title: string; onPress: () => void; destructive: boolean }[];
}): ReactNode {
  const metrics = useMetrics();
  const gap = (metrics.isTablet ? 2 : 3) * metrics.safeBlockHorizontal;
  return (
    <TextDialogBox title={title} text={text}>
      <View style={styles.row}>
        {buttons.map((button, index) => (
          <View key={button.title} style={styles.row}>
            {index > 0 ? <View style={{ width: gap }} /> : null}
            <DialogButton
              title={button.title}
              onPress={button.onPress}
              cancels={index === buttons.length - 1}
              destructive={button.destructive}
            />
          </View>
        ))}
      </View>
    </TextDialogBox>
  );
}

/** A button of `ask`: its title, the value it answers, and whether it destroys stored data. */
type Answer<T> = readonly [title: string, value: T, look?: 'destructive'];

/**
 * Opens a dialog whose buttons each settle it with their value; the first press wins and
 * closes it, so a double click cannot answer twice.
 */
export function ask<T>(title: string, text: string, answers: readonly Answer<T>[]): Promise<T> {
  return new Promise<T>((resolve) => {
    let answered = false;
    showDialog(
      (close) => (
        <MessageDialog
          title={title}
          text={text}
          buttons={answers.map(([label, value, look]) => ({
            title: label,
            destructive: look === 'destructive',
            onPress: () => {
              if (answered) return;
              answered = true;
              close();
              resolve(value);
            },
          }))}
        />
      ),
      { dismissible: false },
    );
  });
}

/**
 * "Restore Backup?" with what the file holds; true for "Restore", false for "Cancel". A restore
 * replaces everything stored, so "Restore" is drawn as destructive.
 */
export function askToRestore(summary: string): Promise<boolean> {
  return ask(t('backup:restore.title'), summary, [
    [t('backup:restore.button'), true, 'destructive'],
    [t('backup:restore.cancel'), false],
  ]);
}

/** "Protect with a Password?" before a backup is made. */
export function askToProtect(): Promise<'protect' | 'plain' | 'cancel'> {
  return ask<'protect' | 'plain' | 'cancel'>(t('backup:protect.title'), t('backup:protect.text'), [
    [t('backup:protect.protect'), 'protect'],
    [t('backup:protect.noPassword'), 'plain'],
    [t('backup:protect.cancel'), 'cancel'],
  ]);
}

/** "Not a Cyvora Backup" with the one line that says what is wrong. */
export function tellNotABackup(reason: string): Promise<void> {
  return ask(t('backup:notABackup.title'), reason, [[t('backup:notABackup.ok'), undefined]]);
}

const styles = StyleSheet.create({
  // Three buttons take a second line on the narrowest phones.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
