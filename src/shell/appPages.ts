import type { ComponentType } from 'react';

import { lazyPage } from '../navigation/lazyPage';
import type { PageName, PageProps } from '../navigation/pages';
import { MyHomePage } from '../screenLayouts/homePage/MyHomePage';
import { FirstLaunch } from '../screenLayouts/selectionPage/FirstLaunch';
import type { Palette } from '../theme/themes';

// The pages behind the first one load on demand (in the browser, each import() is a file of its
// own); a new page is one more line here.
const settings = () => import('../screenLayouts/settingsScreen');
const appLockPage = () => import('../screenLayouts/appLockPage/AppLockPage');
const remindersPage = () => import('../screenLayouts/remindersPage/RemindersPage');
const myCyclesPage = () => import('../screenLayouts/myCycles/MyCycles');
const dayDetailsPage = () => import('../screenLayouts/dayDetails/DayDetailsPage');
const pausePage = () => import('../screenLayouts/pausePage/PausePage');
const notificationScreen = () => import('../screenLayouts/notificationScreen');
const formPages = () => import('../screenLayouts/formPages');
const editPage = () => formPages().then((pages) => pages.editing);
const onboarding = () => formPages().then((pages) => pages.onboarding);

/** Every page's component; each page draws its own title bar, the stack only switches pages. */
export const pages: { [N in PageName]: ComponentType<PageProps<N>> } = {
  FirstLaunch,
  MyHomePage,
  Settings: lazyPage(settings, 'Settings'),
  AppLock: lazyPage(appLockPage, 'AppLockPage'),
  MyCycles: lazyPage(myCyclesPage, 'MyCycles'),
  PausePredictions: lazyPage(pausePage, 'PausePage'),
  Reminders: lazyPage(remindersPage, 'RemindersPage'),
  NotificationScreen: lazyPage(notificationScreen, 'NotificationScreen'),
  EditPage: lazyPage(editPage, 'EditPage'),
  LogPeriod: lazyPage(editPage, 'LogPeriod'),
  DayDetails: lazyPage(dayDetailsPage, 'DayDetailsPage'),
  StartDayOnboarding: lazyPage(onboarding, 'StartDayStep'),
  DaysOnboarding: lazyPage(onboarding, 'PeriodLengthStep'),
  CycleOnboarding: lazyPage(onboarding, 'CycleLengthStep'),
  StartDayEdit: lazyPage(editPage, 'StartDayForm'),
  DaysEdit: lazyPage(editPage, 'PeriodLengthForm'),
  CycleEdit: lazyPage(editPage, 'CycleLengthForm'),
};

/** The background of each page: the page colour, or the surface colour for a few. */
export function pageBackground(name: PageName, colors: Palette): string {
  return name === 'FirstLaunch' || name === 'NotificationScreen' ? colors.surface : colors.page;
}
