import type { ComponentType } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '../components/DialogHost';
import { PageFocusContext } from '../components/pageFocus';
import { PageFrame } from '../components/PageFrame';
import { PressShield } from '../components/PressShield';
import { useTheme } from '../components/themeContext';
import { pageTakesBack } from '../navigation/backGuard';
import { installBrowserBack } from '../navigation/browserBack';
import { preloadPagesWhenIdle } from '../navigation/lazyPage';
import { setNavigator } from '../navigation/navigator';
import type { PageName, PageProps, PageSpec } from '../navigation/pages';
import { type PageEntry, PageStack } from '../navigation/pageStack';
import { TopPageFocus } from '../navigation/topPageFocus';
import { pageBackground, pages } from './appPages';

/**
 * The browser's page stack, starting at `initialPage`: the pages as `PageStack` lists them,
 * the top one shown. Pages under it stay mounted with their state, hidden from the eye, the
 * pointer and screen readers, and show again as they were when the pages above them close.
 * (Phones use react-navigation's native stack: AppStack.tsx.)
 */
export function AppStack({ initialPage }: { initialPage: PageSpec }) {
  const theme = useTheme();
  // The stack reads its first page once, when it is made (a new first page comes with a new
  // stack: MyApp keys it).
  const [stack] = useState(() => new PageStack(initialPage));
  const entries = useSyncExternalStore(stack.pages.subscribe, stack.pages.get, stack.pages.get);
  useEffect(() => {
    // The first page has drawn: the other pages load behind it.
    preloadPagesWhenIdle();
  }, []);
  useEffect(() => {
    setNavigator(stack);
    // A page with unsaved changes asks before the browser's Back closes it.
    const removeBrowserBack = installBrowserBack(() => pageTakesBack() || stack.back());
    return () => {
      removeBrowserBack();
      setNavigator(null);
    };
  }, [stack]);

  return (
    <View style={[styles.stack, { backgroundColor: theme.colors.surface }]}>
      {entries.map((entry, index) => (
        <StackPage key={entry.params.pageId} entry={entry} onTop={index === entries.length - 1} />
      ))}
      <PressShield />
      <DialogHost />
    </View>
  );
}

function StackPage({ entry, onTop }: { entry: PageEntry; onTop: boolean }) {
  const theme = useTheme();
  const [focus] = useState(() => new TopPageFocus(onTop));
  useEffect(() => {
    focus.setOnTop(onTop);
  }, [focus, onTop]);
  const Page = pages[entry.name] as ComponentType<PageProps<PageName>>;
  return (
    <View
      style={[StyleSheet.absoluteFill, onTop ? styles.shown : styles.covered]}
      aria-hidden={!onTop}
    >
      <PageFocusContext.Provider value={focus}>
        <PageFrame background={pageBackground(entry.name, theme.colors)}>
          <Page params={entry.params} />
        </PageFrame>
      </PageFocusContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { display: 'flex' },
  covered: { display: 'none' },
});
