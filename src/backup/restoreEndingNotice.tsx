import { NoticeDialog } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import { takeRestoreEnding } from '../data/store';
import { t } from '../i18n/i18n';
import { warnLog } from '../utils/log';

const texts = {
  finished: ['backup:ending.finishedTitle', 'backup:ending.finishedText'],
  undone: ['backup:ending.undoneTitle', 'backup:ending.undoneText'],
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
  showDialog((close) => <NoticeDialog title={t(title)} text={t(text)} onOk={close} />, {
    dismissible: false,
  });
}
