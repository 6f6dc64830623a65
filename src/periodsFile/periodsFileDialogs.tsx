import { type ReactNode, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { ask } from '../backup/backupDialogs';
import { DialogBox } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import { useMetrics } from '../components/metricsContext';
import { useTheme } from '../components/themeContext';
import { t } from '../i18n/i18n';
import {
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
} from '../utils/scaledStyles';
import type { DayOrder } from './tableDates';

/** "Import Periods?" with what the file holds; true for "Import", false for "Cancel". */
export function askToImport(summary: string): Promise<boolean> {
  return ask(t('files:dialogs.importTitle'), summary, [
    [t('files:dialogs.import'), true],
    [t('common:cancel'), false],
  ]);
}

/** "Day first or month first?" with one date of the file read both ways; null for "Cancel". */
export function askDayOrder(question: string): Promise<DayOrder | null> {
  return ask<DayOrder | null>(t('files:dialogs.orderTitle'), question, [
    [t('files:dialogs.dayFirst'), 'dayFirst'],
    [t('files:dialogs.monthFirst'), 'monthFirst'],
    [t('common:cancel'), null],
  ]);
}

/** "No Periods Found" with the line that says why (and the rows that could not be read). */
export function tellNoPeriods(reason: string): Promise<void> {
  return ask(t('files:dialogs.noPeriodsTitle'), reason, [[t('common:ok'), undefined]]);
}

/** "Nothing New to Import": every day of the file is logged already. */
export function tellNothingNew(): Promise<void> {
  return ask(t('files:dialogs.nothingNewTitle'), t('files:dialogs.nothingNewText'), [
    [t('common:ok'), undefined],
  ]);
}

/** "6 Periods Imported" with the days' span; true for "Show" (the log), false for "Ok". */
export function tellImported(title: string, text: string): Promise<boolean> {
  return ask(title, text, [
    [t('files:dialogs.show'), true],
    [t('common:ok'), false],
  ]);
}

/** A line that changes while the dialog is open. */
class LiveLine {
  private text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text: string) {
    this.text = text;
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly get = () => this.text;
}

function ProgressDialog({ line }: { line: LiveLine }): ReactNode {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const text = useSyncExternalStore(line.subscribe, line.get);
  const title = t('files:dialogs.progressTitle');
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text
        style={[dialogContentTitleStyle(metrics, colors), { textAlign: 'center' }]}
        accessibilityLiveRegion="polite"
      >
        {text}
      </Text>
    </DialogBox>
  );
}

/** "Reading the File" with a progress line, while a long file is read; it has no buttons. */
export function showProgress(text: string): { update: (text: string) => void; close: () => void } {
  const line = new LiveLine(text);
  const close = showDialog(() => <ProgressDialog line={line} />, { dismissible: false });
  return { update: (next) => line.set(next), close };
}
