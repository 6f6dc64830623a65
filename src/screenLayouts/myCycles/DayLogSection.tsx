/*
 * Draws a prepared set of day-log texts as two headed blocks, with no state and no figures worked
 * out here. Sizes come from the metrics context and colours from the theme, so a change in either
 * draws the section again. The log's own strings arrive finished in texts; the headings, the
 * spotting note and the fallback line are translated here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { listRowColors } from '../../components/listRowStyles';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { fontWeights } from '../../theme/typography';
import { normalTextStyle, smallTextStyle, tinyTextStyle } from '../../utils/scaledStyles';
import type { DayLogTexts } from './dayLogTexts';

/** Her day log by cycle: heavy days and most logged symptoms, and the spotting days apart. */
export function DayLogSection({ texts }: { texts: DayLogTexts }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('cycles');
  const line = smallTextStyle(metrics, colors);
  const heading = [normalTextStyle(metrics, colors), styles.heading];
  // The summary and a cycle's symptoms are left out when empty, and filter(Boolean) drops the
  // missing part from the spoken label too, so no stray comma is read. Cycles are keyed by title,
  // so titles must differ. The spotting line is shown in any case: an empty text falls back to the
  // none-logged one.
  return (
    <View>
      <Text style={heading} role="heading">
        {t('headings.dayLog')}
      </Text>
      {texts.mostLogged ? (
        <Text style={[normalTextStyle(metrics, colors), styles.summary]}>{texts.mostLogged}</Text>
      ) : null}
      {texts.cycles.map((cycle) => (
        <View
          key={cycle.title}
          style={[styles.row, { borderTopColor: colors.divider }]}
          accessible
          accessibilityLabel={[cycle.title, cycle.heavy, cycle.symptoms].filter(Boolean).join(', ')}
        >
          <Text style={[line, styles.title]}>{cycle.title}</Text>
          <Text style={line}>{cycle.heavy}</Text>
          {cycle.symptoms ? <Text style={line}>{cycle.symptoms}</Text> : null}
        </View>
      ))}
      <Text style={heading} role="heading">
        {t('headings.spotting')}
      </Text>
      <Text style={[tinyTextStyle(metrics, colors), listRowColors(colors).subTitle]}>
        {t('dayLog.spottingNote')}
      </Text>
      <Text style={[line, styles.spotting]}>{texts.spotting || t('dayLog.noneLogged')}</Text>
    </View>
  );
}

/**
 * The row's border colour is set at render instead, since it depends on the palette and this sheet
 * is built once, on import.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: fontWeights.bold, marginTop: 20, marginBottom: 8 },
  summary: { fontWeight: fontWeights.medium, marginBottom: 8 },
  row: { paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, gap: 2 },
  title: { fontWeight: fontWeights.medium },
  spotting: { marginTop: 6 },
});
