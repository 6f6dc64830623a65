import { showNotSaved } from '../../components/Dialog';
import { navigator } from '../../navigation/navigator';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';

// Actions shared by the onboarding steps and the editing forms.

/**
 * Waits for a write that her action caused. A write the device refuses (storage full) or
 * that fails is logged and shown as "Not Saved"; the caller then stays where it is, with her
 * change, so that she can try again. Returns whether the value was stored.
 */
export async function storeOrReport(write: Promise<boolean>, what: string): Promise<boolean> {
  let stored = false;
  try {
    stored = await write;
    if (!stored) warnLog(`${what} was not stored`);
  } catch (error) {
    warnLog(`${what} was not stored:`, error);
  }
  if (!stored) showNotSaved();
  return stored;
}

/** Closes the page `pageId` without a result: the title bar's back control. */
export function closeWithoutResult(pageId: string): Promise<boolean> {
  return pressOnce(() => navigator().pop(pageId));
}
