import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { DialogHost } from '../components/DialogHost';
import { PageFrame } from '../components/PageFrame';
import { PressShield } from '../components/PressShield';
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
import { backgroundColor, colors } from '../theme/colors';
import { navigationTheme } from '../theme/navigationTheme';

// The pages behind the first one load on demand (in the browser, each import() is a file of its
// own); a new page is one more line here.
const settings = () => import('../screenLayouts/settingsScreen');
const appLockPage = () => import('../screenLayouts/appLockPage/AppLockPage');
const remindersPage = () => import('../screenLayouts/remindersPage/RemindersPage');
const myCyclesPage = () => import('../screenLayouts/myCycles/MyCycles');
const notificationScreen = () => import('../screenLayouts/notificationScreen');
const editPage = () => import('../screenLayouts/editPage');
const onboarding = () => import('../screenLayouts/selectionPage');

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

/** The pages whose background is not the app's light pink. */
const pageBackgrounds: { [N in PageName]?: string } = {
  FirstLaunch: colors.white,
  SecondScreen: colors.white,
};

const Stack = createNativeStackNavigator<StackParamList>();

/** The page stack, starting at `initialPage`. */
export function AppStack({ initialPage }: { initialPage: PageSpec }) {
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
