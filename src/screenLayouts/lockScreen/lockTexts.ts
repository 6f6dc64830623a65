// The lock's messages that the lock screen and the App Lock page share.
import { t } from '../../i18n/i18n';

/** "Try again in 30 s": whole seconds, rounded up so the wait never shows 0 s. */
export function waitText(remainingMs: number): string {
  return t('lock:message.wait', { count: Math.ceil(remainingMs / 1000) });
}

/**
 * A wrong PIN whose try the device refused to store: it is counted in this run, with its
 * waits, all the same.
 */
export function wrongUncountedText(): string {
  return t('lock:message.wrongUncounted');
}
