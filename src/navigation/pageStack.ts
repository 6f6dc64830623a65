import { pressGate } from '../pressGate/pressGate';
import { Store } from '../utils/store';
import type { Navigator } from './navigator';
import { newPageId } from './pageId';
import type { PageName, PageSpec, RouteParams } from './pages';

/** One page on the stack: its name and its parameters with its page id. */
export type PageEntry = { readonly name: PageName; readonly params: RouteParams<PageName> };

function entryOf(page: PageSpec): PageEntry {
  return { name: page.name, params: { ...(page.params ?? {}), pageId: newPageId() } };
}

/**
 * The browser's page stack: the pages from the bottom (the home or welcome screen) to the top,
 * published as one frozen list that the stack view draws. Every change tells the press gate
 * that a page has appeared, so the rest of a double click does not press what it shows. A
 * page hands its result to its opener once, when it leaves the stack.
 */
export class PageStack implements Navigator {
  readonly pages: Store<readonly PageEntry[]>;
  private readonly waiting = new Map<string, (result: unknown) => void>();

  constructor(first: PageSpec) {
    this.pages = new Store<readonly PageEntry[]>([entryOf(first)]);
  }

  push<R = unknown>(page: PageSpec): Promise<R | undefined> {
    const entry = entryOf(page);
    return new Promise<R | undefined>((resolve) => {
      this.waiting.set(entry.params.pageId, resolve as (result: unknown) => void);
      this.change([...this.pages.get(), entry]);
    });
  }

  /**
   * Closes `pageId` with `result` when it is the top page above another one. A page that is
   * no longer on top (the second click of a double click on its back arrow) closes nothing.
   */
  pop(pageId: string, result?: unknown): void {
    const entries = this.pages.get();
    if (entries.length < 2 || entries.at(-1)?.params.pageId !== pageId) return;
    this.change(entries.slice(0, -1));
    this.handBack(pageId, result);
  }

  /** The back control: closes the top page with nothing; false when only one page is left. */
  back(): boolean {
    const top = this.pages.get().at(-1);
    if (!top || this.pages.get().length < 2) return false;
    this.pop(top.params.pageId);
    return true;
  }

  replaceAll(page: PageSpec): void {
    const removed = this.pages.get();
    this.change([entryOf(page)]);
    for (const entry of removed) this.handBack(entry.params.pageId, undefined);
  }

  /** The bottom page as it was opened (without its page id). */
  bottomPage(): PageSpec | null {
    const bottom = this.pages.get()[0];
    if (!bottom) return null;
    const { pageId: _pageId, ...params } = bottom.params as { pageId: string };
    return { name: bottom.name, params } as PageSpec;
  }

  private change(next: readonly PageEntry[]): void {
    pressGate.pageAppeared();
    this.pages.set(next);
  }

  private handBack(pageId: string, result: unknown): void {
    const resolve = this.waiting.get(pageId);
    this.waiting.delete(pageId);
    resolve?.(result);
  }
}
