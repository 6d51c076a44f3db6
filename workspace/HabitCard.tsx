/*
 * Draws one habit of the home list and keeps redraws few. The outer component reduces the document
 * and the clock to a small set of figures and hands these to a memoised drawing, without the
 * document itself. The drawing compares figures and the id list by content and its other props by
 * identity, so callers gain from it only if they pass stable callbacks. The busy flag takes a
 * separate way, through a context that just the controls read.
 */
import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { dayKey } from '../model/days';
import { toggleState } from '../ui/ariaState';
import { PressableArea } from '../ui/PressableArea';
import type { Activity } from '../model/records/habit';
import type { ActivityTotals } from '../model/performance';
import type { AppState } from '../model/records/appState';
import { accentInk, mixColor } from '../ui/colors';
import { HabitIcon } from '../ui/HabitIcon';
import { useI18n, type I18nValue } from '../ui/i18n';
import { moveHint } from './habitCardTexts';
import { Icon } from '../ui/Icon';
import { dark, isDark, type Theme } from '../ui/theme';
import { DotMatrixDrawing } from './DotMatrix';
import type { HandleHandlers, ReorderCallback, RowLayout } from './dragReorder';
import { cardStatus, liveTotals, statusLine, type CardStatus } from './habitCardStatus';
import { habitHistory, type WindowDay } from './habitWindow';

type HabitCallback = (habitId: string) => void;

export interface HabitCardProps {
  habit: Activity;
  state: AppState;
  now: number;
  t: Theme;
  busy: boolean;
  narrow: boolean;
  /**
   * The ids in list order. Moves by key or accessibility action take the neighbour from here, and
   * the whole list goes along to onReorder.
   */
  visibleIds: readonly string[];
  /**
   * The id of the card being dragged, which may be another one than this. Any value but null
   * switches off the title.
   */
  dragged: string | null;
  /**
   * The card marked as the drop target; it gets a border in its habit colour.
   */
  target: string | null;
  handle?: HandleHandlers;
  onRowLayout?: (habitId: string, layout: RowLayout) => void;
  /** The list's totals of a timed habit for this render, shared with the dot matrix. */
  totals?: ActivityTotals;
  onStatistics?: HabitCallback;
  onAction?: HabitCallback;
  /**
   * Stands in for onStatistics and for onAction when either is not given.
   */
  onOpen?: HabitCallback;
  onEdit?: HabitCallback;
  onReorder?: ReorderCallback;
  onQuick?: HabitCallback;
}

/**
 * Needs an entry for every capture method, as the drawing looks the icon up without a fallback.
 */
const quickIcons = {
  counter: 'plus',
  input: 'plus',
  legacy: 'plus',
  yesNo: 'check',
  stopwatch: 'play',
  pomodoro: 'play',
} as const;

/** The quick button's fill and ink: the tinted fill is read as the opaque colour it shows on the card. */
export function quickColors(color: string, done: boolean, t: Theme): { background: string; ink: string } {
  // The two added hex digits are the alpha of a six-digit colour: hex 22 is 34 / 255 = 0.133 and
  // hex 20 is 32 / 255 = 0.125. The mix in the next line uses the same shares, so change both
  // together or the ink is chosen for a colour that is not on screen.
  const darkMode = isDark(t);
  const background = done ? color : `${color}${darkMode ? '22' : '20'}`;
  const reference = done ? color : mixColor(color, t.card, darkMode ? 0.133 : 0.125);
  return { background, ink: accentInk(color, reference, 3.2) };
}

/** What a card shows of the document; the card redraws only when these change. */
export interface CardFigures {
  method: CardStatus['method'];
  /**
   * Null is drawn as an empty bar. Values over 100 are possible and are cut off only when the bar
   * is drawn.
   */
  percent: number | null;
  done: boolean;
  statusText: string;
  days: readonly WindowDay[];
}

export function cardFigures(
  state: AppState,
  habit: Activity,
  now: number,
  totals: ActivityTotals | undefined,
  i18n: I18nValue,
): CardFigures {
  // One set of totals feeds both the status and the matrix, so the two cannot disagree about a
  // running session. It is worked out here only if the list has not passed one in.
  const dayTotals = totals ?? liveTotals(state, habit, now);
  const status = cardStatus(state, habit, now, dayTotals);
  return {
    method: status.method,
    percent: status.percent,
    done: status.done,
    statusText: statusLine(state, habit, status, i18n),
    days: habitHistory(state, habit, now, dayTotals),
  };
}

// Every field of a window day but its date, which is made anew each time and follows from its day key.
const sameDay = (a: WindowDay, b: WindowDay) =>
  (Object.keys(a) as (keyof WindowDay)[]).every((key) => key === 'date' || Object.is(a[key], b[key]));

/**
 * Compares by value, as the figures are rebuilt for each new document. The length check must come
 * before the days: a shorter second list would make sameDay read from undefined, and a longer one
 * would have its extra days ignored.
 */
export function sameFigures(a: CardFigures, b: CardFigures): boolean {
  return (
    a.method === b.method &&
    a.percent === b.percent &&
    a.done === b.done &&
    a.statusText === b.statusText &&
    a.days.length === b.days.length &&
    a.days.every((day, i) => sameDay(day, b.days[i]))
  );
}

/**
 * The card's figures for this document and moment. A clock tick (four a second while a session runs) changes
 * only the running habit's figures; every other card's depend on the day alone.
 */
function useCardFigures(props: HabitCardProps): CardFigures {
  const { state, habit, now, totals } = props;
  const i18n = useI18n();
  // The running habit is keyed by the exact time, every other one by its day. While Laufen runs, a
  // tick changes the key of its card, but the card of Lesen keeps the same day string and reuses
  // its figures until the day changes. A new state object still recomputes them; sameFigures then
  // decides on the redraw.
  const moment = state.active?.kind === habit.id ? now : dayKey(now);
  return useMemo(
    () => cardFigures(state, habit, now, totals, i18n),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `moment` stands for `now`, see above
    [state, habit, moment, totals, i18n],
  );
}

// The busy flag reaches only the controls: a capture sets it and clears it again, and redrawing twenty whole
// cards twice for it cost more than the capture itself.
const CardBusy = createContext(false);

/**
 * Reading a context redraws this part even when the memoised card around it is skipped. The child
 * function then is the one from the last drawing, so it must take the flag from its argument.
 */
function WithBusy({ children }: { children: (busy: boolean) => ReactNode }) {
  return children(useContext(CardBusy));
}

/**
 * The fields left out are those the figures stand for, plus the busy flag, which has its own
 * context. The drawing thus has no way to read the document directly.
 */
type DrawingProps = Omit<HabitCardProps, 'state' | 'now' | 'totals' | 'busy'> & { figures: CardFigures };

/** Whether a card would draw the same: the same figures and the same inputs apart from the document. */
export function sameDrawing(previous: DrawingProps, next: DrawingProps): boolean {
  const keys = Object.keys(next) as (keyof DrawingProps)[];
  // The loop runs over the new props only, so a prop that was there before and is now missing,
  // such as a dropped onEdit, shows up in the count.
  if (Object.keys(previous).length !== keys.length) return false;
  for (const key of keys) {
    // These two are compared by content below. By identity, a freshly built but equal array would
    // redraw the card.
    if (key === 'figures' || key === 'visibleIds') continue;
    // Callbacks count too. Skipping them would leave old handlers on the controls after the parent
    // passes new ones.
    if (!Object.is(previous[key], next[key])) return false;
  }
  // The order matters as much as the ids: after a reorder elsewhere in the list, this card's
  // neighbours may be different.
  const ids = next.visibleIds;
  if (previous.visibleIds.length !== ids.length || previous.visibleIds.some((id, i) => id !== ids[i]))
    return false;
  return sameFigures(previous.figures, next.figures);
}

/**
 * Returning true from sameDrawing skips the redraw. A change of language still gets through,
 * because the drawing reads it from a context.
 */
const CardDrawing = memo(HabitCardDrawing, sameDrawing);

/** One habit of the home list: drag handle, name with today's status, buttons, dot matrix and quick capture. */
export function HabitCard(props: HabitCardProps) {
  const figures = useCardFigures(props);
  // Taking these out is what makes the memo work. Left in, the document and the time would fail
  // the identity check on each capture and each tick.
  const { state: _state, now: _now, totals: _totals, busy, ...drawing } = props;
  return (
    <CardBusy.Provider value={busy}>
      <CardDrawing {...drawing} figures={figures} />
    </CardBusy.Provider>
  );
}

function HabitCardDrawing(props: DrawingProps) {
  const { habit, t, narrow, visibleIds, dragged, target, figures } = props;
  const i18n = useI18n();
  const { tr, language } = i18n;
  const id = habit.id;
  const label = (word: string) => `${tr(word)}: ${habit.name}`;
  const { method, percent, done, statusText } = figures;
  const quick = quickColors(habit.color, done, t);
  const darkMode = isDark(t);
  const isDragged = dragged === id;
  const highlighted = isDragged || target === id;
  const open = props.onOpen;

  const onQuickPress = () => {
    // These three methods record with one tap. Input, stopwatch and pomodoro need a further step,
    // so they go to onAction or, without it, to onOpen.
    if (method === 'yesNo' || method === 'counter' || method === 'legacy') props.onQuick?.(id);
    else (props.onAction ?? open)?.(id);
  };
  const moveBy = (step: 1 | -1, busy: boolean) => {
    // At the ends of the list the index is -1 or one past the last, both of which read as
    // undefined, so the first card cannot go up nor the last one down.
    const neighbour = visibleIds[visibleIds.indexOf(id) + step];
    if (neighbour !== undefined && !busy) props.onReorder?.(visibleIds, id, neighbour);
  };
  // The web has no accessibility actions: the arrow keys of the focused badge do the same.
  const arrowKeys = (busy: boolean) => ({
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      // Keeps the page from scrolling with the arrow keys. It comes before the busy check in
      // moveBy, so the page stays still even when no move is made.
      event.preventDefault();
      moveBy(event.key === 'ArrowDown' ? 1 : -1, busy);
    },
  });
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // Reports where this row lies and how high it is, under its own id; it runs again when the
    // layout changes.
    props.onRowLayout?.(id, { y, height });
  };

  // A yes/no habit gets no bar. The width is held between 0 and 100: a counter at 15 of 10 has 150
  // percent and fills the track without running over.
  const bar =
    method === 'yesNo' ? null : (
      <View style={[styles.track, { backgroundColor: t.line }, narrow && styles.trackNarrow]}>
        <View
          testID="progress-fill"
          style={[
            styles.fill,
            { backgroundColor: habit.color, width: `${Math.min(100, Math.max(0, percent ?? 0))}%` },
          ]}
        />
      </View>
    );

  // This element and the icons below are created outside the busy functions. When only the flag
  // changes, React meets the same element objects again and skips them.
  const titleText = (
    <>
      <Text numberOfLines={2} style={[styles.name, { color: t.text, fontSize: narrow ? 16 : 17 }]}>
        {tr(habit.name)}
      </Text>
      <Text numberOfLines={1} style={[styles.status, { color: t.muted }]}>
        {statusText}
      </Text>
      {bar}
    </>
  );
  // The title needs an edit callback and an idle card, and no drag may be going on anywhere in the
  // list.
  const title = (
    <WithBusy>
      {(busy) => (
        <PressableArea
          accessibilityLabel={label('Bearbeiten')}
          accessibilityHint={statusText}
          disabled={busy || dragged !== null || !props.onEdit}
          onPress={() => props.onEdit?.(id)}
          style={styles.titleArea}
          contentStyle={[styles.title, narrow && styles.titleNarrow]}
        >
          {titleText}
        </PressableArea>
      )}
    </WithBusy>
  );
  const statsIcon = <Icon name="habit-stats" size={26} color={t.text} />;
  const editIcon = <Icon name="edit" size={31.2} color={t.bg === dark.bg ? '#A0A0A0' : '#666666'} />;
  const habitIcon = <HabitIcon a={habit} t={t} size={narrow ? 32 : 36} />;
  const quickIcon = (
    <Icon name={quickIcons[method]} size={method === 'counter' ? 27 : 23} color={quick.ink} />
  );

  // The matrix stands outside the busy part and draws from the days already in the figures, so a
  // capture does not redraw it for the flag alone.
  const tools = (
    <View style={[styles.tools, narrow && styles.toolsNarrow]}>
      <WithBusy>
        {(busy) => (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label('Woche öffnen')}
              disabled={busy}
              onPress={() => (props.onStatistics ?? open)?.(id)}
              style={({ pressed }) => [styles.square, busy && styles.disabled, pressed && styles.pressed]}
            >
              {statsIcon}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label('Einstellungen bearbeiten')}
              disabled={busy || !props.onEdit}
              onPress={() => props.onEdit?.(id)}
              style={({ pressed }) => [
                styles.square,
                (busy || !props.onEdit) && styles.disabled,
                pressed && styles.pressed,
              ]}
            >
              {editIcon}
            </Pressable>
          </>
        )}
      </WithBusy>
      <DotMatrixDrawing name={habit.name} color={habit.color} days={figures.days} />
    </View>
  );

  return (
    <View
      onLayout={onLayout}
      testID={`habit-card-${id}`}
      style={[
        styles.card,
        {
          borderColor: highlighted ? habit.color : t.line,
          backgroundColor: t.card,
          minHeight: narrow ? 100 : 84,
          opacity: isDragged ? 0.65 : 1,
        },
      ]}
    >
      <View style={[styles.handle, narrow ? styles.handleTop : null]} {...props.handle}>
        <WithBusy>
          {(busy) => (
            <View
              accessible
              focusable={!busy}
              accessibilityRole="button"
              accessibilityLabel={label('Habit verschieben')}
              accessibilityHint={moveHint[language]}
              accessibilityState={{ disabled: busy }}
              accessibilityActions={[
                { name: 'increment', label: tr('Nach unten verschieben') },
                { name: 'decrement', label: tr('Nach oben verschieben') },
              ]}
              onAccessibilityAction={(event: { nativeEvent: { actionName: string } }) => {
                // Increment means further down the list, the same as the down arrow: a higher
                // index.
                if (event.nativeEvent.actionName === 'increment') moveBy(1, busy);
                if (event.nativeEvent.actionName === 'decrement') moveBy(-1, busy);
              }}
              {...arrowKeys(busy)}
              style={[
                styles.badge,
                { backgroundColor: `${habit.color}${darkMode ? '22' : '24'}` },
                busy && styles.disabled,
              ]}
            >
              {habitIcon}
            </View>
          )}
        </WithBusy>
      </View>
      {narrow ? (
        <View style={styles.column}>
          {title}
          {tools}
        </View>
      ) : (
        <>
          {title}
          {tools}
        </>
      )}
      <WithBusy>
        {(busy) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label('Erfassen')}
            {...toggleState('button', { selected: done, disabled: busy })}
            disabled={busy}
            onPress={onQuickPress}
            testID={`quick-${id}`}
            style={({ pressed }) => [
              styles.quick,
              { backgroundColor: quick.background },
              busy && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            {quickIcon}
          </Pressable>
        )}
      </WithBusy>
    </View>
  );
}

/**
 * Some sizes depend on each other. The narrow tools need 176: two buttons of 44, the matrix of 84
 * and two gaps of 2. The narrow track is placed absolutely at the bottom of the title, whose
 * bottom padding of 9 leaves room for the 5 high bar and 4 above it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 20,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  handle: { width: 44, height: 48, alignSelf: 'center', userSelect: 'none' },
  handleTop: { alignSelf: 'flex-start' },
  badge: { width: '100%', height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, minWidth: 0, alignSelf: 'stretch', gap: 4 },
  titleArea: { flex: 1, minWidth: 0, alignSelf: 'stretch' },
  title: { flex: 1, minWidth: 0, justifyContent: 'center', gap: 2 },
  titleNarrow: {
    justifyContent: 'flex-start',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 8,
    paddingBottom: 9,
  },
  name: { fontWeight: '600', lineHeight: 22 },
  status: { fontSize: 13, lineHeight: 18 },
  track: { height: 5, borderRadius: 3, overflow: 'hidden', marginTop: 4, alignSelf: 'stretch' },
  trackNarrow: { position: 'absolute', left: 0, right: 0, bottom: 0, marginTop: 0 },
  fill: { height: 5, borderRadius: 3 },
  tools: { flexDirection: 'row', alignItems: 'flex-start', gap: 2, alignSelf: 'center' },
  toolsNarrow: { alignSelf: 'flex-end', justifyContent: 'flex-end', minWidth: 176 },
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  quick: {
    width: 44,
    minHeight: 50,
    alignSelf: 'stretch',
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
