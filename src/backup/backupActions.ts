import { appearance } from '../appearance/appearance';
import { showNotSaved } from '../components/Dialog';
import { getStoredTexts, restoreStoredTexts } from '../data/store';
import { CalendarDay } from '../dates/dates';
import { loadWeekStart } from '../dates/weekStart';
import { t } from '../i18n/i18n';
import { loadLanguage } from '../i18n/languageSetting';
import { navigator } from '../navigation/navigator';
import { services } from '../platform/services';
import { OneAtATime } from '../pressGate/oneAtATime';
import { globals } from '../session/globals';
import { debugLog, warnLog } from '../utils/log';
import { askToProtect, askToRestore, tellNotABackup } from './backupDialogs';
import {
  BACKUP_MIME_TYPE,
  backupFileName,
  decodeBackup,
  encodeBackup,
  MAX_BACKUP_BYTES,
  utf8Length,
} from './backupFile';
import { backupProblemText, backupSummary } from './backupTexts';
import { askForBackupPassword, askForNewPassword } from './passwordDialog';
import {
  looksProtected,
  type OpenProblem,
  openProtectedFile,
  protectBackup,
  readProtectedFile,
} from './protectedFile';

/** The line of "Not a Cyvora Backup" for a protected file that cannot be opened. */
function openProblemText(problem: Exclude<OpenProblem, 'wrongPassword'>): string {
  switch (problem) {
    case 'newerVersion':
      return backupProblemText('newerVersion');
    case 'tooCostly':
    case 'damaged':
      return t('backup:problem.unreadable');
  }
}

/**
 * A protected file holds its backup in base64, a third larger: a backup up to the limit still
 * opens once protected. The backup inside (or a plain file) is held to the limit itself.
 */
const MAX_PICKED_BYTES = Math.ceil((MAX_BACKUP_BYTES * 4) / 3) + 4096;

export type RestoreOutcome = 'restored' | 'cancelled' | 'refused' | 'notSaved' | 'ignored';

/**
 * Backing up and restoring, started from the settings and welcome screens. One action runs at
 * a time: presses while one is under way, or right after it, do nothing. File contents never
 * reach the log, only their sizes.
 */
class BackupActions {
  private readonly gate = new OneAtATime('Backup or restore');

  /** Saves a backup file of everything stored; resolves with the line to show, or null if ignored. */
  backUp(now: Date = new Date()): Promise<string | null> {
    return this.gate.run(null, async () => {
      let text: string;
      try {
        text = encodeBackup(await getStoredTexts(), now);
      } catch (error) {
        warnLog('Backup not made: the stored values could not be read:', error);
        return t('backup:notice.notRead');
      }
      const protection = await askToProtect();
      if (protection === 'cancel') return null;
      if (protection === 'protect') {
        const plain = text;
        const sealed = await askForNewPassword((password) =>
          protectBackup(plain, password, {
            cipher: services().aesGcm,
            randomBytes: (count) => services().random.bytes(count),
          }),
        );
        if (sealed === null) return null;
        text = sealed;
      }
      try {
        const outcome = await services().files.saveTextFile(
          backupFileName(now),
          text,
          BACKUP_MIME_TYPE,
        );
        debugLog(`Backup of ${utf8Length(text)} bytes: ${outcome}`);
        return t(outcome === 'saved' ? 'backup:notice.saved' : 'backup:notice.cannotSave');
      } catch (error) {
        warnLog('Backup not saved:', error);
        return t('backup:notice.notSaved');
      }
    });
  }

  /**
   * Lets the user choose a backup file, shows what it holds and, once she confirms, stores it
   * and opens a fresh home screen with it. Nothing changes unless every value was stored.
   */
  restore(): Promise<RestoreOutcome> {
    return this.gate.run<RestoreOutcome>('ignored', async () => {
      let picked;
      try {
        picked = await services().files.pickTextFile({
          mimeTypes: [BACKUP_MIME_TYPE],
          extensions: ['.json'],
          maxBytes: MAX_PICKED_BYTES,
        });
      } catch (error) {
        warnLog('The chosen file could not be read:', error);
        await tellNotABackup(t('backup:problem.unreadable'));
        return 'refused';
      }
      if (picked.kind === 'cancelled') return 'cancelled';
      if (picked.kind === 'tooLarge') {
        warnLog(`Backup refused: ${picked.size} bytes is more than ${MAX_PICKED_BYTES}`);
        await tellNotABackup(backupProblemText('tooLarge'));
        return 'refused';
      }
      let fileText = picked.text;
      if (looksProtected(fileText)) {
        const opened = await this.openProtected(fileText);
        if (opened === null) return 'cancelled';
        if (typeof opened !== 'string') {
          warnLog(
            `Backup refused (${opened.problem}): a protected file of ${utf8Length(fileText)} bytes`,
          );
          await tellNotABackup(openProblemText(opened.problem));
          return 'refused';
        }
        fileText = opened;
      }
      let decoded;
      try {
        decoded = decodeBackup(fileText, CalendarDay.fromLocal(new Date()));
      } catch (error) {
        // Anything unforeseen in a file (an entry nested too deep to walk) is a file that
        // cannot be read, never a silent stop.
        warnLog(
          `Backup refused: a file of ${utf8Length(fileText)} bytes could not be read:`,
          error,
        );
        await tellNotABackup(t('backup:problem.unreadable'));
        return 'refused';
      }
      if (!decoded.ok) {
        warnLog(`Backup refused (${decoded.problem}): a file of ${utf8Length(fileText)} bytes`);
        await tellNotABackup(backupProblemText(decoded.problem));
        return 'refused';
      }
      const { backup } = decoded;
      let summary;
      try {
        summary = backupSummary(backup);
      } catch (error) {
        warnLog('Backup refused: its summary could not be made:', error);
        await tellNotABackup(t('backup:problem.unreadable'));
        return 'refused';
      }
      if (!(await askToRestore(summary))) return 'cancelled';
      let stored = false;
      try {
        stored = await restoreStoredTexts(backup.texts);
      } catch (error) {
        warnLog('Backup not restored: the stored values could not be read:', error);
      }
      if (!stored) {
        showNotSaved();
        return 'notSaved';
      }
      debugLog(`Backup restored: ${utf8Length(picked.text)} bytes`);
      // Her restored choices take effect at once, as they would after a restart.
      await loadWeekStart();
      await appearance().load();
      await loadLanguage();
      // The new home screen counts this start from the restored count, as a restart would.
      globals.launchCount = backup.launchCount ?? 0;
      navigator().replaceAll({
        name: 'MyHomePage',
        params: { startDate: backup.startDay.toLocalMidnight() },
      });
      return 'restored';
    });
  }

  /**
   * Asks for the password of a protected file until a right one opens it: the decrypted text
   * of the plain backup inside, null when she cancels, or why the file cannot be opened. The
   * header is checked before any key is derived.
   */
  private async openProtected(
    fileText: string,
  ): Promise<string | null | { problem: Exclude<OpenProblem, 'wrongPassword'> }> {
    const header = readProtectedFile(fileText);
    if (!header.ok) return { problem: header.problem };
    let problem: Exclude<OpenProblem, 'wrongPassword'> | null = null;
    const opened = await askForBackupPassword(async (password) => {
      const result = await openProtectedFile(header.file, password, services().aesGcm);
      if (result.ok) return { opened: result.text };
      if (result.problem === 'wrongPassword') {
        debugLog('Backup password: wrong');
        return 'wrongPassword';
      }
      // A right password with a changed byte: the form closes and the file is refused.
      problem = result.problem;
      return { opened: null };
    });
    return problem !== null ? { problem } : opened;
  }

  /** Tests start without an action under way. */
  reset(): void {
    this.gate.reset();
  }
}

export const backupActions = new BackupActions();
