import { NoticeDialog } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import { takeRestoreEnding } from '../data/store';
import { warnLog } from '../utils/log';

export const RESTORE_FINISHED_TITLE = 'Restore Finished';
export const RESTORE_UNDONE_TITLE = 'Restore Undone';

const texts = {
  finished: [
    RESTORE_FINISHED_TITLE,
    'Cyvora closed while it restored a backup. The restore has been finished now: your data is the backup’s.',
  ],
  undone: [
    RESTORE_UNDONE_TITLE,
    'Cyvora closed while it undid a restore that could not be stored. It has been undone now: your data is as it was before.',
  ],
} as const;

/**
 * Once per start: tells her that a restore an earlier run left under way was finished or
 * undone (the values read so far already were its ending's).
 */
export async function tellRestoreEnding(): Promise<void> {
  let ending;
  try {
    ending = await takeRestoreEnding();
  } catch (error) {
    warnLog('Could not learn how a restore left under way ended:', error);
    return;
  }
  if (ending === null) return;
  const [title, text] = texts[ending];
  showDialog((close) => <NoticeDialog title={title} text={text} onOk={close} />, {
    dismissible: false,
  });
}
