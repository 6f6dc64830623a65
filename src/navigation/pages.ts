/** Every page of the app with the parameters it is opened with. */
export type Pages = {
  FirstLaunch: undefined;
  MyHomePage: { periodDays?: number; cycleDays?: number; startDate?: Date };
  Settings: undefined;
  MyCycles: undefined;
  /** Starts a pause of the predictions, or while paused ends it. */
  PausePredictions: undefined;
  AppLock: undefined;
  Reminders: undefined;
  NotificationScreen: { payload: string | null };
  EditPage: {
    startDate: Date;
    periodDays: number;
    cycleDays: number;
    loggedPeriodsText: string | null;
  };
  /** `showDay`: the month the log opens at (after an import, its earliest day). */
  LogPeriod: { showDay?: Date } | undefined;
  /** A day's flow, pain, symptoms, mood and note; `day` is YYYY-MM-DD. */
  DayDetails: { day: string };
  StartDayOnboarding: undefined;
  DaysOnboarding: { startDate: Date };
  CycleOnboarding: { startDate: Date; periodDays: number };
  StartDayEdit: { startDate: Date };
  DaysEdit: { periodDays: number };
  CycleEdit: { cycleDays: number };
};

export type PageName = keyof Pages;

/** A page to open: its name and parameters. */
export type PageSpec = {
  [N in PageName]: undefined extends Pages[N]
    ? { name: N; params?: Exclude<Pages[N], undefined> }
    : { name: N; params: Pages[N] };
}[PageName];

/** Route parameters as the navigator holds them: the page's own plus its page id. */
export type RouteParams<N extends PageName> = ([Exclude<Pages[N], undefined>] extends [never]
  ? object
  : Exclude<Pages[N], undefined>) & {
  pageId: string;
};

export type StackParamList = { [N in PageName]: RouteParams<N> };

/** What every page component receives: its parameters and its page id. */
export type PageProps<N extends PageName> = { params: RouteParams<N> };
