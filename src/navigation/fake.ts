import type { Navigator } from './navigator';
import type { PageSpec } from './pages';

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

  bottomPage(): PageSpec | null {
    return null;
  }

  /** Closes the last pushed page with `result` (undefined: the back control). */
  resolveTop(result?: unknown): void {
    const top = this.pushed.at(-1);
    if (!top) throw new Error('No page was pushed');
    top.resolve(result);
  }
}
