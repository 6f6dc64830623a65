import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backupActions } from '../../backup/backupActions';
import { useMetrics } from '../../components/metricsContext';
import {
  mainLandmark,
  pageTitleProps,
  pageTitleStyle,
  usePageTitleFocus,
} from '../../components/pageTitle';
import { useTheme } from '../../components/themeContext';
import { navigator } from '../../navigation/navigator';
import { pressOnce } from '../../pressGate/pressGate';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { byPalette } from '../../theme/themes';
import { fontWeights } from '../../theme/typography';
import {
  normalTextStyle,
  pagePadding,
  spacer,
  subTitleSpacer,
  tinyTextStyle,
  whiteLargeTextStyle,
} from '../../utils/scaledStyles';

const welcomePicture = require('../../../assets/firstLaunch.png') as number;
/** Height over width of the welcome picture. */
const PICTURE_RATIO = 0.75;

/** What the welcome screen does: open step 1, or restore her facts from a backup file. */
const welcomeActions = {
  /** Opens step 1 of the onboarding; a second press while it opens does nothing. */
  startTracking: (): Promise<boolean> =>
    pressOnce(() => void navigator().push({ name: 'StartDayOnboarding' })),
  /** For a user on a new device: her facts come from a backup file instead of the steps. */
  restoreBackup: (): void => void backupActions.restore(),
};

/** The welcome screen shown while no start has reached the home screen yet. */
export function FirstLaunch() {
  const { t } = useTranslation('onboarding');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const insets = useSafeAreaInsets();
  const titleRef = usePageTitleFocus();
  const unit = metrics.safeBlockHorizontal;
  const tablet = metrics.isTablet;

  const titlePadding = pagePadding(metrics);
  const scale = tablet ? 1 : 1.5;
  const pictureWidth = tablet ? metrics.screenWidth / 1.35 : metrics.screenWidth;

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      {...mainLandmark}
    >
      <View style={styles.top}>
        <View
          style={{
            paddingLeft: titlePadding.paddingLeft * scale,
            paddingTop: titlePadding.paddingTop * scale,
            paddingRight: titlePadding.paddingRight * scale,
            paddingBottom: titlePadding.paddingBottom * scale,
          }}
        >
          <Text
            ref={titleRef}
            {...pageTitleProps}
            style={[whiteLargeTextStyle(metrics, colors), styles.title, pageTitleStyle]}
          >
            {t('welcomeTitle')}
          </Text>
        </View>
        {spacer(metrics)}
        {/* The picture gives way when the screen is short (a tablet in landscape), so the
            lines and the button below it stay on screen. */}
        <View
          style={[styles.picture, { width: pictureWidth, height: pictureWidth * PICTURE_RATIO }]}
        >
          <Image
            source={welcomePicture}
            accessibilityIgnoresInvertColors
            accessible={false}
            resizeMode="contain"
            style={styles.fill}
          />
        </View>
        {spacer(metrics)}
        <Text style={[tinyTextStyle(metrics, colors), styles.line]}>{t('trackPeriods')}</Text>
        {subTitleSpacer(metrics)}
        <Text style={[tinyTextStyle(metrics, colors), styles.line]}>{t('futurePredictions')}</Text>
      </View>
      {/* The area keeps its height for the start button and grows for the restore button
          under it where the screen is short, taking the room from the picture. */}
      <View
        style={[
          styles.bottom,
          { minHeight: metrics.screenHeight * (tablet ? 0.14 : 0.18), paddingVertical: unit },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => void welcomeActions.startTracking()}
          style={({ pressed }) => [
            styles.button,
            {
              paddingHorizontal: unit * (tablet ? 5.4 : 6),
              paddingVertical: unit * (tablet ? 2.2 : 3),
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[normalTextStyle(metrics, colors), styles.buttonText]}>
            {t('startTracking')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={welcomeActions.restoreBackup}
          style={({ pressed }) => [
            styles.textButton,
            { paddingHorizontal: unit * 3, paddingVertical: unit * (tablet ? 1.2 : 2) },
            pressed && styles.textButtonPressed,
          ]}
        >
          <Text style={[tinyTextStyle(metrics, colors), styles.textButtonText]}>
            {t('restoreBackup')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shrinking rests on top and picture together: both have flexShrink 1 and minHeight 0, so the
 * upper area can become smaller than its content and the picture box takes up the loss. The image
 * fills that box and uses "contain", so it gets smaller without being cropped or stretched. Both
 * buttons keep a minHeight of 44 however small the unit makes their padding.
 */
const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface, justifyContent: 'space-between' },
    top: { flex: 1, flexShrink: 1, minHeight: 0, alignItems: 'center' },
    picture: { flexShrink: 1, minHeight: 0 },
    fill: { width: '100%', height: '100%' },
    title: { color: colors.black, fontWeight: fontWeights.semiBold, textAlign: 'center' },
    line: { fontWeight: fontWeights.semiBold, textAlign: 'center' },
    bottom: { alignItems: 'center', justifyContent: 'center' },
    button: {
      backgroundColor: colors.primary,
      borderRadius: radii.pill,
      minHeight: 44,
      justifyContent: 'center',
    },
    pressed: { opacity: opacities.pressedLargeButton },
    buttonText: { color: colors.white },
    textButton: {
      marginTop: 4,
      minHeight: 44,
      justifyContent: 'center',
      borderRadius: radii.small,
    },
    textButtonPressed: { opacity: opacities.pressed },
    textButtonText: { color: colors.primaryText, fontWeight: fontWeights.semiBold },
  }),
);
