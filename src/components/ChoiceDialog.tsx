// A dialog that asks for one of a few choices, stored before it closes (the look, the first
// day of the week), with "Cancel" under them.
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { pressOnce } from '../pressGate/pressGate';
import { dialogPadding, dialogTitleTextStyle } from '../utils/scaledStyles';
import { DialogBox, DialogButton, showNotSaved } from './Dialog';
import { useMetrics } from './metricsContext';
import { type Choice, RadioChoices } from './RadioChoices';
import { useTheme } from './themeContext';

export type { Choice } from './RadioChoices';

/**
 * `choices` as radio buttons with `chosen` marked. A press on another one calls `choose`,
 * which stores it and says whether the device took it: then the dialog closes; when it was
 * refused the dialog stays open, with `chosen` still marked, under "Not Saved". Pressing the
 * chosen one closes it without storing. A press acts once, so a double tap stores once.
 */
export function ChoiceDialog<T extends string>({
  title,
  choices,
  chosen,
  choose,
  close,
}: {
  title: string;
  choices: readonly Choice<T>[];
  chosen: T;
  choose: (value: T) => Promise<boolean>;
  close: () => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('common');
  const onChoose = (value: T) =>
    void pressOnce(async () => {
      if (value === chosen) {
        close();
        return;
      }
      if (await choose(value)) close();
      else showNotSaved();
    });
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <RadioChoices label={title} choices={choices} chosen={chosen} onChoose={onChoose} />
      <View style={{ height: metrics.safeBlockVertical }} />
      <DialogButton title={t('cancel')} onPress={close} cancels />
    </DialogBox>
  );
}
