// What the restore dialogs say about a file, in her language.
import { CYCLE_DAYS_RANGE, PERIOD_DAYS_RANGE } from '../cycle/lengths';
import { MAX_LAUNCH_COUNT, storedKeys, storedValues } from '../data/storedValues';
import { formatDateLine } from '../i18n/format';
import { t } from '../i18n/i18n';
import { type BackupProblem, type DecodedBackup, MAX_BACKUP_BYTES } from './backupFile';

/** The numbers some problems name: the ranges a stored value must lie in. */
const problemNumbers: Partial<Record<BackupProblem, Record<string, number>>> = {
  tooLarge: { size: MAX_BACKUP_BYTES / (1024 * 1024) },
  badPeriodDays: PERIOD_DAYS_RANGE,
  badCycleDays: CYCLE_DAYS_RANGE,
  badLaunchCount: { min: 0, max: MAX_LAUNCH_COUNT },
};

/** The English line of each stored value's problem, for a value the catalog has no line for. */
const storedProblemTexts = new Map<string, string>(
  storedKeys.map((key) => [storedValues[key].problem, storedValues[key].problemText]),
);

/** The one line the "Not a Cyvora Backup" dialog shows for each problem. */
export function backupProblemText(problem: BackupProblem): string {
  return t(`backup:problem.${problem}`, {
    ...problemNumbers[problem],
    defaultValue: storedProblemTexts.get(problem) ?? t('backup:problem.notBackup'),
  });
}

/** "Start day 1 June, 2021 · period 5 days · cycle 28 days · 12 logged days". */
export function backupSummary(backup: DecodedBackup): string {
  const { startDay, periodDays, cycleDays, loggedDayCount, unreadableCount } = backup;
  const parts = [
    t('backup:summary.startDay', { date: formatDateLine(startDay) }),
    periodDays === null
      ? t('backup:summary.noPeriod')
      : t('backup:summary.period', { count: periodDays }),
    cycleDays === null
      ? t('backup:summary.noCycle')
      : t('backup:summary.cycle', { count: cycleDays }),
    loggedDayCount === 0
      ? t('backup:summary.noLoggedDays')
      : t('backup:summary.loggedDays', { count: loggedDayCount }),
  ];
  if (unreadableCount > 0) parts.push(t('backup:summary.unreadable', { count: unreadableCount }));
  return parts.join(t('backup:summary.separator'));
}
