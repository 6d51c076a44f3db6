import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from '../ui/controls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { useScreenSwipe } from '../ui/swipe';
import { neutralControl, type Theme } from '../ui/theme';

const dangerInk = '#A62F37';
const dangerFill = '#FDE9E8';
const dangerLine = '#EEB9B4';

/**
 * A row of a file list whose delete button a swipe to the left reveals and a swipe to the right hides; a
 * mouse drag swipes as a finger does. The button is there all the time for the keyboard and screen readers:
 * tucked away until revealed, it shows itself while it holds the focus, so Tab reaches it after the row's
 * other controls.
 */
export function FileHistoryRow({
  children,
  disabled,
  t,
  onDelete,
}: {
  children?: ReactNode;
  disabled: boolean;
  t: Theme;
  onDelete: () => void;
}) {
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);
  const swipe = useScreenSwipe((direction) => setRevealed(direction === 1), !disabled);
  const shown = revealed || focused;
  return (
    <View style={[styles.row, { borderColor: t.line, backgroundColor: t.card }]} {...swipe}>
      <View style={styles.content}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Datei löschen"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onDelete}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.delete, disabled ? styles.disabled : null, shown ? null : styles.tucked]}
      >
        <Icon name="trash" color={dangerInk} size={22} />
      </Pressable>
    </View>
  );
}

/** A file's name (two lines at most), its date and time in the active locale, and what follows them. */
export function FileLabel({
  filename,
  createdAt,
  detail,
  t,
}: {
  filename: string;
  createdAt: number;
  detail?: string;
  t: Theme;
}) {
  const { locale } = useI18n();
  const when = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(createdAt);
  return (
    <View style={styles.label}>
      <Text numberOfLines={2} style={[styles.name, { color: t.text }]}>
        {filename}
      </Text>
      <Text style={[styles.detail, { color: t.muted }]}>{detail ? `${when} · ${detail}` : when}</Text>
    </View>
  );
}

/** The "Teilen" button at the right of a file row. */
export function ShareFileButton({
  filename,
  disabled,
  onPress,
  t,
}: {
  filename: string;
  disabled: boolean;
  onPress: () => void;
  t: Theme;
}) {
  const { tr } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tr('Teilen')}: ${filename}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.share,
        { backgroundColor: neutralControl(t), borderColor: t.line },
        disabled ? styles.disabled : null,
      ]}
    >
      <Icon name="share" color={t.text} size={18} />
      <Text style={[styles.shareText, { color: t.text }]}>Teilen</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 8,
    // A mouse drag over the file name would select its text, and the selection ends the swipe.
    userSelect: 'none',
  },
  content: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  detail: { fontSize: 13, lineHeight: 18 },
  delete: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: dangerLine,
    backgroundColor: dangerFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  shareText: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  // Out of sight and out of the pointer's way, yet in the tab order and the accessibility tree.
  tucked: {
    position: 'absolute',
    right: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  disabled: { opacity: 0.4 },
});
