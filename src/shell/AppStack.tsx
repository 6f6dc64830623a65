/*
 * Builds the page stack on react-navigation and connects it to the app's own navigator. Every
 * entry of `pages` becomes a screen, and only the initial one is given starting parameters. Code
 * elsewhere reaches the stack through `setNavigator`, while the container reports each state
 * change back to the same `StackNavigator`. The press shield and the dialog host come after the
 * navigator, outside any single page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { DialogHost } from '../components/DialogHost';
import { PageFocusContext } from '../components/pageFocus';
import { PageFrame } from '../components/PageFrame';
import { PressShield } from '../components/PressShield';
import { useTheme } from '../components/themeContext';
import { installBrowserBack } from '../navigation/browserBack';
import { preloadPagesWhenIdle } from '../navigation/lazyPage';
import { setNavigator } from '../navigation/navigator';
import { newPageId } from '../navigation/pageId';
import type {
  PageName,
  PageProps,
  PageSpec,
  RouteParams,
  StackParamList,
} from '../navigation/pages';
import { navigationRef, StackNavigator } from '../navigation/stackNavigator';
import { navigationThemeOf } from '../theme/navigationTheme';
import { pageBackground, pages } from './appPages';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount all pages.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/** The page stack (react-navigation's native stack), starting at `initialPage`. */
export function AppStack({ initialPage }: { initialPage: PageSpec }) {
  const theme = useTheme();
  // Kept in state so that the object registered below and the one told of state changes stay the
  // same across renders.
  const [stackNavigator] = useState(() => new StackNavigator());
  useEffect(() => {
    // The first page has drawn: the other pages load behind it.
    preloadPagesWhenIdle();
  }, []);
  useEffect(() => {
    setNavigator(stackNavigator);
    const removeBrowserBack = installBrowserBack(() => {
      // False tells the browser-back handler that nothing was left to close; true means that a
      // page was popped.
      if (!navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    // Undoes both registrations, so that no caller keeps a navigator whose stack is gone.
    return () => {
      removeBrowserBack();
      setNavigator(null);
    };
  }, [stackNavigator]);

  // The stack reads its first page's parameters once, when it is made (a new first page comes
  // with a new stack: MyApp keys it).
  const [initialParams] = useState(() => ({
    ...(initialPage.params ?? {}),
    pageId: newPageId(),
  }));

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemeOf(theme)}
      documentTitle={{ formatter: () => 'Cyvora' }}
      onStateChange={(state) => stackNavigator.onStateChange(state)}
    >
      <Stack.Navigator
        initialRouteName={initialPage.name}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {(Object.keys(pages) as PageName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            initialParams={name === initialPage.name ? (initialParams as never) : undefined}
          >
            {(props) => {
              // Looking a page up by a variable name loses the link between the page and its own
              // parameters, hence the casts here and on `params`.
              const Page = pages[name] as ComponentType<PageProps<PageName>>;
              return (
                <PageFocusContext.Provider value={props.navigation}>
                  <PageFrame background={pageBackground(name, theme.colors)}>
                    <Page params={props.route.params as RouteParams<PageName>} />
                  </PageFrame>
                </PageFocusContext.Provider>
              );
            }}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      <PressShield />
      <DialogHost />
    </NavigationContainer>
  );
}
