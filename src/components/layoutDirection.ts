// Right to left for Arabic and Persian: which way the screens run now, and the mirror for
// icons that point along a row (chevrons, the back arrow).
import { useTranslation } from 'react-i18next';
import type { ViewStyle } from 'react-native';

import { isRightToLeft, type Language, LANGUAGES } from '../i18n/languages';
import { services } from '../platform/services';

const isLanguage = (code: string): code is Language =>
  (LANGUAGES as readonly string[]).includes(code);

/** Whether `code` (an i18next language) is written right to left. */
export function languageIsRightToLeft(code: string | undefined): boolean {
  return code !== undefined && isLanguage(code) && isRightToLeft(code);
}

/** Whether the screens are drawn right to left now; a view using it redraws when that changes. */
export function useRightToLeft(): boolean {
  const { i18n: translator } = useTranslation();
  return services().direction.drawnRightToLeft(languageIsRightToLeft(translator.language));
}

const mirror: ViewStyle = { transform: [{ scaleX: -1 }] };

/** The style that turns an arrow or chevron to point the way the row runs (none left to right). */
export function useIconMirror(): ViewStyle | undefined {
  return useRightToLeft() ? mirror : undefined;
}
