// The choice of the app's language, opened from Settings → "Language".
import { useTranslation } from 'react-i18next';

import { type Choice, ChoiceDialog } from '../components/ChoiceDialog';
import { showDialog } from '../components/DialogHost';
import { LANGUAGE_CHOICES, type LanguageChoice } from '../i18n/languageChoice';
import { LANGUAGE_NAMES } from '../i18n/languages';
import { chooseLanguage, useLanguageChoice } from '../i18n/languageSetting';

/** "Match Device" in the app's language; every language in its own name. */
export function languageChoiceTitle(choice: LanguageChoice, matchDevice: string): string {
  return choice === 'device' ? matchDevice : LANGUAGE_NAMES[choice];
}

/** "Match Device", then every language, and "Cancel". The choice speaks at once. */
function LanguageDialog({ close }: { close: () => void }) {
  const { t } = useTranslation('language');
  const chosen = useLanguageChoice();
  const choices: readonly Choice<LanguageChoice>[] = LANGUAGE_CHOICES.map((value) => ({
    value,
    title: languageChoiceTitle(value, t('matchDevice')),
  }));
  return (
    <ChoiceDialog
      title={t('title')}
      choices={choices}
      chosen={chosen}
      choose={chooseLanguage}
      close={close}
    />
  );
}

/** Opens the choice of the language; a tap outside does not close it. */
export function openLanguageDialog(): () => void {
  return showDialog((close) => <LanguageDialog close={close} />, { dismissible: false });
}
