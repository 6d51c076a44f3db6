/*
 * Draws the home-screen widgets and the pomodoro notification from ready-made payloads. The
 * layouts hold no state and calculate little beyond clamping, rounding and choosing colours, so
 * what they show depends on their props alone. The widget layout shares title, texts and the
 * bottom button between all kinds and adds a block picked by `payload.kind`. Taps leave through
 * `onTap` as a target string, which the caller has to interpret.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { DEFAULT_ACCENT, type WidgetSnapshot } from './widgetSnapshots';
import { barHeight, monthRows, weekSymbol, widgetColors } from './widgetStyle';
import type { TimerWidget } from './widgetTimer';

/**
 * Draws a full track circle and above it an arc made of a single dash. The dash is as long as the
 * filled part, and the gap behind it spans the whole circumference, so no second dash appears. The
 * arc is turned by -90 degrees because an SVG circle starts at three o'clock and the ring should
 * fill from the top.
 */
function ProgressRing({ progress, accent, track }: { progress: number; accent: string; track: string }) {
  const size = 46;
  const stroke = 5;
  // A stroke is centred on its path, so half of it lies outside the radius. With 20.5 + 2.5 = 23
  // the ring just fits the 46 wide box.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Progress runs from 0 to 1 and is clamped: 0.25 fills about 32.2 of 128.8, and 1.4 fills the
  // whole ring. At 0 the arc is left out, since its round caps would still show as a dot.
  const filled = Math.min(1, Math.max(0, progress)) * circumference;
  return (
    <Svg width={size} height={size} accessibilityRole="progressbar" accessibilityValue={{ now: progress }}>
      <Circle cx={size / 2} cy={size / 2} r={radius} stroke={track} strokeWidth={stroke} fill="none" />
      {filled > 0 && (
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={accent}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${filled} ${circumference}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      )}
    </Svg>
  );
}

export interface HomeWidgetProps {
  payload: WidgetSnapshot;
  /** A tap on a control, with the control's target: a deep link or a capture target. */
  onTap(target: string): void;
}

/** The one layout of all six home-screen widgets, drawn from a payload. */
export function HomeWidgetLayout({ payload, onTap }: HomeWidgetProps) {
  const colors = widgetColors[payload.dark ? 'dark' : 'light'];
  // `||` also replaces an empty accent, which `??` would let through as a colour.
  const accent = payload.accent || DEFAULT_ACCENT;
  const kind = payload.kind;
  // A fraction from 0 to 1, unlike the cell values of the month grid, which are percentages.
  const progress = payload.progress ?? 0;
  // Used by every kind except "HabitToday", which sets its texts beside the ring. An empty
  // headline or detail is left out there, so it takes up neither a line nor a gap.
  const headline = (
    <Text
      numberOfLines={1}
      style={[styles.headline, { color: colors.ink, fontSize: kind === 'HabitMonth' ? 16 : 24 }]}
    >
      {payload.headline}
    </Text>
  );
  const detail = (
    <Text numberOfLines={1} style={[styles.detail, { color: colors.muted }]}>
      {payload.detail}
    </Text>
  );
  // From top to bottom: title, texts, the block for the kind, button. "HabitToday" shows at most
  // two rows, each opening its own link. The button prefers the capture target and falls back to
  // the link if there is none. `pending` is turned into a boolean first, because React Native
  // doesn't accept a bare 0 outside a `Text`.
  return (
    <View
      testID={`widget-${kind}`}
      style={[styles.widget, { backgroundColor: colors.background, gap: kind === 'HabitMonth' ? 2 : 4 }]}
    >
      <Text numberOfLines={1} style={[styles.title, { color: colors.muted }]}>
        {payload.title}
      </Text>
      {kind === 'HabitToday' ? (
        <View style={styles.todayRow}>
          <ProgressRing progress={progress} accent={accent} track={colors.track} />
          <View>
            <Text style={[styles.headline, { color: colors.ink }]}>{payload.headline}</Text>
            <Text style={[styles.detail, { color: colors.muted }]}>{payload.detail}</Text>
          </View>
        </View>
      ) : (
        <>
          {payload.headline !== '' && headline}
          {payload.detail !== '' && detail}
        </>
      )}
      {kind === 'HabitToday' &&
        (payload.rows ?? []).slice(0, 2).map((row, index) => (
          <Pressable key={index} accessibilityRole="link" onPress={() => onTap(row.url)}>
            <Text numberOfLines={1} style={[styles.row, { color: colors.ink }]}>
              {row.name}
            </Text>
          </Pressable>
        ))}
      {kind === 'HabitCapture' && (
        <View style={[styles.bar, { backgroundColor: colors.track }]}>
          <View
            style={[
              styles.barFill,
              { backgroundColor: accent, width: `${Math.min(1, Math.max(0, progress)) * 100}%` },
            ]}
          />
        </View>
      )}
      {!!payload.pending && (
        <Text style={[styles.detail, { color: colors.muted }]}>{`+${payload.pending}`}</Text>
      )}
      {kind === 'HabitWeek' && (
        <View style={styles.weekRow}>
          {(payload.cells ?? []).map((cell, index) => {
            // Renamed to `lit`, since `accent` is already the widget's colour here. The flag
            // decides whether the symbol gets that colour or the muted one.
            const { symbol, accent: lit } = weekSymbol(cell);
            return (
              <View key={index} style={styles.weekCell}>
                <Text style={[styles.detail, { color: colors.muted }]}>{cell.label}</Text>
                <Text style={[styles.symbol, { color: lit ? accent : colors.muted }]}>{symbol}</Text>
              </View>
            );
          })}
        </View>
      )}
      {kind === 'HabitContinuity' && (
        <View style={styles.bars}>
          {(payload.series ?? []).map((score, index) => (
            <View
              key={index}
              testID="continuity-bar"
              style={[styles.scoreBar, { height: barHeight(score), backgroundColor: accent }]}
            />
          ))}
        </View>
      )}
      {kind === 'HabitMonth' && (
        <>
          <View style={styles.monthRow}>
            {(payload.days ?? []).map((day, index) => (
              <Text key={index} style={[styles.dayHeader, { color: colors.muted }]}>
                {day}
              </Text>
            ))}
          </View>
          {monthRows(payload.cells ?? []).map((row, rowIndex) => (
            <View key={rowIndex} testID="month-row" style={styles.monthRow}>
              {row.map((cell, index) => {
                // A cell without a value is treated like 0: muted label and no percentage. Other
                // values colour the label, but only those above 0 are printed, rounded to whole
                // percent, so 66.6 reads "67%".
                const value = cell.value ?? 0;
                // Absence comes first, so such a day keeps its own colour even if it has a value.
                // A cell without a value takes the widget's background and so doesn't stand out.
                const background =
                  cell.status === 'absence'
                    ? colors.timeOff
                    : value !== 0
                      ? colors.valueCell
                      : colors.background;
                // Appended to the label, so a rest day labelled 12 reads "12°" and an absence
                // "12–".
                const mark = cell.status === 'rest' ? '°' : cell.status === 'absence' ? '–' : '';
                return (
                  <View
                    key={index}
                    testID="month-cell"
                    style={[styles.monthCell, { backgroundColor: background }]}
                  >
                    <Text style={[styles.cellLabel, { color: value !== 0 ? accent : colors.muted }]}>
                      {cell.label + mark}
                    </Text>
                    {value > 0 && (
                      <Text style={[styles.cellValue, { color: colors.ink }]}>{`${Math.round(value)}%`}</Text>
                    )}
                  </View>
                );
              })}
            </View>
          ))}
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={payload.action}
        onPress={() => onTap(payload.captureTarget ?? payload.url)}
        style={[styles.button, { backgroundColor: accent }]}
      >
        <Text numberOfLines={1} style={[styles.buttonText, { color: colors.buttonText }]}>
          {payload.action}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Formats a timestamp in milliseconds as hour and minute, using the default locale and time zone
 * of the device.
 */
function clockTime(deadline: number): string {
  return new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(deadline);
}

export interface PomodoroNotificationProps {
  payload: TimerWidget;
  /**
   * Chooses the one-line form, which names the pomodoro, phase and round but shows no time.
   */
  expanded?: boolean;
  onTap?(): void;
}

/** The ongoing notification of a running or paused pomodoro; it offers no pause or resume control. */
export function PomodoroNotificationLayout({ payload, expanded = false, onTap }: PomodoroNotificationProps) {
  const first = `${payload.phase} · ${payload.round}`;
  // With a deadline the text names the clock time at which the phase ends, which stays right
  // without redrawing every second. Without one there is no such moment, so the remaining time
  // from the payload is shown as it is.
  const time = payload.deadline === null ? payload.remaining : clockTime(payload.deadline);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.notification}
      testID="pomodoro-notification"
    >
      {expanded ? (
        <Text
          style={styles.notificationSecond}
        >{`${payload.name} · ${payload.phase} · ${payload.round}`}</Text>
      ) : (
        <>
          <Text style={styles.notificationFirst}>{first}</Text>
          <Text style={styles.notificationSecond}>{`${payload.name} · ${time}`}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Widget colours are missing here because they depend on the theme and accent and are added
 * inline. The notification has fixed colours and looks the same in light and dark mode. `bar`
 * hides its overflow so that the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  widget: { borderRadius: 18, padding: 9, flexDirection: 'column' },
  title: { fontSize: 13, fontWeight: '600' },
  headline: { fontSize: 24, fontWeight: '700' },
  detail: { fontSize: 11 },
  todayRow: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  row: { fontSize: 12 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden', alignSelf: 'stretch' },
  barFill: { height: 6, borderRadius: 3 },
  weekRow: { flexDirection: 'row', gap: 7 },
  weekCell: { alignItems: 'center' },
  symbol: { fontSize: 14 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 3 },
  scoreBar: { width: 8, borderRadius: 2 },
  monthRow: { flexDirection: 'row', gap: 3 },
  dayHeader: { width: 24, fontSize: 11, textAlign: 'center' },
  monthCell: { width: 25, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  cellLabel: { fontSize: 9, lineHeight: 10 },
  cellValue: { fontSize: 8, lineHeight: 9 },
  button: { borderRadius: 12, paddingVertical: 6, paddingHorizontal: 10, alignItems: 'center' },
  buttonText: { fontSize: 13, fontWeight: '600' },
  notification: { padding: 12, borderRadius: 12, backgroundColor: '#ffffff', gap: 2 },
  notificationFirst: { fontSize: 14, fontWeight: '700', color: '#16312a' },
  notificationSecond: { fontSize: 12, color: '#41635a' },
});
