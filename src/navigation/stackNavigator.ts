/*
 * Connects promises to react-navigation's state. push files a resolver under a new page id and
 * sends that id along in the route's parameters; pop notes a result and goes back; onStateChange
 * then settles the promises whose ids are no longer in the state. A page closed by any other way,
 * such as a gesture or a reset, therefore also answers its opener.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { pressGate } from '../pressGate/pressGate';
import type { Navigator } from './navigator';
import { newPageId } from './pageId';
import type { PageSpec, StackParamList } from './pages';

export const navigationRef = createNavigationContainerRef<StackParamList>();

type State = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Collects the page ids of all routes, nested navigators included, into one shared set; routes
 * without an id are passed over.
 */
function pageIdsOf(state: State, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as { pageId?: string } | undefined)?.pageId;
    if (id) into.add(id);
    pageIdsOf(route.state, into);
  }
  return into;
}

/**
 * The app's navigator over react-navigation's stack. Every page change tells the press gate
 * that a page has appeared, so the rest of a double click does not press what it shows.
 */
export class StackNavigator implements Navigator {
  /**
   * Openers still waiting, by page id. The result stays undefined unless pop sets it, which is
   * what a plain back hands over.
   */
  private readonly waiting = new Map<
    string,
    { resolve: (result: unknown) => void; result?: unknown }
  >();

  push<R = unknown>(page: PageSpec): Promise<R | undefined> {
    const pageId = newPageId();
    return new Promise<R | undefined>((resolve) => {
      this.waiting.set(pageId, { resolve: resolve as (result: unknown) => void });
      pressGate.pageAppeared();
      navigationRef.dispatch(StackActions.push(page.name, { ...(page.params ?? {}), pageId }));
    });
  }

  pop(pageId: string, result?: unknown): void {
    const entry = this.waiting.get(pageId);
    // Noted before going back, because onStateChange reads it once the page has left the state.
    if (entry) entry.result = result;
    const route = navigationRef.getCurrentRoute();
    if (
      (route?.params as { pageId?: string } | undefined)?.pageId === pageId &&
      navigationRef.canGoBack()
    ) {
      pressGate.pageAppeared();
      navigationRef.goBack();
    }
  }

  replaceAll(page: PageSpec): void {
    pressGate.pageAppeared();
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: page.name, params: { ...(page.params ?? {}), pageId: newPageId() } }],
      }),
    );
  }

  bottomPage(): PageSpec | null {
    if (!navigationRef.isReady()) return null;
    const base = navigationRef.getRootState()?.routes[0];
    if (!base) return null;
    // The id is taken off so that the page can be opened again under a new one.
    const { pageId: _pageId, ...params } = (base.params ?? {}) as { pageId?: string };
    return { name: base.name, params } as PageSpec;
  }

  /** Called on every change of the stack: pages that are gone hand their result back. */
  onStateChange(state: State): void {
    pressGate.pageAppeared();
    const present = pageIdsOf(state);
    // A Map may lose its current entry during the loop; removing it means later changes do not
    // visit this page again.
    for (const [pageId, entry] of this.waiting) {
      if (!present.has(pageId)) {
        this.waiting.delete(pageId);
        entry.resolve(entry.result);
      }
    }
  }
}
