import { navigator } from '../../navigation/navigator';
import type { PageSpec } from '../../navigation/pages';
import { warnLog } from '../../utils/log';

/** Pushes a page without waiting for its result; a failure is only logged. */
export async function openPage(page: PageSpec): Promise<void> {
  try {
    await navigator().push(page);
  } catch (error) {
    warnLog(`Could not open the page ${page.name}:`, error);
  }
}
