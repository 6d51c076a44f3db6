import { useI18n } from '../ui/i18n';
import { Modal, StyleSheet, View } from 'react-native';
import { Pressable, Text } from '../ui/controls';
import { Icon } from '../ui/Icon';
import { useBackPress } from '../ui/platformHooks';
import { neutralControl, type Theme } from '../ui/theme';

export interface AddHabitSheetProps {
  open: boolean;
  t: Theme;
  /** The document holds the most active habits allowed. */
  full?: boolean;
  onClose: () => void;
  /** Without it (no editor in this build) the row is drawn but takes no press; the same for the others. */
  onCreate?: () => void;
  /** Without it (no template screen in this build) the row is drawn but takes no press. */
  onTemplates?: () => void;
  onArchive?: () => void;
}

interface Choice {
  title: string;
  icon: string;
  onPress?: () => void;
  disabled: boolean;
}

/** Whether the sheet has a row to press; without one the header's add button stays disabled instead. */
export function sheetOffers({
  full = false,
  onCreate,
  onTemplates,
  onArchive,
}: Partial<AddHabitSheetProps>): boolean {
  return Boolean((!full && onCreate) || onTemplates || onArchive);
}

/** The bottom sheet of the header's add button: a new habit, a template or one from the archive. */
export function AddHabitSheet({
  open,
  t,
  full = false,
  onClose,
  onCreate,
  onTemplates,
  onArchive,
}: AddHabitSheetProps) {
  useBackPress(onClose, open);
  const { tr } = useI18n();
  const choices: Choice[] = [
    { title: 'Eigenes Habit erstellen', icon: 'edit', onPress: onCreate, disabled: full || !onCreate },
    { title: 'Aus Vorlage wählen', icon: 'grid', onPress: onTemplates, disabled: !onTemplates },
    { title: 'Aus Archiv wählen', icon: 'archive', onPress: onArchive, disabled: !onArchive },
  ];
  return (
    <Modal
      transparent
      animationType="slide"
      visible={open}
      onRequestClose={onClose}
      aria-label={tr('Habit hinzufügen')}
    >
      <View style={styles.backdrop}>
        {/* A tap beside the sheet closes it; the keyboard has the close button, so no nameless Tab stop. */}
        <Pressable
          style={styles.free}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
          testID="sheet-backdrop"
        />
        <View accessibilityViewIsModal style={[styles.panel, { backgroundColor: t.card }]}>
          <View style={[styles.grab, { backgroundColor: t.line }]} />
          <View style={styles.header}>
            <Text role="heading" style={[styles.title, { color: t.text }]}>
              Habit hinzufügen
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              onPress={onClose}
              style={[styles.close, { backgroundColor: neutralControl(t) }]}
            >
              <Icon name="close" size={20} color={t.text} />
            </Pressable>
          </View>
          {choices.map((choice) => (
            <Pressable
              key={choice.title}
              accessibilityRole="button"
              accessibilityLabel={choice.title}
              accessibilityState={{ disabled: choice.disabled }}
              disabled={choice.disabled}
              onPress={choice.onPress}
              style={({ pressed }) => [
                styles.row,
                { borderColor: t.line },
                choice.disabled && styles.disabled,
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.tile, { backgroundColor: neutralControl(t) }]}>
                <Icon name={choice.icon} size={24} color={t.text} />
              </View>
              <Text style={[styles.rowTitle, { color: t.text }]}>{choice.title}</Text>
              <Icon name="next" size={20} color={t.muted} />
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0007', justifyContent: 'flex-end' },
  free: { flex: 1 },
  panel: {
    width: '100%',
    maxWidth: 540,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 10,
  },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 20, lineHeight: 26, fontWeight: '700' },
  close: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: '600' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
});
