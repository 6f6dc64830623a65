import { navigator } from '../../navigation/navigator';
import { warnLog } from '../../utils/log';

// Actions shared by the onboarding steps and the editing forms.

/** Starts a preference write without waiting for it; a failure only reaches the log. */
export function startWrite(write: Promise<boolean>, what: string): void {
  write.then(
    (stored) => {
      if (!stored) warnLog(`${what} was not stored`);
    },
    (error: unknown) => warnLog(`${what} was not stored:`, error),
  );
}

/** Closes the page `pageId` without a result: the title bar's back control. */
export function closeWithoutResult(pageId: string): void {
  navigator().pop(pageId);
}
