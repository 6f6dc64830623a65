import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { DialogHost } from '../components/DialogHost';
import { PageFrame } from '../components/PageFrame';
import { PressShield } from '../components/PressShield';
import { useTheme } from '../components/themeContext';
import { installBrowserBack } from '../navigation/browserBack';
import { lazyPage, preloadPagesWhenIdle } from '../navigation/lazyPage';
import { setNavigator } from '../navigation/navigator';
import type {
  PageName,
  PageProps,
  PageSpec,
  RouteParams,
  StackParamList,
} from '../navigation/pages';
import { navigationRef, newPageId, StackNavigator } from '../navigation/stackNavigator';
import { MyHomePage } from '../screenLayouts/homePage/MyHomePage';
import { FirstLaunch } from '../screenLayouts/selectionPage/FirstLaunch';
import { navigationThemeOf } from '../theme/navigationTheme';
import type { Palette } from '../theme/themes';

// The pages behind the first one load on demand (in the browser, each import() is a file of its
// own); a new page is one more line here.
const settings = () => import('../screenLayouts/settingsScreen');
const appLockPage = () => import('../screenLayouts/appLockPage/AppLockPage');
const remindersPage = () => import('../screenLayouts/remindersPage/RemindersPage');
const myCyclesPage = () => import('../screenLayouts/myCycles/MyCycles');
const notificationScreen = () => import('../screenLayouts/notificationScreen');
const formPages = () => import('../screenLayouts/formPages');
const editPage = () => formPages().then((pages) => pages.editing);
const onboarding = () => formPages().then((pages) => pages.onboarding);

// Each page draws its own title bar; the stack only switches pages.
const pages: { [N in PageName]: ComponentType<PageProps<N>> } = {
  FirstLaunch,
  MyHomePage,
  Settings: lazyPage(settings, 'Settings'),
  AppLock: lazyPage(appLockPage, 'AppLockPage'),
  MyCycles: lazyPage(myCyclesPage, 'MyCycles'),
  Reminders: lazyPage(remindersPage, 'RemindersPage'),
  SecondScreen: lazyPage(notificationScreen, 'SecondScreen'),
  EditPage: lazyPage(editPage, 'EditPage'),
  LogPeriod: lazyPage(editPage, 'LogPeriod'),
  StartDayOnboarding: lazyPage(onboarding, 'StartDayData'),
  DaysOnboarding: lazyPage(onboarding, 'DaysData'),
  CycleOnboarding: lazyPage(onboarding, 'CycleData'),
  StartDayEdit: lazyPage(editPage, 'StartDayData'),
  DaysEdit: lazyPage(editPage, 'DaysData'),
  CycleEdit: lazyPage(editPage, 'CycleData'),
};

/** The background of each page: the page colour, or the surface colour for a few. */
function pageBackground(name: PageName, colors: Palette): string {
  return name === 'FirstLaunch' || name === 'SecondScreen' ? colors.surface : colors.page;
}

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount every page.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/** The page stack, starting at `initialPage`. */
export function AppStack({ initialPage }: { initialPage: PageSpec }) {
  const theme = useTheme();
  const [stackNavigator] = useState(() => new StackNavigator());
  useEffect(() => {
    // The first page has drawn: the other pages load behind it.
    preloadPagesWhenIdle();
  }, []);
  useEffect(() => {
    setNavigator(stackNavigator);
    const removeBrowserBack = installBrowserBack(() => {
      if (!navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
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
              const Page = pages[name] as ComponentType<PageProps<PageName>>;
              return (
                <PageFrame background={pageBackground(name, theme.colors)}>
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
