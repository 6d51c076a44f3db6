/*
 * Shows a full modal for choosing either a colour or an icon, with kind deciding which grid is
 * drawn. The current value comes in through a and a tap goes straight out through onSelect, so no
 * selection is held here and closing after a tap is up to the parent. Both grids cut their lists
 * into rows of four with the same helper and mark the entry that equals the current value. Only
 * the icon grid depends on the window width.
 */
import { StyleSheet, View } from 'react-native';
import { onGreenInk } from '../ui/colors';
import { appIconGreen, habitColorWheel } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { Pressable, Text } from '../ui/controls';
import { HButton } from '../ui/HabitControls';
import { Icon } from '../ui/Icon';
import { useWindowMetrics } from '../ui/platformHooks';
import { neutralControl, type Theme } from '../ui/theme';
import { HabitModal } from './HabitModal';
import { iconGroups, iconLabel } from './iconCatalog';

export type PickerKind = 'color' | 'icon';

export interface HabitAppearancePickerProps {
  kind: PickerKind;
  /**
   * Only the two fields being picked are required, so an unfinished draft can be passed as well as
   * a stored habit.
   */
  a: Pick<Activity, 'color' | 'icon'>;
  t: Theme;
  /**
   * Receives the colour string or the icon name, depending on kind; 'none' stands for choosing no
   * icon.
   */
  onSelect: (value: string) => void;
  onBack: () => void;
}

/** Below this window width the icon grid uses its small size. */
export const SMALL_ICON_WIDTH = 365;

/** Picks a habit's colour from the wheel, or its icon from the groups; it reports the tap and stores nothing. */
export function HabitAppearancePicker({ kind, a, t, onSelect, onBack }: HabitAppearancePickerProps) {
  return (
    <HabitModal title={kind === 'color' ? 'Farbe auswählen' : 'Icon auswählen'} t={t} onBack={onBack}>
      {kind === 'color' ? (
        <ColorGrid current={a.color} t={t} onSelect={onSelect} />
      ) : (
        <IconGrid current={a.icon} t={t} onSelect={onSelect} />
      )}
    </HabitModal>
  );
}

/**
 * Splits a list into rows of at most size items, in order. Ten items with size 4 give rows of 4, 4
 * and 2, and an empty list gives no rows. The size must be above zero, or the loop would not
 * advance.
 */
function rows<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

/**
 * The current colour is drawn and written out above the wheel, so a habit whose colour is not on
 * the wheel still shows what it has.
 */
function ColorGrid({
  current,
  t,
  onSelect,
}: {
  current: string;
  t: Theme;
  onSelect: (value: string) => void;
}) {
  return (
    <View style={styles.grid}>
      <View style={styles.currentRow}>
        <View style={[styles.swatch, { backgroundColor: current, borderColor: t.line }]} />
        <Text style={[styles.currentText, { color: t.text }]}>{current}</Text>
      </View>
      {rows(habitColorWheel, 4).map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((color) => {
            // The strings are compared exactly, so the same colour in different letter case would
            // not be marked. The mark is both a thicker border and a tick.
            const selected = color === current;
            return (
              <Pressable
                key={color}
                accessibilityRole="button"
                accessibilityLabel={color}
                accessibilityState={{ selected }}
                onPress={() => onSelect(color)}
                style={[
                  styles.colorButton,
                  { backgroundColor: color },
                  selected
                    ? { borderWidth: 3, borderColor: t.text }
                    : { borderWidth: 1, borderColor: t.line },
                ]}
              >
                {selected ? (
                  <View style={styles.tick}>
                    <Icon name="check" size={20} color="#FFFFFF" />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws a button for no icon first, then each group under its heading. A group's last row is
 * filled with empty cells up to four: a row of 2 icons gets 4 - 2 = 2 gaps, which stops its
 * buttons from growing wider than those above.
 */
function IconGrid({
  current,
  t,
  onSelect,
}: {
  current: string;
  t: Theme;
  onSelect: (value: string) => void;
}) {
  const { width } = useWindowMetrics();
  // A width of 364 counts as small and 365 does not. The metrics come from a hook, so the grid can
  // follow a change of the window size.
  const small = width < SMALL_ICON_WIDTH;
  const iconSize = small ? 24 : 32;
  // Icon size and label style change together, since four cells and their gaps share the width and
  // each label must fit in two lines.
  const label = small ? styles.smallLabel : styles.largeLabel;
  return (
    <View style={styles.grid}>
      <HButton
        label="Kein Icon"
        icon="close"
        primary={current === 'none'}
        t={t}
        onPress={() => onSelect('none')}
      />
      {iconGroups.map((group) => (
        <View key={group.label} style={styles.grid}>
          <Text role="heading" style={[styles.groupLabel, { color: t.text }]}>
            {group.label}
          </Text>
          {rows(group.icons, 4).map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((icon) => {
                // An icon listed in two groups would be marked in both, because the comparison
                // knows only its name.
                const selected = icon === current;
                // White on the app green reads at 3:1 only; the dark ink reaches the contrast of small text.
                const ink = selected ? onGreenInk : t.text;
                return (
                  <Pressable
                    key={icon}
                    accessibilityRole="button"
                    accessibilityLabel={iconLabel(icon)}
                    accessibilityState={{ selected }}
                    onPress={() => onSelect(icon)}
                    style={[
                      styles.iconButton,
                      selected
                        ? { backgroundColor: appIconGreen, borderColor: appIconGreen }
                        : { backgroundColor: neutralControl(t), borderColor: t.line },
                    ]}
                  >
                    <Icon name={icon} size={iconSize} color={ink} />
                    <Text numberOfLines={2} style={[label, { color: ink }]}>
                      {iconLabel(icon)}
                    </Text>
                  </Pressable>
                );
              })}
              {Array.from({ length: 4 - row.length }, (_, i) => (
                <View key={`gap-${i}`} style={styles.cellGap} />
              ))}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells use flex 1 to share a row evenly and aspectRatio 1 to stay square, so their height follows
 * from the window width. The filler cellGap needs the same flex as iconButton to take up exactly
 * one column.
 */
const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  currentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  swatch: { width: 32, height: 32, borderRadius: 8, borderWidth: 1 },
  currentText: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  colorButton: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: appIconGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupLabel: { fontSize: 16, lineHeight: 21, fontWeight: '700', marginTop: 6 },
  iconButton: {
    flex: 1,
    minWidth: 0,
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: 1,
    gap: 3,
  },
  cellGap: { flex: 1 },
  smallLabel: { fontSize: 10, lineHeight: 12, letterSpacing: -0.2, textAlign: 'center' },
  largeLabel: { fontSize: 12, lineHeight: 14, textAlign: 'center' },
});
