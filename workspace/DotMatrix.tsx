import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Activity } from '../model/records/habit';
import type { ActivityTotals } from '../model/performance';
import type { AppState } from '../model/records/appState';
import { dateFormat } from '../ui/dateFormats';
import { useI18n, type I18nValue } from '../ui/i18n';
import { habitHistory, windowCounts, type WindowDay } from './habitWindow';

const NEUTRAL_STROKE = '#A8B0B9';
const PLAIN_STROKE = '#ADB9B2';

/** The matrix's spoken description: name, window, dates and the four counts. */
export function dotMatrixLabel(name: string, days: readonly WindowDay[], i18n: I18nValue): string {
  const { tr, locale } = i18n;
  const format = dateFormat(locale);
  const date = (day: WindowDay) => format.format(day.date);
  const counts = windowCounts(days);
  const parts = [
    `${counts.complete} ${tr('Vollständig')}`,
    `${counts.partial} ${tr('Teilweise')}`,
    `${counts.absent} ${tr('Auszeit')}`,
    `${counts.rest} ${tr('Ruhetage')}`,
  ];
  return (
    `${name} · ${tr('Vier Kalenderwochen · Montag bis Sonntag')}: ` +
    `${date(days[0])} – ${date(days[days.length - 1])}. ${parts.join(', ')}.`
  );
}

export const OUTER_RADIUS = 3.4;
export const INNER_RADIUS = 1.8;

export interface DotLayer {
  fill: string;
  stroke: string | null;
  radius: number;
  /** Centres in the 70 x 44 drawing, in day order. */
  centres: [x: number, y: number][];
}

/**
 * The dots grouped by how they look: a card draws one path per fill and stroke instead of a circle per day,
 * which keeps twenty cards cheap to draw. Inner dots come last so they lie on their outer ones.
 */
export function dotLayers(days: readonly WindowDay[], color: string): DotLayer[] {
  const outer = new Map<string, DotLayer>();
  const inner = new Map<string, DotLayer>();
  days.forEach((day, i) => {
    const centre: [number, number] = [5 + (i % 7) * 10, 6 + Math.floor(i / 7) * 10.5];
    let stroke = PLAIN_STROKE;
    if (day.neutral) stroke = NEUTRAL_STROKE;
    else if (day.performed) stroke = color;
    const key = `${day.fill} ${stroke}`;
    const layer = outer.get(key) ?? { fill: day.fill, stroke, radius: OUTER_RADIUS, centres: [] };
    layer.centres.push(centre);
    outer.set(key, layer);
    if (day.neutral && day.performanceColor) {
      const dot = inner.get(day.performanceColor) ?? {
        fill: day.performanceColor,
        stroke: null,
        radius: INNER_RADIUS,
        centres: [],
      };
      dot.centres.push(centre);
      inner.set(day.performanceColor, dot);
    }
  });
  return [...outer.values(), ...inner.values()];
}

const round = (value: number) => Math.round(value * 100) / 100;

/** Circles as one path: each a closed pair of arcs from its left edge. */
export function circlesPath(centres: readonly [number, number][], radius: number): string {
  return centres
    .map(
      ([x, y]) =>
        `M${round(x - radius)} ${y}a${radius} ${radius} 0 1 0 ${round(2 * radius)} 0` +
        `a${radius} ${radius} 0 1 0 ${round(-2 * radius)} 0Z`,
    )
    .join('');
}

export interface HabitDotMatrixProps {
  state: AppState;
  habit: Activity;
  now: number;
  totals?: ActivityTotals;
}

/** Four calendar weeks of the habit, Monday to Sunday, one row per week, oldest on top. */
export function HabitDotMatrix({ state, habit, now, totals }: HabitDotMatrixProps) {
  const days = useMemo(() => habitHistory(state, habit, now, totals), [state, habit, now, totals]);
  return <DotMatrixDrawing name={habit.name} color={habit.color} days={days} />;
}

/** The matrix of window days already worked out, as a card draws it from its own figures. */
export function DotMatrixDrawing({
  name,
  color,
  days,
}: {
  name: string;
  color: string;
  days: readonly WindowDay[];
}) {
  const i18n = useI18n();
  const layers = useMemo(() => dotLayers(days, color), [days, color]);
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={dotMatrixLabel(name, days, i18n)}
      testID="dot-matrix"
    >
      <Svg width={84} height={53} viewBox="0 0 70 44" pointerEvents="none" aria-hidden>
        {layers.map((layer) => (
          <Path
            key={`${layer.radius} ${layer.fill} ${layer.stroke ?? ''}`}
            d={circlesPath(layer.centres, layer.radius)}
            fill={layer.fill}
            {...(layer.stroke ? { stroke: layer.stroke, strokeWidth: 0.65 } : null)}
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 84, height: 53, flexShrink: 0 },
});
