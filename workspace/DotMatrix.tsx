import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { Activity } from '../model/habits';
import type { ActivityTotals } from '../model/performance';
import type { AppState } from '../model/state';
import { useI18n, type I18nValue } from '../ui/i18n';
import { habitHistory, windowCounts, type WindowDay } from './habitWindow';

const NEUTRAL_STROKE = '#A8B0B9';
const PLAIN_STROKE = '#ADB9B2';

/** The matrix's spoken description: name, window, dates and the four counts. */
export function dotMatrixLabel(name: string, days: readonly WindowDay[], i18n: I18nValue): string {
  const { tr, locale } = i18n;
  const date = (day: WindowDay) => day.date.toLocaleDateString(locale);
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

export interface HabitDotMatrixProps {
  state: AppState;
  habit: Activity;
  now: number;
  totals?: ActivityTotals;
}

/** Four calendar weeks of the habit, Monday to Sunday, one row per week, oldest on top. */
export function HabitDotMatrix({ state, habit, now, totals }: HabitDotMatrixProps) {
  const i18n = useI18n();
  const days = useMemo(() => habitHistory(state, habit, now, totals), [state, habit, now, totals]);
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={dotMatrixLabel(habit.name, days, i18n)}
      testID="dot-matrix"
    >
      <Svg width={84} height={53} viewBox="0 0 70 44" pointerEvents="none" aria-hidden>
        {days.map((day, i) => {
          const cx = 5 + (i % 7) * 10;
          const cy = 6 + Math.floor(i / 7) * 10.5;
          let stroke = PLAIN_STROKE;
          if (day.neutral) stroke = NEUTRAL_STROKE;
          else if (day.performed) stroke = habit.color;
          return (
            <DayDot
              key={day.day}
              cx={cx}
              cy={cy}
              fill={day.fill}
              stroke={stroke}
              inner={day.neutral ? day.performanceColor : null}
            />
          );
        })}
      </Svg>
    </View>
  );
}

function DayDot({
  cx,
  cy,
  fill,
  stroke,
  inner,
}: {
  cx: number;
  cy: number;
  fill: string;
  stroke: string;
  inner: string | null;
}) {
  return (
    <>
      <Circle cx={cx} cy={cy} r={3.4} fill={fill} stroke={stroke} strokeWidth={0.65} />
      {inner ? <Circle cx={cx} cy={cy} r={1.8} fill={inner} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { width: 84, height: 53, flexShrink: 0 },
});
