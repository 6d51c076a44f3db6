/*
 * Turns one period's figures into a row of four equal tiles. Each figure is first formatted to
 * text, with a dash standing for null, then placed in a list that a single layout draws. The
 * habit's type decides the second tile and the unit of the total, and the window width decides the
 * sizes. Only the score tile can be pressed; it opens the explanation through the caller's
 * callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Activity } from '../model/records/habit';
import type { PerformanceMetrics } from '../model/metrics';
import { Pressable, Text } from '../ui/controls';
import { FitText } from '../ui/FitText';
import { useI18n } from '../ui/i18n';
import { useWindowMetrics } from '../ui/platformHooks';
import { actionColors, type Theme } from '../ui/theme';

export interface PerformanceCardsProps {
  /**
   * A null score, trend, average or total is drawn as a dash; completions is formatted directly
   * and so has to be a number.
   */
  metrics: PerformanceMetrics;
  a: Activity;
  t: Theme;
  /**
   * Least height of the row and of each tile; the tiles may grow beyond it.
   */
  height: number;
  onInfo: () => void;
  /** "Woche", "Monat", "Zeitraum" or "Jahr". */
  period: string;
}

/** Below this window width the tiles are drawn smaller and the completions tile says "Erfüllt". */
export const narrowCardsWidth = 380;

/**
 * A translated label with its closing parenthesis on the second of the tile's two label lines, as in
 * "Minuten" over "(Ø/Tag)"; a translation without one is left as it is.
 */
function parenthesisBelow(label: string): string {
  // For "Minuten (Ø/Tag)" the match is at 7: the first part is cut there and the second starts at
  // 8, so the space gives way to the line break.
  const at = label.lastIndexOf(' (');
  return at < 0 ? label : `${label.slice(0, at)}\n${label.slice(at + 1)}`;
}

/** The trend arrow of the continuity tile and its colour. */
export function trendArrow(trend: number | null, t: Theme): { arrow: string; color: string } {
  // Null is handled first because it means there is no trend, which must not look like the flat
  // arrow at the end.
  if (trend === null) return { arrow: '—', color: t.muted };
  // Both limits are inclusive: 0.05 already points up and -0.05 down, while 0.04 stays flat.
  if (trend >= 0.05) return { arrow: '↗', color: actionColors.confirm };
  if (trend <= -0.05) return { arrow: '↘', color: actionColors.destructive };
  return { arrow: '→', color: t.muted };
}

/** Four tiles with the figures of one period: continuity, daily average or completions, fulfilment, total. */
export function PerformanceCards({ metrics, a, t, height, onInfo, period }: PerformanceCardsProps) {
  const { tr, num } = useI18n();
  const narrow = useWindowMetrics().width < narrowCardsWidth;
  // Timed habits show average minutes and a total in minutes; other habits show completions and a
  // plain count.
  const timed = a.type === 'activity';
  const valueSize = narrow ? 18 : 22;
  const valueStyle = [styles.value, { color: t.text, fontSize: valueSize, lineHeight: valueSize + 6 }];
  // Sets a unit sign in lighter type inside the figure, so it shrinks together with the number.
  const after = (text: string) => <Text style={styles.after}>{text}</Text>;
  // The figures of tiles 2 to 4 shrink to 60 % before they are cut, the labels to 80 %.
  const fitted = (value: ReactNode) => (
    <FitText text={value} fontSize={valueSize} minScale={0.6} style={valueStyle} />
  );

  const score = metrics.score === null ? '—' : num(metrics.score, 0);
  const { arrow, color } = trendArrow(metrics.trend, t);
  const trendText = metrics.trend === null ? '—' : num(metrics.trend, 1);
  // A timed total arrives in milliseconds and is cut down to full minutes, so 119,999 shows as 1.
  // Other totals keep up to five decimals.
  const total =
    metrics.total === null ? '—' : timed ? num(Math.floor(metrics.total / 60_000), 0) : num(metrics.total, 5);

  // The list order is the order on screen, and each key also forms the tile's testID, by which the
  // tests find it.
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
          label: parenthesisBelow(tr('Minuten (Ø/Tag)')),
          value: fitted(metrics.averageMinutes === null ? '—' : num(metrics.averageMinutes, 1)),
        }
      : {
          key: 'completions',
          label: tr(narrow ? 'Erfüllt' : 'Completions'),
          value: fitted(
            <>
              {num(metrics.completions, 0)}
              {after('#')}
            </>,
          ),
        },
    {
      key: 'fulfillment',
      label: tr('Erfüllung'),
      value: fitted(
        <>
          {metrics.averageFulfillment === null ? '—' : num(metrics.averageFulfillment, 1)}
          {metrics.averageFulfillment === null ? null : after('%')}
        </>,
      ),
    },
    {
      key: 'total',
      label: `${tr('Gesamt')}\n${timed ? `min/${tr(period)}` : `(#/${tr(period)})`}`,
      value: fitted(total),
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
            <FitText
              text={tile.label}
              lines={2}
              minScale={0.8}
              fontSize={narrow ? (tile.key === 'score' ? 9 : 11) : 12}
              style={[styles.label, { color: t.muted }]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The score button is 44 high inside a value area of 36 and spills over it evenly, which enlarges
 * the press target without moving the label. The label area of 30 has room for two lines of 14.
 * The minWidth of 0 lets the four tiles keep equal widths when a figure is long.
 */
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
