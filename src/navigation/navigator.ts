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
}

let current: Navigator | null = null;

export function navigator(): Navigator {
  if (!current) throw new Error('The navigator is not ready yet');
  return current;
}

export function setNavigator(next: Navigator | null): void {
  current = next;
}

/** Records what screens ask for; tests close pages with `resolveTop`. */
export class FakeNavigator implements Navigator {
  readonly pushed: { page: PageSpec; resolve: (result: unknown) => void }[] = [];
  readonly popped: { pageId: string; result: unknown }[] = [];
  readonly replaced: PageSpec[] = [];

  push<R = unknown>(page: PageSpec): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pushed.push({ page, resolve: resolve as (result: unknown) => void });
    });
  }

  pop(pageId: string, result?: unknown): void {
    this.popped.push({ pageId, result });
  }

  replaceAll(page: PageSpec): void {
    this.replaced.push(page);
  }

  /** Closes the last pushed page with `result` (undefined: the back control). */
  resolveTop(result?: unknown): void {
    const top = this.pushed.at(-1);
    if (!top) throw new Error('No page was pushed');
    top.resolve(result);
  }
}
