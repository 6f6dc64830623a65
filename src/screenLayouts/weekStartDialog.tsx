// The choice of the first day of the week, opened from Settings → "Week Starts On".
import { useTranslation } from 'react-i18next';

import { ChoiceDialog } from '../components/ChoiceDialog';
import { showDialog } from '../components/DialogHost';
import { chooseWeekStart, useWeekStartChoice, weekStartChoices } from '../dates/weekStart';

/** "Sunday", "Monday", "Saturday" and "Cancel". */
function WeekStartDialog({ close }: { close: () => void }) {
  const chosen = useWeekStartChoice();
  const { t } = useTranslation('settings');
  const choices = weekStartChoices.map((value) => ({ value, title: t(`weekStart.${value}`) }));
  return (
    <ChoiceDialog
      title={t('weekStart.title')}
      choices={choices}
      chosen={chosen}
      choose={chooseWeekStart}
      close={close}
    />
  );
}

/** Opens the choice of the first day of the week; a tap outside does not close it. */
export function openWeekStartDialog(): () => void {
  return showDialog((close) => <WeekStartDialog close={close} />, { dismissible: false });
}
