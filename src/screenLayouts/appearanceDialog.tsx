// The choice of the app's look, opened from Settings → "Appearance".
import { useTranslation } from 'react-i18next';

import { appearance } from '../appearance/appearance';
import { type Choice, ChoiceDialog } from '../components/ChoiceDialog';
import { showDialog } from '../components/DialogHost';
import { useAppearanceChoice } from '../components/themeContext';
import { type AppearanceChoice, appearanceChoices } from '../theme/appearance';

/** "Light", "Dark", "Match System" and "Cancel". A choice shows at once. */
function AppearanceDialog({ close }: { close: () => void }) {
  const chosen = useAppearanceChoice();
  const { t } = useTranslation('settings');
  const choices: readonly Choice<AppearanceChoice>[] = appearanceChoices.map((value) => ({
    value,
    title: t(`appearance.${value}`),
  }));
  return (
    <ChoiceDialog
      title={t('appearance.title')}
      choices={choices}
      chosen={chosen}
      // A refused write goes back to the old look before "Not Saved" shows.
      choose={(value) => appearance().choose(value)}
      close={close}
    />
  );
}

/** Opens the choice of the app's look; a tap outside does not close it. */
export function openAppearanceDialog(): () => void {
  return showDialog((close) => <AppearanceDialog close={close} />, { dismissible: false });
}
