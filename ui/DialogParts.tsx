import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable, Text } from './controls';
import { Icon } from './Icon';
import type { Theme } from './theme';

/**
 * A panel over the screen on a shade of `shade`, named by `label` (its title as shown); the device back button
 * and the browser's escape call `onClose`.
 */
export function DialogFrame({
  visible,
  onClose,
  label,
  shade,
  panelStyle,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  label: string;
  shade: string;
  panelStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} aria-label={label}>
      <View style={[styles.backdrop, { backgroundColor: shade }]}>
        {/* The modal itself is announced as a modal dialog; the panel only marks the region on phones. */}
        <View accessibilityViewIsModal style={panelStyle}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The header row of a panel over the screen: the back arrow, which is the panel's way back, and the title as its
 * heading. A centred header (the pickers' panels) sets the title between the arrow and `end`, or an empty cell
 * of the arrow's size.
 */
export function DialogHeader({
  title,
  t,
  onBack,
  centred = false,
  end,
}: {
  title: string;
  t: Theme;
  onBack: () => void;
  centred?: boolean;
  end?: ReactNode;
}) {
  return (
    <View style={[styles.header, centred ? styles.centredHeader : null]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Zurück" onPress={onBack} style={styles.back}>
        <Icon name="arrow" size={24} color={t.text} />
      </Pressable>
      <Text
        role="heading"
        numberOfLines={centred ? 2 : undefined}
        style={[styles.title, centred ? styles.centredTitle : null, { color: t.text }]}
      >
        {title}
      </Text>
      {centred ? (end ?? <View style={styles.cell} />) : end}
    </View>
  );
}

/** A panel's footer: its kit buttons side by side in equal cells, or stacked one under the other. */
export function DialogFooter({
  buttons,
  stacked = false,
  testID,
}: {
  buttons: readonly ReactNode[];
  stacked?: boolean;
  testID?: string;
}) {
  if (buttons.length === 0) return null;
  return (
    <View style={stacked ? styles.column : styles.row} testID={testID}>
      {buttons.map((button, index) => (
        <View key={index} style={stacked ? null : styles.fill}>
          {button}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centredHeader: { minHeight: 44, flexShrink: 0 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 23, fontWeight: '600' },
  centredTitle: { lineHeight: 29, fontWeight: '700', textAlign: 'center' },
  cell: { width: 44, height: 44 },
  row: { flexDirection: 'row', gap: 10, flexShrink: 0 },
  column: { flexDirection: 'column', gap: 10 },
  fill: { flex: 1 },
});
