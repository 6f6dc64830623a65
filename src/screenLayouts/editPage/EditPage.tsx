import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenInterstitial } from '../../ads/screenAds';
import MaterialIcons from '../../components/MaterialIcons';
import { useMetrics } from '../../components/metricsContext';
import { mainLandmark } from '../../components/pageTitle';
import { useTheme } from '../../components/themeContext';
import { TitleBar } from '../../components/TitleBar';
import { CYCLE_DAYS_RANGE, isLengthIn, PERIOD_DAYS_RANGE } from '../../cycle/lengths';
import { localMidnight } from '../../dates/dates';
import type { Metrics } from '../../layout/metrics';
import { navigator } from '../../navigation/navigator';
import type { PageProps, Pages, PageSpec } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { globals } from '../../session/globals';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { shadows } from '../../theme/shadows';
import type { Palette } from '../../theme/themes';
import { debugLog } from '../../utils/log';
import { commonPadding, iconSize, normalTextStyle, smallSpacer } from '../../utils/scaledStyles';
import { ScreenState, useScreenState } from '../../utils/screenState';
import { closeWithoutResult } from '../forms/formActions';
import { BottomButton } from '../forms/formParts';

const editPicture = require('../../../assets/editScreen.png') as number;
/** Width over height of the edit picture. */
const PICTURE_ASPECT = 1.5;

/** The cards' texts, in the order of `pageFor`'s indexes. */
const editCards = ['logPast', 'startDay', 'periodLength', 'cycleLength'] as const;

type EditParams = Pages['EditPage'] & { pageId: string };

/** What the edit hub draws besides its cards: whether "Update Changes" is offered. */
interface EditPageView {
  readonly changed: boolean;
}

/**
 * The edit hub: each card opens one editing screen, which stores its own change; the hub
 * collects what they return and offers "Update Changes" once something changed. A form opened
 * again shows what was saved last, and the log reads the stored log itself.
 */
export class _EditPageState extends ScreenState<EditPageView> {
  changed = false;
  startDate: Date;
  periodDays: number;
  cycleDays: number;
  readonly ad = new ScreenInterstitial('editScreen');

  constructor(readonly params: EditParams) {
    super();
    this.startDate = params.startDate;
    this.periodDays = params.periodDays;
    this.cycleDays = params.cycleDays;
  }

  protected override buildView(): EditPageView {
    return { changed: this.changed };
  }

  override initState(): void {
    this.ad.showOnOpen({ requireEvenClickCount: false });
    debugLog('List period: ', this.params.loggedPeriodsText);
  }

  get screenInterstitialAd() {
    return this.ad.screenInterstitialAd;
  }

  get adRetryCount() {
    return this.ad.adRetryCount;
  }

  /** The screen of card `index`, opened with the latest saved value. */
  pageFor(index: number): PageSpec {
    const { startDate, periodDays, cycleDays } = this;
    switch (index) {
      case 0:
        return { name: 'LogPeriod' };
      case 1:
        return { name: 'StartDayEdit', params: { startDate } };
      case 2:
        return { name: 'DaysEdit', params: { periodDays } };
      default:
        return { name: 'CycleEdit', params: { cycleDays } };
    }
  }

  /**
   * A card tap: raise the click count, open the card's screen and apply what it returns. A
   * tap while another press is under way or the hub has just appeared does nothing.
   */
  async onCardTap(index: number): Promise<void> {
    const opened: Promise<unknown>[] = [];
    await pressOnce(() => {
      globals.clickCount += 1;
      opened.push(navigator().push(this.pageFor(index)));
    });
    for (const page of opened) this.applyResult(await page);
  }

  applyResult(result: unknown): void {
    if (result === undefined || result === null) return;
    if (result instanceof Date) {
      if (Number.isNaN(result.getTime())) return;
      this.setState(() => {
        this.changed = true;
        this.startDate = localMidnight(result);
      });
    } else if (typeof result === 'number') {
      // The saved length is kept (a form opened again shows it); only a length other than
      // the received one counts as a change.
      if (isLengthIn(result, PERIOD_DAYS_RANGE)) {
        this.setState(() => {
          if (result !== this.params.periodDays) this.changed = true;
          this.periodDays = result;
        });
      } else if (isLengthIn(result, CYCLE_DAYS_RANGE)) {
        this.setState(() => {
          if (result !== this.params.cycleDays) this.changed = true;
          this.cycleDays = result;
        });
      }
    } else if (typeof result === 'boolean') {
      this.setState(() => {
        this.changed = result;
      });
    }
  }

  /** A new home screen with the collected facts becomes the only page. */
  updateChanges(): Promise<boolean> {
    return pressOnce(() =>
      navigator().replaceAll({
        name: 'MyHomePage',
        params: {
          periodDays: this.periodDays,
          cycleDays: this.cycleDays,
          startDate: this.startDate,
        },
      }),
    );
  }

  override dispose(): void {
    this.ad.dispose();
    super.dispose();
  }
}

function cardView(
  metrics: Metrics,
  colors: Palette,
  state: _EditPageState,
  text: string,
  index: number,
) {
  return (
    <Pressable
      key={text}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => void state.onCardTap(index)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface },
        commonPadding(metrics),
        pressed && styles.pressed,
      ]}
    >
      <Text style={[normalTextStyle(metrics, colors), styles.cardText]}>{text}</Text>
      <View style={styles.chevron}>
        <MaterialIcons
          name="chevron-right"
          size={iconSize(metrics)}
          color={colors.text}
          aria-hidden
        />
      </View>
    </Pressable>
  );
}

export function EditPage({ params }: PageProps<'EditPage'>) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const [state, view] = useScreenState(() => new _EditPageState(params));
  const insets = useSafeAreaInsets();
  const pictureHeight = metrics.screenHeight * (metrics.isTablet ? 0.33 : 0.25);
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.page, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <TitleBar
        title={t('edit.title')}
        onBack={() => void closeWithoutResult(params.pageId)}
        backLabel={t('edit.later')}
      />
      <View style={styles.page} {...mainLandmark}>
        {/* The cards and the picture scroll when the window is short; "Update Changes" stays
            at the bottom, in reach. */}
        <ScrollView contentContainerStyle={styles.scrolled}>
          <View style={commonPadding(metrics)}>
            {editCards.map((card, index) => (
              <View key={card}>
                {index > 0 ? smallSpacer(metrics) : null}
                {cardView(metrics, colors, state, t(`edit.${card}`), index)}
              </View>
            ))}
          </View>
          <View style={styles.gap} />
          <View
            style={[
              styles.picture,
              {
                height: pictureHeight,
                width: Math.min(metrics.screenWidth, pictureHeight * PICTURE_ASPECT),
              },
            ]}
          >
            <Image
              source={editPicture}
              accessible={false}
              accessibilityIgnoresInvertColors
              resizeMode="contain"
              style={styles.fill}
            />
          </View>
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom }}>
          {view.changed ? (
            <BottomButton
              label={t('edit.updateChanges')}
              onPress={() => void state.updateChanges()}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    ...shadows.editCard,
  },
  pressed: { opacity: opacities.pressed },
  cardText: { flex: 9, textAlign: 'center' },
  chevron: { flex: 1, alignItems: 'flex-end' },
  scrolled: { flexGrow: 1 },
  gap: { flexGrow: 1 },
  picture: { alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
