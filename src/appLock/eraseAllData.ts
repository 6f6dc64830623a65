import { resetPreferenceStore } from '../data/store';
import { services } from '../platform/services';
import { warnLog } from '../utils/log';
import type { AppLock } from './appLock';

/**
 * Erases everything the app stored on the device (periods, settings, pending reminders, the
 * files it wrote) and then the lock. `forgetLoaded` drops what the app read at start before the lock opens, so
 * no page opens with the erased values. False, with the lock still on, when the stored values
 * could not be removed.
 */
export async function eraseAllData(lock: AppLock, forgetLoaded: () => void): Promise<boolean> {
  const { storage, notifications, files } = services();
  try {
    await storage.clear();
  } catch (error) {
    warnLog('Could not erase the stored values:', error);
    return false;
  }
  resetPreferenceStore();
  try {
    await notifications.cancelAll();
  } catch (error) {
    warnLog('Could not cancel the reminders:', error);
  }
  try {
    await files.removeAppFiles();
  } catch (error) {
    warnLog('Could not delete the files the app wrote:', error);
  }
  forgetLoaded();
  await lock.erase();
  return true;
}
