/*
 * Draws the hub from which the user picks what to edit: a column of cards, a picture below them
 * and an update button pinned under the scrolling part. The hook useEditHubScreen holds the state.
 * The page gives it the route params, sends card presses to openCard and the button press to
 * updateChanges, and reads back view.changed to decide whether the button is there. The back
 * control goes past the hook and closes the page through closeWithoutResult.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMetrics } from '../../components/metricsContext';
import { mainLandmark } from '../../components/pageTitle';
import { RowChevron } from '../../components/RowChevron';
import { useTheme } from '../../components/themeContext';
import { TitleBar } from '../../components/TitleBar';
import type { Metrics } from '../../layout/metrics';
import type { PageProps } from '../../navigation/pages';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { shadows } from '../../theme/shadows';
import type { Palette } from '../../theme/themes';
import { commonPadding, iconSize, normalTextStyle, smallSpacer } from '../../utils/scaledStyles';
import { closeWithoutResult } from '../forms/formActions';
import { BottomButton } from '../forms/formParts';
import { EDIT_CARDS } from './editHub';
import { useEditHubScreen } from './useEditHubScreen';

/**
 * In React Native, require of an image gives a numeric asset id, which Image takes as its source;
 * the cast states that type.
 */
const editPicture = require('../../../assets/editScreen.png') as number;
/** Width over height of the edit picture. */
const PICTURE_ASPECT = 1.5;

/**
 * This is a plain function called during render, not a component, so it must not call hooks; the
 * caller passes in metrics and colors. Text and chevron share the row's width 9 to 1.
 */
function cardView(metrics: Metrics, colors: Palette, text: string, onPress: () => void) {
  return (
    <Pressable
      key={text}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface },
        commonPadding(metrics),
        pressed && styles.pressed,
      ]}
    >
      <Text style={[normalTextStyle(metrics, colors), styles.cardText]}>{text}</Text>
      <View style={styles.chevron}>
        <RowChevron size={iconSize(metrics)} color={colors.text} />
      </View>
    </Pressable>
  );
}

export function EditPage({ params }: PageProps<'EditPage'>) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { view, openCard, updateChanges } = useEditHubScreen(params);
  const insets = useSafeAreaInsets();
  // The picture's size follows from its height. On a phone 400 wide and 800 high the height is 200
  // and the width 200 * 1.5 = 300; on a narrower screen the width stops at the screen's, and
  // "contain" then shrinks the image instead of cropping it.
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
            {EDIT_CARDS.map((card, index) => (
              <View key={card}>
                {index > 0 ? smallSpacer(metrics) : null}
                {cardView(metrics, colors, t(`edit.${card}`), () => void openCard(card))}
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
            <BottomButton label={t('edit.updateChanges')} onPress={() => void updateChanges()} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The scrolled content grows to at least the height of the scroll view, and the gap takes what is
 * left over, which pushes the picture to the bottom. When cards and picture need more height than
 * there is, the gap falls to zero and the column scrolls.
 */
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
