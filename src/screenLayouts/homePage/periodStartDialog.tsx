import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import type { StartChoice } from '../../cycle/periodStart';
import type { CalendarDay } from '../../dates/dates';
import { formatWeekdayDate } from '../../i18n/format';
import { t as translate } from '../../i18n/i18n';
import { useToday } from '../../today/useToday';
import { dialogPadding, dialogTitleTextStyle } from '../../utils/scaledStyles';

/** "Today", "Yesterday", then weekday and date: "Tuesday, 1 June". */
export function startChoiceText(choice: StartChoice): string {
  if (choice.daysAgo === 0) return translate('home:itStarted.today');
  if (choice.daysAgo === 1) return translate('home:itStarted.yesterday');
  return formatWeekdayDate(choice.day, 'list');
}

export interface PeriodStartAnswers {
  /** The days to choose from, counted back from `today`. */
  readonly choicesOn: (today: CalendarDay) => readonly StartChoice[];
  /** She chose the day her period started. */
  readonly onChoose: (day: CalendarDay) => void;
  /** "Earlier…": a day before the choices, chosen in the log. */
  readonly onEarlier: () => void;
}

/**
 * Asks on which of the last 7 days her period started; left open past midnight, the days count
 * from the new today. The first press answers and closes the dialog, so a double click cannot
 * log twice; "Cancel" (and Escape) closes it with no answer.
 */
export function openPeriodStartDialog(answers: PeriodStartAnswers): () => void {
  let answered = false;
  return showDialog(
    (close) => {
      const answer = (act: () => void) => () => {
        if (answered) return;
        answered = true;
        close();
        act();
      };
      return <PeriodStartBox answers={answers} answer={answer} />;
    },
    { dismissible: false },
  );
}

/** The dialog's box, sized by the page's metrics. */
function PeriodStartBox({
  answers,
  answer,
}: {
  answers: PeriodStartAnswers;
  answer: (act: () => void) => () => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('home');
  const title = t('itStarted.title');
  const choices = answers.choicesOn(useToday());
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      {/* A short window (a phone on its side) scrolls the choices. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.choices}>
        {choices.map((choice) => (
          <DialogButton
            key={choice.daysAgo}
            title={startChoiceText(choice)}
            onPress={answer(() => answers.onChoose(choice.day))}
          />
        ))}
        <DialogButton title={t('itStarted.earlier')} onPress={answer(answers.onEarlier)} />
        <DialogButton title={t('common:cancel')} onPress={answer(() => {})} cancels />
      </ScrollView>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', flexGrow: 0 },
  choices: { alignItems: 'stretch', gap: 8 },
});
