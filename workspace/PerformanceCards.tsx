import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Activity } from '../model/habits';
import type { PerformanceMetrics } from '../model/metrics';
import { Pressable, Text } from '../ui/controls';
import { useI18n } from '../ui/i18n';
import { useWindowMetrics } from '../ui/platformHooks';
import { actionColors, type Theme } from '../ui/theme';

export interface PerformanceCardsProps {
  metrics: PerformanceMetrics;
  a: Activity;
  t: Theme;
  height: number;
  onInfo: () => void;
  /** "Woche", "Monat", "Zeitraum" or "Jahr". */
  period: string;
}

/** Below this window width the tiles are drawn smaller and the completions tile says "Erfüllt". */
export const narrowCardsWidth = 380;

/** The trend arrow of the continuity tile and its colour. */
export function trendArrow(trend: number | null, t: Theme): { arrow: string; color: string } {
  if (trend === null) return { arrow: '—', color: t.muted };
  if (trend >= 0.05) return { arrow: '↗', color: actionColors.confirm };
  if (trend <= -0.05) return { arrow: '↘', color: actionColors.destructive };
  return { arrow: '→', color: t.muted };
}

/** Four tiles with the figures of one period: continuity, daily average or completions, fulfilment, total. */
export function PerformanceCards({ metrics, a, t, height, onInfo, period }: PerformanceCardsProps) {
  const { tr, num } = useI18n();
  const narrow = useWindowMetrics().width < narrowCardsWidth;
  const timed = a.type === 'activity';
  const valueSize = narrow ? 18 : 22;
  const valueStyle = [styles.value, { color: t.text, fontSize: valueSize, lineHeight: valueSize + 6 }];
  const after = (text: string) => <Text style={styles.after}>{text}</Text>;

  const score = metrics.score === null ? '—' : num(metrics.score, 0);
  const { arrow, color } = trendArrow(metrics.trend, t);
  const trendText = metrics.trend === null ? '—' : num(metrics.trend, 1);
  const total =
    metrics.total === null ? '—' : timed ? num(Math.floor(metrics.total / 60_000), 0) : num(metrics.total, 5);

  const tiles: { label: string; value: ReactNode; key: string }[] = [
    {
      key: 'score',
      label: tr('Kontinuität'),
      value: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('Statistik erklären')}: ${score}. ${tr('7-Tage-Trend')}: ${trendText}`}
          onPress={onInfo}
          style={styles.scoreButton}
        >
          <Text numberOfLines={1} style={valueStyle}>
            {score}{' '}
            <Text style={[styles.arrow, { color, fontSize: narrow ? 17 : 20, lineHeight: narrow ? 19 : 23 }]}>
              {arrow}
            </Text>
          </Text>
        </Pressable>
      ),
    },
    timed
      ? {
          key: 'average',
          label: `${tr('Minuten')}\n(Ø/Tag)`,
          value: (
            <Text numberOfLines={1} style={valueStyle}>
              {metrics.averageMinutes === null ? '—' : num(metrics.averageMinutes, 1)}
            </Text>
          ),
        }
      : {
          key: 'completions',
          label: tr(narrow ? 'Erfüllt' : 'Completions'),
          value: (
            <Text numberOfLines={1} style={valueStyle}>
              {num(metrics.completions, 0)}
              {after('#')}
            </Text>
          ),
        },
    {
      key: 'fulfillment',
      label: tr('Erfüllung'),
      value: (
        <Text numberOfLines={1} style={valueStyle}>
          {metrics.averageFulfillment === null ? '—' : num(metrics.averageFulfillment, 1)}
          {metrics.averageFulfillment === null ? null : after('%')}
        </Text>
      ),
    },
    {
      key: 'total',
      label: `${tr('Gesamt')}\n${timed ? `min/${tr(period)}` : `(#/${tr(period)})`}`,
      value: (
        <Text numberOfLines={1} style={valueStyle}>
          {total}
        </Text>
      ),
    },
  ];

  return (
    <View style={[styles.row, { minHeight: height }]}>
      {tiles.map((tile) => (
        <View
          key={tile.key}
          testID={`performance-${tile.key}`}
          style={[
            styles.tile,
            { backgroundColor: t.card, borderColor: t.line, padding: narrow ? 2 : 4, minHeight: height },
          ]}
        >
          <View style={styles.valueArea}>{tile.value}</View>
          <View style={styles.labelArea}>
            <Text
              numberOfLines={2}
              style={[
                styles.label,
                { color: t.muted, fontSize: narrow ? (tile.key === 'score' ? 9 : 11) : 12 },
              ]}
            >
              {tile.label}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, flexShrink: 0 },
  tile: { flex: 1, minWidth: 0, borderRadius: 12, borderWidth: 1, justifyContent: 'center' },
  valueArea: { height: 36, alignItems: 'center', justifyContent: 'center' },
  scoreButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  value: { fontWeight: '800', textAlign: 'center' },
  arrow: { fontWeight: '800' },
  after: { fontWeight: '400' },
  labelArea: { minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', lineHeight: 14, textAlign: 'center' },
});
