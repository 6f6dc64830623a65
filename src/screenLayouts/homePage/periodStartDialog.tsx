import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import type { StartChoice } from '../../cycle/periodStart';
import type { CalendarDay } from '../../dates/dates';
import { dialogPadding, dialogTitleTextStyle } from '../../utils/scaledStyles';

export const PERIOD_START_TITLE = 'When did it start?';

export interface PeriodStartAnswers {
  readonly choices: readonly StartChoice[];
  /** She chose the day her period started. */
  readonly onChoose: (day: CalendarDay) => void;
  /** "Earlier…": a day before the choices, chosen in the log. */
  readonly onEarlier: () => void;
}

/**
 * Asks on which of the last 7 days her period started. The first press answers and closes the
 * dialog, so a double click cannot log twice; "Cancel" (and Escape) closes it with no answer.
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
  return (
    <DialogBox inset={dialogPadding(metrics)} label={PERIOD_START_TITLE}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{PERIOD_START_TITLE}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      {/* A short window (a phone on its side) scrolls the choices. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.choices}>
        {answers.choices.map((choice) => (
          <DialogButton
            key={choice.label}
            title={choice.label}
            onPress={answer(() => answers.onChoose(choice.day))}
          />
        ))}
        <DialogButton title="Earlier…" onPress={answer(answers.onEarlier)} />
        <DialogButton title="Cancel" onPress={answer(() => {})} cancels />
      </ScrollView>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', flexGrow: 0 },
  choices: { alignItems: 'stretch', gap: 8 },
});
