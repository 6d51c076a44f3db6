/*
 * Provides the editor's titled card and the text and layout styles its sections share, so that
 * they look alike.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../ui/controls';
import { HCard } from '../ui/HabitControls';
import type { Theme } from '../ui/theme';

/** A card of the editor with its title. */
export function EditorCard({ t, title, children }: { t: Theme; title?: string; children?: ReactNode }) {
  // A missing or empty title draws no heading, and the children then start at the top of the card.
  return (
    <HCard t={t}>
      {title ? (
        <Text role="heading" style={[styles.title, { color: t.text }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </HCard>
  );
}

/**
 * Exported for the sections placed inside cards; a change here shows in each of them.
 */
export const editorText = StyleSheet.create({
  muted: { fontSize: 14, lineHeight: 20 },
  line: { fontSize: 16, lineHeight: 22 },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  half: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  title: { fontSize: 19, lineHeight: 25, fontWeight: '700' },
});
