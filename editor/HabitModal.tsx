import { useI18n } from '../ui/i18n';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { appIconGreen } from '../model/habits';
import { Pressable } from '../ui/controls';
import { withoutBackActions } from '../ui/Dialog';
import { DialogFooter, DialogFrame, DialogHeader } from '../ui/DialogParts';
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
    <DialogFrame
      visible
      onClose={onBack}
      label={tr(title)}
      shade="#00000088"
      panelStyle={[
        styles.panel,
        { backgroundColor: t.card, padding: compact ? 12 : 16, gap },
        compact ? { maxHeight: limit } : { height: limit },
      ]}
    >
      <DialogHeader
        title={title}
        t={t}
        onBack={onBack}
        centred
        end={
          onAdd ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Neue Kategorie anlegen"
              onPress={onAdd}
              style={styles.add}
            >
              <Icon name="plus" size={24} color="#FFFFFF" />
            </Pressable>
          ) : undefined
        }
      />
      <KeyboardScrollView
        style={[compact ? styles.compactBody : styles.body, styles.marginRoom]}
        contentContainerStyle={[styles.marginRoomContent, { gap }]}
      >
        {children}
      </KeyboardScrollView>
      <DialogFooter buttons={kept} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', maxWidth: 640, borderRadius: 20, overflow: 'hidden' },
  add: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: appIconGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minHeight: 0 },
  compactBody: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  // The body clips what reaches past its content: a chip's touch margin, 6 above and below, gets room at
  // its edges, and the body reaches as far into the gaps around it, so that its content stays in place.
  marginRoom: { marginVertical: -6 },
  marginRoomContent: { paddingVertical: 6 },
});
