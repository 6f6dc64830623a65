// The choice of the first day of the week, opened from Settings → "Week Starts On".
import { ChoiceDialog } from '../components/ChoiceDialog';
import { showDialog } from '../components/DialogHost';
import { chooseWeekStart, useWeekStartChoice, weekStartChoices } from '../dates/weekStart';

export const WEEK_START_TITLE = 'Week Starts On';

/** "Sunday", "Monday", "Saturday" and "Cancel". */
function WeekStartDialog({ close }: { close: () => void }) {
  const chosen = useWeekStartChoice();
  return (
    <ChoiceDialog
      title={WEEK_START_TITLE}
      choices={weekStartChoices}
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
