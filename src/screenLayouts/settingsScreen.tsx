import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBannerAdUnitId, targetingInfo } from '../ads/adConfig';
import { backupActions } from '../backup/backupActions';
import { listRowColors, listRowStyles as rows } from '../components/listRowStyles';
import MaterialIcons from '../components/MaterialIcons';
import { useMetrics } from '../components/metricsContext';
import { openNoInternetAlert } from '../components/offlineAlert';
import { mainLandmark } from '../components/pageTitle';
import { RowChevron } from '../components/RowChevron';
import { useAppearanceChoice, useTheme } from '../components/themeContext';
import { TitleBar } from '../components/TitleBar';
import { useWeekStartChoice } from '../dates/weekStart';
import { t } from '../i18n/i18n';
import { useLanguageChoice } from '../i18n/languageSetting';
import type { Metrics } from '../layout/metrics';
import { navigator } from '../navigation/navigator';
import type { PageProps } from '../navigation/pages';
import { periodsFileActions } from '../periodsFile/periodsFileActions';
import { BannerSlot } from '../platform/ads/BannerSlot';
import type { BannerAd } from '../platform/ads/types';
import { appConfig } from '../platform/appConfig';
import { services } from '../platform/services';
import { pressOnce } from '../pressGate/pressGate';
import { sendToStoreReview } from '../rating/rating';
import { globals } from '../session/globals';
import { radii } from '../theme/radii';
import type { Palette } from '../theme/themes';
import { debugLog, warnLog } from '../utils/log';
import { commonPadding, iconSize, normalTextStyle, tinyTextStyle } from '../utils/scaledStyles';
import { ScreenState, useScreenState } from '../utils/screenState';
import { openAppearanceDialog } from './appearanceDialog';
import { reportActions } from './doctorReport/reportActions';
import { reportSubtitle } from './doctorReport/reportDialog';
import { type ExportedTable, openExportTableDialog } from './exportTableDialog';
import { languageChoiceTitle, openLanguageDialog } from './languageDialog';
import { myCyclesSubtitle } from './myCycles/myCyclesTexts';
import { openWeekStartDialog } from './weekStartDialog';

/** How long a notice stays at the bottom of the page. */
const NOTICE_MS = 4000;

/** The entries of the page, by name. */
export type SettingsEntry =
  | 'myCycles'
  | 'pausePredictions'
  | 'doctorReport'
  | 'rateUs'
  | 'moreApps'
  | 'shareApp'
  | 'backUp'
  | 'restore'
  | 'importPeriods'
  | 'exportTable'
  | 'appLock'
  | 'reminders'
  | 'weekStart'
  | 'appearance'
  | 'language';

/** What the page shows besides its fixed entries. */
export interface SettingsView {
  readonly bannerAd: BannerAd | null;
  /** A short message at the bottom of the page: what became of a share or a backup. */
  readonly notice: string | null;
}

/** The settings screen's state: its banner and the actions of its entries. */
export class _SettingsState extends ScreenState<SettingsView> {
  private bannerAd: BannerAd | null = null;
  private notice: string | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  /** Online at start: the banner is created and loaded. Offline it is never created here. */
  override initState(): void {
    if (!globals.internetConnected) return;
    this.bannerAd = this.createBannerAd('settings');
    this.bannerAd?.load();
  }

  protected override buildView(): SettingsView {
    return { bannerAd: this.bannerAd, notice: this.notice };
  }

  /** A new, not yet loaded banner (320 x 50) with the banner listener; none without ads. */
  createBannerAd(label: string): BannerAd | null {
    const ads = services().ads;
    const unitId = getBannerAdUnitId();
    if (!ads.supported || unitId === null) return null;
    const holder: { banner: BannerAd | null } = { banner: null };
    const banner = ads.createBanner(
      unitId,
      { width: 320, height: 50 },
      targetingInfo,
      (event, error) => {
        debugLog(`Banner ad ${label}: ${event}`, ...(error === undefined ? [] : [error]));
        const self = holder.banner;
        if (!self || self !== this.bannerAd) return;
        if (event === 'closed') self.load();
        else if (event === 'loaded' && this.mounted) self.show();
      },
    );
    holder.banner = banner;
    return banner;
  }

  /**
   * What a tap on `entry` does: store pages need a connection; every other entry works
   * offline.
   */
  onEntryTap(entry: SettingsEntry): void {
    switch (entry) {
      case 'weekStart':
        openWeekStartDialog();
        return;
      case 'appLock':
        void navigator().push({ name: 'AppLock' });
        return;
      case 'reminders':
        void navigator().push({ name: 'Reminders' });
        return;
      case 'myCycles':
        void navigator().push({ name: 'MyCycles' });
        return;
      case 'pausePredictions':
        void navigator().push({ name: 'PausePredictions' });
        return;
      case 'doctorReport':
        void reportActions.makeReport();
        return;
      case 'appearance':
        openAppearanceDialog();
        return;
      case 'language':
        openLanguageDialog();
        return;
      case 'shareApp':
        void this.share();
        return;
      case 'backUp':
        void this.backUpData();
        return;
      case 'restore':
        this.restoreData();
        return;
      case 'importPeriods':
        void periodsFileActions.importPeriods();
        return;
      case 'exportTable':
        this.exportTable();
        return;
      case 'rateUs':
      case 'moreApps':
        if (!globals.internetConnected) openNoInternetAlert();
        else if (entry === 'rateUs') this.rateApp();
        else
          this.launchUrl().catch((error: unknown) =>
            warnLog(error instanceof Error ? error.message : error),
          );
    }
  }

  /**
   * Stores the never-show flag of the rating prompt and opens the store's review page; "Not
   * Saved" when the flag cannot be stored.
   */
  rateApp(): void {
    void sendToStoreReview();
  }

  /**
   * Opens the maker's page of apps in the platform's store. The web build opens the Play
   * Store's page, which any browser can show. Rejects with "Could not launch " and the
   * address when the platform cannot open it.
   */
  async launchUrl(): Promise<void> {
    const { store } = appConfig();
    const url = Platform.OS === 'ios' ? store.iosDeveloperPage : store.androidDeveloperPage;
    const links = services().links;
    let openable = false;
    try {
      openable = await links.canOpenUrl(url);
    } catch (error) {
      debugLog('Can-open test failed:', error);
    }
    if (!openable) throw new Error('Could not launch ' + url);
    try {
      await links.openUrl(url);
    } catch (error) {
      debugLog('Opening failed:', error);
      throw new Error('Could not launch ' + url);
    }
  }

  /** The app's store page: the App Store's on iOS, the Play Store's everywhere else. */
  shareUrl(): string {
    const { store } = appConfig();
    return Platform.OS === 'ios' ? store.iosStorePage : store.androidStorePage;
  }

  shareText(): string {
    return `${t('settings:shareApp.text')}\n${this.shareUrl()}`;
  }

  /** Offers the share text; where no share sheet exists the user is told what happened. */
  async share(): Promise<void> {
    const text = this.shareText();
    try {
      const outcome = await services().links.share(text);
      if (outcome === 'copied') this.showNotice(t('settings:shareApp.copied'));
      else if (outcome === 'unavailable') {
        this.showNotice(t('settings:shareApp.unavailable', { text }));
      }
    } catch (error) {
      warnLog('Could not share:', error);
      this.showNotice(t('settings:shareApp.unavailable', { text }));
    }
  }

  /** Saves a backup file and says on the page how that went. */
  async backUpData(): Promise<void> {
    const notice = await backupActions.backUp();
    if (notice !== null) this.showNotice(notice);
  }

  /** Saves the table of her periods and says on the page how that went. */
  exportTable(): void {
    openExportTableDialog((table) => void this.saveTable(table));
  }

  private async saveTable(table: ExportedTable): Promise<void> {
    const notice =
      table === 'periods'
        ? await periodsFileActions.exportPeriods()
        : await periodsFileActions.exportDays();
    if (notice !== null) this.showNotice(notice);
  }

  /** Loads a backup file; a restored backup replaces the page stack with a fresh home screen. */
  restoreData(): void {
    void backupActions.restore();
  }

  showNotice(message: string): void {
    if (!this.mounted) return;
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => this.setState(() => (this.notice = null)), NOTICE_MS);
    this.setState(() => (this.notice = message));
  }

  override dispose(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    this.bannerAd?.dispose();
    this.bannerAd = null;
    super.dispose();
  }
}

type TileIcon =
  | 'star'
  | 'apps'
  | 'share'
  | 'backup'
  | 'settings-backup-restore'
  | 'lock'
  | 'upload-file'
  | 'table-chart'
  | 'notifications'
  | 'insights'
  | 'description'
  | 'date-range'
  | 'palette'
  | 'language'
  | 'pause-circle-outline';

/** One entry of the list: what it opens, its icon, its title and its grey second line. */
interface SettingsRow {
  readonly entry: SettingsEntry;
  readonly icon: TileIcon;
  readonly title: string;
  readonly subTitle: string | null;
}

/** One entry: icon, title, optional grey second line, chevron; the whole entry is tappable. */
function settingsRow(
  metrics: Metrics,
  colors: Palette,
  state: _SettingsState,
  { entry, icon, title, subTitle }: SettingsRow,
  spokenLabel: string,
) {
  const size = iconSize(metrics);
  const look = listRowColors(colors);
  return (
    <Pressable
      accessibilityRole="button"
      // A browser names the entry by the texts it shows; a phone reads this label.
      accessibilityLabel={Platform.OS === 'web' ? undefined : spokenLabel}
      onPress={() => state.onEntryTap(entry)}
      style={({ pressed }) => [rows.tile, pressed && look.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={look.icon} aria-hidden />
      <View style={rows.tileText}>
        <Text style={normalTextStyle(metrics, colors)}>{title}</Text>
        {subTitle ? (
          <Text style={[tinyTextStyle(metrics, colors), look.subTitle]}>{subTitle}</Text>
        ) : null}
      </View>
      <RowChevron size={size} color={look.icon} />
    </Pressable>
  );
}

export function Settings({ params }: PageProps<'Settings'>) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const appearanceChoice = useAppearanceChoice();
  const [state, view] = useScreenState(() => new _SettingsState());
  const { t } = useTranslation('settings');
  const insets = useSafeAreaInsets();
  const weekStart = useWeekStartChoice();
  const languageChoice = useLanguageChoice();
  const { t: languageTexts } = useTranslation('language');
  const divider = [rows.divider, listRowColors(colors).divider];
  const row = (entry: SettingsEntry, icon: TileIcon, subTitle: string | null): SettingsRow => ({
    entry,
    icon,
    title: t(`${entry}.title`),
    subTitle,
  });
  // The entries in the order the page lists them.
  const entries: readonly SettingsRow[] = [
    row('myCycles', 'insights', myCyclesSubtitle()),
    row('pausePredictions', 'pause-circle-outline', t('pausePredictions.subtitle')),
    row('doctorReport', 'description', reportSubtitle()),
    row('rateUs', 'star', t('rateUs.subtitle')),
    row('moreApps', 'apps', t('moreApps.subtitle')),
    row('shareApp', 'share', null),
    row('backUp', 'backup', t('backUp.subtitle')),
    row('restore', 'settings-backup-restore', t('restore.subtitle')),
    row('importPeriods', 'upload-file', t('importPeriods.subtitle')),
    row('exportTable', 'table-chart', t('exportTable.subtitle')),
    row('appLock', 'lock', t('appLock.subtitle')),
    row('reminders', 'notifications', t('reminders.subtitle')),
    row('weekStart', 'date-range', t(`weekStart.${weekStart}`)),
    row('appearance', 'palette', t(`appearance.${appearanceChoice}`)),
    {
      entry: 'language',
      icon: 'language',
      title: languageTexts('title'),
      subTitle: languageChoiceTitle(languageChoice, languageTexts('matchDevice')),
    },
  ];
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <TitleBar
        title={t('title')}
        onBack={() => void pressOnce(() => navigator().pop(params.pageId))}
      />
      <View
        style={[
          styles.body,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
        {...mainLandmark}
      >
        {/* The list scrolls where a short screen (a landscape tablet) cannot show every entry. */}
        <ScrollView style={styles.list} contentContainerStyle={commonPadding(metrics)}>
          {entries.map((entry, index) => (
            <Fragment key={entry.entry}>
              {index > 0 ? <View style={divider} /> : null}
              {settingsRow(
                metrics,
                colors,
                state,
                entry,
                entry.subTitle
                  ? t('entryLabel', { title: entry.title, subtitle: entry.subTitle })
                  : entry.title,
              )}
            </Fragment>
          ))}
        </ScrollView>
        {view.notice ? (
          <View
            style={[styles.notice, { backgroundColor: colors.snackBar }]}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
          >
            <Text selectable style={[tinyTextStyle(metrics, colors), { color: colors.white }]}>
              {view.notice}
            </Text>
          </View>
        ) : null}
        <BannerSlot banner={view.bannerAd} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
  notice: {
    alignSelf: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radii.small,
    maxWidth: 560,
  },
});
