// The loaders of the pages that load on demand (lazyPage.tsx). No imports: the test set-up
// loads every registered page before a suite's tests, so tests see pages draw at once.

const loaders: (() => Promise<void>)[] = [];

/** Notes the loader of a page that loads on demand. */
export function registerPageLoad(load: () => Promise<void>): void {
  loaders.push(load);
}

/**
 * Loads every registered page's code, all at once (on a slow network one after another would
 * wait a round trip each); a failure goes to `onError`.
 */
export async function preloadPages(onError: (error: unknown) => void): Promise<void> {
  await Promise.all([...loaders].map((load) => load().catch(onError)));
}
