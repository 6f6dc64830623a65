/*
 * Builds the page stack and connects it to the rest of the app. Each page name is mapped to a
 * component, and the type of that map makes a name without a component a compile error. While the
 * stack is mounted, its StackNavigator is the one that navigator() hands out, so screens change
 * pages without holding a reference to the stack. State changes flow back from the container to
 * that same object.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useMemo } from 'react';

import { DialogHost } from '../components/DialogHost';
import { PageFrame } from '../components/PageFrame';
import { PressShield } from '../components/PressShield';
import { AppLockPage } from '../screenLayouts/appLockPage/AppLockPage';
import * as editPage from '../screenLayouts/editPage';
import { MyHomePage } from '../screenLayouts/homePage/MyHomePage';
import { SecondScreen } from '../screenLayouts/notificationScreen';
import { RemindersPage } from '../screenLayouts/remindersPage/RemindersPage';
import * as selectionPage from '../screenLayouts/selectionPage';
import { Settings } from '../screenLayouts/settingsScreen';
import { backgroundColor, colors } from '../theme/colors';
import { navigationTheme } from '../theme/navigationTheme';
import { installBrowserBack } from './browserBack';
import { setNavigator } from './navigator';
import type { PageName, PageProps, PageSpec, RouteParams, StackParamList } from './pages';
import { navigationRef, newPageId, StackNavigator } from './stackNavigator';

// Each page draws its own title bar; the stack only switches pages.
const pages: { [N in PageName]: ComponentType<PageProps<N>> } = {
  FirstLaunch: selectionPage.FirstLaunch,
  MyHomePage,
  Settings,
  AppLock: AppLockPage,
  Reminders: RemindersPage,
  SecondScreen,
  EditPage: editPage.EditPage,
  LogPeriod: editPage.LogPeriod,
  StartDayOnboarding: selectionPage.StartDayData,
  DaysOnboarding: selectionPage.DaysData,
  CycleOnboarding: selectionPage.CycleData,
  StartDayEdit: editPage.StartDayData,
  DaysEdit: editPage.DaysData,
  CycleEdit: editPage.CycleData,
};

/** The pages whose background is not the app's light pink. */
const pageBackgrounds: { [N in PageName]?: string } = {
  FirstLaunch: colors.white,
  SecondScreen: colors.white,
};

/**
 * Created once at module level: made inside the component, it would yield new component types on
 * each render and the pages would be mounted afresh.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/** The page stack, starting at `initialPage`. */
export function AppStack({ initialPage }: { initialPage: PageSpec }) {
  // One instance serves every render, so the effect below does not run again and the state changes
  // reach the same object that the screens push to.
  const stackNavigator = useMemo(() => new StackNavigator(), []);
  useEffect(() => {
    // Until this has run, navigator() throws and navigatorReady() is false.
    setNavigator(stackNavigator);
    const removeBrowserBack = installBrowserBack(() => {
      // With a single page left there is nothing to close, so the handler leaves the stack alone
      // and reports false.
      if (!navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    // Undoes both registrations on unmount, so that neither a browser back event nor a screen
    // reaches a stack that is gone.
    return () => {
      removeBrowserBack();
      setNavigator(null);
    };
  }, [stackNavigator]);

  // The pageId is spread in last, so it wins over one in the given params. The memo keeps the id
  // steady while the same initialPage object is passed; a new id on each render would no longer
  // match the one the page closes itself with.
  const initialParams = useMemo(
    () => ({ ...(initialPage.params ?? {}), pageId: newPageId() }),
    [initialPage],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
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
              // The name is only known as one of the union here, so TypeScript cannot pair a page
              // with its own params; the casts rely on the params having been given for this very
              // name.
              const Page = pages[name] as ComponentType<PageProps<PageName>>;
              return (
                <PageFrame background={pageBackgrounds[name] ?? backgroundColor}>
                  <Page params={props.route.params as RouteParams<PageName>} />
                </PageFrame>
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
