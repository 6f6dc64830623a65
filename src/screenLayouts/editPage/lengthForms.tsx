/*
 * Provides the editing pages for the two lengths on top of one shared layout. Each exported form
 * passes its descriptor, received value and page id to the edit hook, then gives the resulting
 * screen object and its own texts to the layout. The layout shows the hook's current value, sends
 * wheel turns back to it and leaves saving to it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import type { PageProps } from '../../navigation/pages';
import { commonPadding, smallTextStyle } from '../../utils/scaledStyles';
import { LengthFormPage } from '../forms/formParts';
import type { LengthChoice } from '../forms/lengthChoice';
import { cycleForm, periodForm, useLengthEditForm } from './useLengthEditForm';

function LengthEditPage({
  screen,
  pageId,
  title,
  question,
  range,
}: {
  /**
   * The layout keeps no copy of the value: it reads the view and reports turns, so the hook
   * remains the single owner of the choice.
   */
  screen: { view: LengthChoice; turn: (value: number) => void; save: () => Promise<boolean> };
  pageId: string;
  title: string;
  question: string;
  range: { min: number; max: number };
}) {
  const { t } = useTranslation('forms');
  const metrics = useMetrics();
  const { colors } = useTheme();
  // Null means there is nothing learned to show. The check below compares with null because a bare
  // 0 left by && would be rendered outside a Text element.
  const { learnedDays } = screen.view;
  return (
    <LengthFormPage
      title={title}
      pageId={pageId}
      question={question}
      range={range}
      value={screen.view.value}
      onChanged={screen.turn}
      button={t('save')}
      onButton={() => void screen.save()}
    >
      {learnedDays !== null && (
        <Text style={[smallTextStyle(metrics, colors), commonPadding(metrics), styles.learned]}>
          {t('learned', { count: learnedDays })}
        </Text>
      )}
    </LengthFormPage>
  );
}

/** Editing the period length from the edit hub. */
export function PeriodLengthForm({ params }: PageProps<'DaysEdit'>) {
  const { t } = useTranslation('forms');
  // The hook and the wheel's range must come from the same descriptor, otherwise the wheel could
  // offer lengths meant for the other form.
  const screen = useLengthEditForm(periodForm, params.periodDays, params.pageId);
  return (
    <LengthEditPage
      screen={screen}
      pageId={params.pageId}
      title={t('edit.periodLengthTitle')}
      question={t('questionPeriod')}
      range={periodForm.range}
    />
  );
}

/** Editing the cycle length from the edit hub. */
export function CycleLengthForm({ params }: PageProps<'CycleEdit'>) {
  const { t } = useTranslation('forms');
  // Same path as the period form, with the cycle descriptor supplying both the hook's rules and
  // the range shown.
  const screen = useLengthEditForm(cycleForm, params.cycleDays, params.pageId);
  return (
    <LengthEditPage
      screen={screen}
      pageId={params.pageId}
      title={t('edit.cycleLengthTitle')}
      question={t('questionCycle')}
      range={cycleForm.range}
    />
  );
}

const styles = StyleSheet.create({
  learned: { textAlign: 'center' },
});
