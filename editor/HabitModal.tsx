import { useI18n } from '../ui/i18n';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { appIconGreen } from '../model/habits';
import { Pressable, Text } from '../ui/controls';
import { withoutBackActions } from '../ui/Dialog';
import { Icon } from '../ui/Icon';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { useBackPress, useWindowMetrics } from '../ui/platformHooks';
import type { Theme } from '../ui/theme';

export interface HabitModalProps {
  title: string;
  t: Theme;
  onBack: () => void;
  /** With it the header shows the add button "Neue Kategorie anlegen". */
  onAdd?: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  heightLimit?: number;
  /** Content-sized with tighter spacing. */
  compact?: boolean;
}

/** The centred panel the pickers and the category manager are drawn in; its header arrow is the way back. */
export function HabitModal({
  title,
  t,
  onBack,
  onAdd,
  children,
  footer,
  heightLimit = 780,
  compact = false,
}: HabitModalProps) {
  const { height } = useWindowMetrics();
  useBackPress(onBack);
  const { tr } = useI18n();
  const limit = Math.max(0, Math.min(height - 40, heightLimit));
  const kept = footer === undefined ? [] : withoutBackActions(footer);
  const gap = compact ? 8 : 14;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onBack} aria-label={tr(title)}>
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[
            styles.panel,
            { backgroundColor: t.card, padding: compact ? 12 : 16, gap },
            compact ? { maxHeight: limit } : { height: limit },
          ]}
        >
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Zurück"
              onPress={onBack}
              style={[styles.round, { borderColor: t.line }]}
            >
              <Icon name="arrow" size={24} color={t.text} />
            </Pressable>
            <Text role="heading" numberOfLines={2} style={[styles.title, { color: t.text }]}>
              {title}
            </Text>
            {onAdd ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Neue Kategorie anlegen"
                onPress={onAdd}
                style={styles.add}
              >
                <Icon name="plus" size={24} color="#FFFFFF" />
              </Pressable>
            ) : (
              <View style={styles.spacer} />
            )}
          </View>
          <KeyboardScrollView
            style={compact ? styles.compactBody : styles.body}
            contentContainerStyle={{ gap }}
          >
            {children}
          </KeyboardScrollView>
          {kept.length > 0 ? (
            <View style={styles.footer}>
              {kept.map((item, index) => (
                <View key={index} style={styles.footerCell}>
                  {item}
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000088',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  panel: { width: '100%', maxWidth: 640, borderRadius: 20, overflow: 'hidden' },
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 23, lineHeight: 29, fontWeight: '700', textAlign: 'center' },
  add: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: appIconGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: 44, height: 44 },
  body: { flex: 1, minHeight: 0 },
  compactBody: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  footer: { flexDirection: 'row', gap: 8, flexShrink: 0 },
  footerCell: { flex: 1 },
});
