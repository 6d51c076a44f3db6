/*
 * Draws a card whose ring shows how much of a target is reached, with the percentage in the middle
 * and the difference to the target below it. `completionProgress` turns value and target into a
 * percentage, an amount and a sign, and the texts, colour, arc and accessible label all derive
 * from that one result. A null percentage means there is no target: the arc is left out and a
 * status text takes the place of the balance. The ring is drawn at a fallback size first and again
 * once its area has been measured.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatDuration } from '../model/days';
import { dayStatusLabel, type DayStatus } from '../model/plans';
import { completionProgress, type RingProgress } from '../model/weekDisplay';
import { Text } from '../ui/controls';
import { useI18n, type I18nValue } from '../ui/i18n';
import { ProgressRing } from '../ui/ProgressRing';
import { isDark, s, type Theme } from '../ui/theme';

export interface CompletionRingProps {
  label: string;
  /**
   * Milliseconds for a time ring, while `target` is then in minutes: 30 minutes are passed as
   * 1,800,000 against a target of 20 and give 150 %. Unit rings use the same unit for both.
   */
  value: number;
  target: number;
  height: number;
  color: string;
  t: Theme;
  unit?: 'time' | 'units';
  /**
   * Read only by a day ring without a target.
   */
  status?: DayStatus;
  unitLabel?: string;
  centered?: boolean;
}

/**
 * These sets are matched against the German label as passed in, so callers must not translate it
 * first; a translated label would lose its day status and its fraction digit.
 */
const dayLabels = new Set(['Tag', 'Heute', 'Tagesziel']);
const fractionLabels = new Set(['Tagesziel', 'Wochenziel']);
const stroke = 10;

export const ringBalanceColors = {
  plus: { dark: '#A0D886', light: '#34712C' },
  minus: { dark: '#FF9E9E', light: '#AC2632' },
} as const;

/** The percentage as the ring shows it: goal rings with one fraction digit, the others whole and ungrouped. */
export function ringPercentText(label: string, percent: number | null, num: I18nValue['num']): string {
  if (percent === null) return '—';
  if (fractionLabels.has(label)) return num(percent, 1);
  // The small lift keeps a quotient such as 0.29 / 0.01 × 100 from showing one percent too few.
  return String(Math.floor(percent + 0.00000001));
}

function balanceText(
  progress: RingProgress,
  timed: boolean,
  dayRing: boolean,
  status: DayStatus,
  { tr, num }: I18nValue,
): string {
  if (progress.percent === null) return tr(dayRing ? dayStatusLabel(status) : 'Kein Ziel');
  // Time balances carry no sign; the colour and the accessible label tell time left from extra
  // time.
  if (timed) return formatDuration(progress.amount);
  // On an exact hit the sign is empty and its space goes with it, which leaves a plain "0".
  return `${progress.sign ? `${progress.sign} ` : ''}${num(progress.amount, 1)}`;
}

/** The diameter for a measuring area of `width` (150 before it is measured) in a card of `height`. */
export function ringDiameter(width: number | null, height: number, centered: boolean): number {
  // A card of height 142 with a 200 wide area gives min(200, 110, 150) = 110, or 108 when
  // centered. The floor of 54 is applied last and wins over both width and height.
  return Math.max(54, Math.min(width ?? 150, height - (centered ? 34 : 32), 150));
}

/** A card with a progress ring: the share of the target reached in the middle, what is left or beyond below. */
export function CompletionRing({
  label,
  value,
  target,
  height,
  color,
  t,
  unit = 'time',
  status = 'planned',
  unitLabel,
  centered = false,
}: CompletionRingProps) {
  const i18n = useI18n();
  const { tr } = i18n;
  // Stays null until the first layout event.
  const [width, setWidth] = useState<number | null>(null);
  const timed = unit === 'time';
  const dayRing = dayLabels.has(label);
  const progress = completionProgress(value, target, timed);
  const percentText = ringPercentText(label, progress.percent, i18n.num);
  const balance = balanceText(progress, timed, dayRing, status, i18n);
  const hasTarget = progress.percent !== null;

  // Only a time ring that is off its target gets a colour; unit rings, exact hits and rings
  // without a target stay muted.
  let balanceColor = t.muted;
  if (timed && hasTarget && progress.sign) {
    const tone = progress.sign === '+' ? ringBalanceColors.plus : ringBalanceColors.minus;
    balanceColor = isDark(t) ? tone.dark : tone.light;
  }

  // Built from translated parts into one sentence, such as "Tag: 150%. Zusatzzeit 10:00" or,
  // without a target, "Tag: Ruhetag".
  let accessibilityLabel = `${tr(label)}: `;
  if (!hasTarget) accessibilityLabel += balance;
  else {
    accessibilityLabel += `${percentText}%. `;
    if (timed) {
      accessibilityLabel += progress.sign
        ? `${tr(progress.sign === '+' ? 'Zusatzzeit' : 'Restzeit')} ${balance}`
        : balance;
    } else accessibilityLabel += `${balance} ${unitLabel ?? tr('Einh.')}`;
  }

  const diameter = ringDiameter(width, height, centered);
  // A diameter of 110 gives a radius of 45; half the stroke of 10 lies outside it, so the ring
  // ends 5 short of the edge.
  const radius = (diameter - 20) / 2;
  // Capped at 1, since more than a full circle cannot be drawn; the percentage text still shows
  // the excess.
  const share = hasTarget ? Math.min(100, progress.percent ?? 0) / 100 : null;
  const percentSize = Math.max(17, 0.21 * diameter);
  const percentLine = Math.max(22, 0.25 * diameter);

  const onLayout = (event: { nativeEvent: { layout: { width: number } } }) =>
    setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[s.card, styles.card, { height, backgroundColor: t.card, borderColor: t.line }]}>
      <Text
        numberOfLines={1}
        style={[styles.title, { color: t.text, textAlign: centered ? 'center' : 'left' }]}
      >
        {label}
      </Text>
      <View style={[styles.area, centered ? styles.centered : null]} onLayout={onLayout}>
        <ProgressRing
          size={diameter}
          box={diameter}
          radius={radius}
          stroke={stroke}
          track={t.line}
          color={color}
          share={share}
          testID="completion-ring"
          arcTestID="ring-arc"
          accessibilityLabel={accessibilityLabel}
        >
          <View style={[styles.percentLine, { maxWidth: diameter - 32 }]}>
            <Text
              numberOfLines={1}
              style={[styles.percent, { color: t.text, fontSize: percentSize, lineHeight: percentLine }]}
            >
              {percentText}
            </Text>
            {hasTarget ? (
              <Text style={{ color: t.text, fontSize: 0.6 * percentSize, lineHeight: percentLine }}>%</Text>
            ) : null}
          </View>
          <Text
            testID="ring-balance"
            numberOfLines={timed && hasTarget ? 1 : 2}
            style={[
              styles.balance,
              { color: balanceColor, maxWidth: diameter - 30 },
              timed && hasTarget ? styles.balanceStrong : null,
              timed ? styles.tabular : null,
            ]}
          >
            {balance}
          </Text>
        </ProgressRing>
      </View>
    </View>
  );
}

/**
 * `tabular` gives all digits the same width, so a changing time does not shift sideways.
 */
const styles = StyleSheet.create({
  card: { flex: 1, padding: 6, gap: 2, borderRadius: 16 },
  title: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  area: { flex: 1, minHeight: 0, justifyContent: 'center' },
  centered: { alignItems: 'center' },
  percentLine: { flexDirection: 'row', alignItems: 'baseline' },
  percent: { fontWeight: '800' },
  balance: { fontSize: 13, lineHeight: 16, textAlign: 'center' },
  balanceStrong: { fontWeight: '700' },
  tabular: { fontVariant: ['tabular-nums'] },
});
