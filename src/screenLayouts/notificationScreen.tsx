import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mainLandmark } from '../components/pageTitle';
import { useTheme } from '../components/themeContext';
import { TitleBar } from '../components/TitleBar';
import type { PageProps } from '../navigation/pages';
import { opacities } from '../theme/opacities';
import { radii } from '../theme/radii';
import { shadows } from '../theme/shadows';
import { byPalette } from '../theme/themes';
import { fontWeights } from '../theme/typography';
import { closeWithoutResult } from './forms/formActions';

/** What the notification screen draws: the payload it was opened with, text or nothing. */
interface NotificationScreenView {
  readonly payload: string;
}

/** The screen's view of its page parameter: a payload that is not a text shows as none. */
function notificationScreenView(payload: unknown): NotificationScreenView {
  return { payload: typeof payload === 'string' ? payload : '' };
}

/** The notification screen's state: nothing changes while it shows, so it is its parameter. */
function useNotificationScreen(payload: unknown): NotificationScreenView {
  return notificationScreenView(payload);
}

/** Shows the payload of a notification received while the app was in the foreground. */
export function NotificationScreen({ params }: PageProps<'NotificationScreen'>) {
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const view = useNotificationScreen(params.payload);
  const { t } = useTranslation('reminders');
  return (
    <View style={styles.page}>
      <TitleBar
        title={t('notificationScreen.title', { payload: view.payload })}
        onBack={() => void closeWithoutResult(params.pageId)}
      />
      <View style={styles.body} {...mainLandmark}>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => void closeWithoutResult(params.pageId)}
        >
          <Text style={styles.buttonText}>{t('notificationScreen.goBack')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    button: {
      backgroundColor: colors.card,
      borderRadius: radii.small,
      paddingHorizontal: 16,
      paddingVertical: 10,
      ...shadows.card,
    },
    buttonText: { fontSize: 14, fontWeight: fontWeights.medium, color: colors.black },
    pressed: { opacity: opacities.pressedCard },
  }),
);
