/*
 * Draws a screen's title row in one of two shapes. With a habit and a context that has an icon,
 * the name stands centred between two equal cells; otherwise a title area is followed by the
 * context as a word. In both shapes a press handler turns the habit name into an edit button, and
 * the focus mark and the role move from the text to that button. The row height follows the
 * window's font scale but does not fall below 44.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from './controls';
import { useI18n } from './i18n';
import { Icon } from './Icon';
import { useWindowMetrics } from './platformHooks';
import { screenHeadingMark, screenHeadingTextMark } from './screenFocus';
import type { Theme } from './theme';

export interface ScreenHeadingProps {
  t: Theme;
  habit?: string;
  habitIcon?: string;
  /**
   * Compared as the untranslated German word: a translated one would miss the icon map and give
   * the title heading.
   */
  context?: string;
  title?: string;
  /**
   * Takes effect only together with a habit; a plain title stays a heading.
   */
  onHabitPress?: () => void;
  /** Passed by callers; the heading does not use it. */
  now?: number;
}

/**
 * Keyed by the German source words, which are translated only when shown or spoken.
 */
const contextIcons: Readonly<Record<string, string>> = {
  Statistik: 'habit-stats',
  Bearbeiten: 'edit',
  Neu: 'edit',
};

/** The title row of a screen: the habit heading for a habit's statistics or editor, else the title heading. */
export function ScreenHeading({ t, habit, habitIcon, context, title, onHabitPress }: ScreenHeadingProps) {
  const { tr } = useI18n();
  const { fontScale } = useWindowMetrics();
  // Enlarged text needs a taller row, while a scale below 1 must not shrink it: 1.5 gives 66, 0.8
  // gives 44.
  const rowHeight = 44 * Math.max(1, fontScale);
  // The own-property check keeps a context such as "constructor" from finding a member inherited
  // from Object.prototype.
  const contextIcon =
    context !== undefined && Object.hasOwn(contextIcons, context) ? contextIcons[context] : undefined;
  const editLabel = habit ? `${tr('Bearbeiten')}: ${habit}` : '';

  // An empty habit name counts as none and falls through to the title heading.
  if (contextIcon && habit) {
    // `Text` translates its children but not its accessibility label, so the label goes through
    // `tr` here to match the drawn name.
    const name = (
      <Text
        {...(onHabitPress ? null : screenHeadingTextMark)}
        accessibilityRole={onHabitPress ? undefined : 'header'}
        accessibilityLabel={tr(habit)}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.habitName, { color: t.text }]}
      >
        {habit}
      </Text>
    );
    return (
      <View style={[styles.habitRow, { minHeight: rowHeight }]}>
        <View style={styles.cell}>
          {habitIcon && habitIcon !== 'none' ? <Icon name={habitIcon} color={t.text} size={26} /> : null}
        </View>
        {onHabitPress ? (
          <Pressable
            {...screenHeadingMark}
            accessibilityRole="button"
            accessibilityLabel={editLabel}
            onPress={onHabitPress}
            style={[styles.fill, styles.pressable]}
          >
            {name}
          </Pressable>
        ) : (
          <View style={styles.fill}>{name}</View>
        )}
        <View style={styles.cell} accessible accessibilityRole="image" accessibilityLabel={tr(context ?? '')}>
          <Icon name={contextIcon} color={t.text} size={24} />
        </View>
      </View>
    );
  }

  const standing = habit ? 'habit' : 'title';
  // Exactly one element carries a heading mark: this text, or the pressable around it when the
  // habit can be pressed.
  const text = (
    <Text
      {...(onHabitPress && habit ? null : screenHeadingTextMark)}
      accessibilityRole={onHabitPress && habit ? undefined : 'header'}
      numberOfLines={2}
      style={[standing === 'habit' ? styles.habitTitle : styles.title, styles.shrink, { color: t.text }]}
    >
      {habit ?? title ?? 'Meine Habits'}
    </Text>
  );
  const icon = habitIcon ? <Icon name={habitIcon} color={t.text} size={26} /> : null;
  return (
    <View style={[styles.titleRow, { height: rowHeight, marginTop: title && !habit ? -7 : -4 }]}>
      {onHabitPress && habit ? (
        <Pressable
          {...screenHeadingMark}
          accessibilityRole="button"
          accessibilityLabel={editLabel}
          onPress={onHabitPress}
          style={[styles.titleArea, styles.pressable]}
        >
          {icon}
          {text}
        </Pressable>
      ) : (
        <View style={styles.titleArea}>
          {icon}
          {text}
        </View>
      )}
      {context ? (
        <Text numberOfLines={1} style={[styles.context, { color: t.text }]}>
          {context}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets a flexible box become narrower than its text, which long names need in order
 * to be cut or wrapped instead of pushing the context out of the row.
 */
const styles = StyleSheet.create({
  habitRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: -4 },
  cell: { width: 36, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minWidth: 0, justifyContent: 'center' },
  pressable: { minHeight: 44 },
  habitName: { fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
  titleArea: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  habitTitle: { fontSize: 16, lineHeight: 21, fontWeight: '600', textAlign: 'left' },
  context: { fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'right', flexShrink: 1 },
});
