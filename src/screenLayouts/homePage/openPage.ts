import { navigator } from '../../navigation/navigator';
import type { PageSpec } from '../../navigation/pages';
import { warnLog } from '../../utils/log';

/** Pushes a page; resolves with its result once it closes. A failure is only logged. */
export async function openPage(page: PageSpec): Promise<unknown> {
  try {
    return await navigator().push(page);
  } catch (error) {
    warnLog(`Could not open the page ${page.name}:`, error);
    return undefined;
  }
}
