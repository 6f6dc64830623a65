import type { PageSpec } from './pages';

/**
 * Moving between pages. `push` resolves with what the page returns when it closes, or with
 * undefined when it is closed by the back control.
 */
export interface Navigator {
  push<R = unknown>(page: PageSpec): Promise<R | undefined>;
  /** Closes the page `pageId` (the top page) with a result. */
  pop(pageId: string, result?: unknown): void;
  /** Replaces the whole page stack with `page`. */
  replaceAll(page: PageSpec): void;
  /** The bottom page as it was opened (the home screen with its parameters), if any. */
  bottomPage(): PageSpec | null;
}

let current: Navigator | null = null;

export function navigator(): Navigator {
  if (!current) throw new Error('The navigator is not ready yet');
  return current;
}

/** Whether a page stack is there to take page changes. */
export function navigatorReady(): boolean {
  return current !== null;
}

export function setNavigator(next: Navigator | null): void {
  current = next;
}
