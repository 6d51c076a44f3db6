/*
 * Draws the two editor cards that hold a habit's name, description, categories, colour and icon.
 * Both read the draft they are handed and keep no state of their own. A text edit goes straight
 * out through update as a one-field patch, while the other settings only ask the editor to open a
 * window, whose choice comes back as a changed draft on a later render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { categoryIdsOf, workspaceOf } from '../model/habitList';
import { MAX_DESCRIPTION } from '../model/state';
import { Text } from '../ui/controls';
import { HButton, HField } from '../ui/HabitControls';
import { Icon } from '../ui/Icon';
import { useI18n } from '../ui/i18n';
import type { Theme } from '../ui/theme';
import { EditorCard, editorText } from './EditorCard';
import { FitText } from '../ui/FitText';
import type { PickerKind } from './HabitAppearancePicker';
import { iconLabel } from './iconCatalog';
import type { SectionProps } from './sectionProps';

/** The name and the short description. */
export function NameCard({ draft, update, t }: SectionProps) {
  // The description may be missing from the draft, so the field falls back to an empty text.
  return (
    <EditorCard t={t}>
      <HField label="Name" value={draft.name} maxLength={null} onChange={(name) => update({ name })} t={t} />
      <HField
        label="Kurzbeschreibung"
        value={draft.description ?? ''}
        multiline
        rows={2}
        maxLength={MAX_DESCRIPTION}
        onChange={(description) => update({ description })}
        t={t}
      />
    </EditorCard>
  );
}

/** Categories, colour and icon, each a button that opens its window and the value it holds now. */
export function AppearanceCard({
  draft,
  state,
  t,
  busy,
  onCategories,
  onPicker,
}: SectionProps & { onCategories: () => void; onPicker: (kind: PickerKind) => void }) {
  const { tr } = useI18n();
  // The draft holds only category ids; names are looked up in the state, so a renamed category
  // shows its new name on the next render.
  const byId = new Map(workspaceOf(state).categories.map((category) => [category.id, category.name]));
  // Names keep the order of the draft's ids, and an id without a category is left out: with ids a
  // and b and only a known as "Sport", the row reads "Sport". This affects the display alone; the
  // draft keeps the id, and the editor tests for unknown ids when it saves.
  const names = categoryIdsOf(draft)
    .map((id) => byId.get(id))
    .filter((name): name is string => name !== undefined);
  // Only the categories row is locked while busy: its window can store and delete categories,
  // whereas colour and icon change nothing but the draft.
  return (
    <EditorCard t={t}>
      <AppearanceRow label="Kategorien..." icon="grid" t={t} disabled={busy} onPress={onCategories}>
        <Text style={[editorText.line, styles.shrink, { color: t.text }]}>
          {names.length > 0 ? names.join(', ') : tr('Ohne Kategorie')}
        </Text>
      </AppearanceRow>
      <AppearanceRow label="Farbe..." icon="art" t={t} onPress={() => onPicker('color')}>
        <View style={[styles.swatch, { backgroundColor: draft.color, borderColor: t.line }]} />
        <Text style={[editorText.line, { color: t.text }]}>{draft.color}</Text>
      </AppearanceRow>
      <AppearanceRow label="Icon..." icon="grid" t={t} onPress={() => onPicker('icon')}>
        <Icon name={draft.icon} size={32} color={t.text} />
        <View style={styles.shrink}>
          <FitText
            text={tr(iconLabel(draft.icon))}
            fontSize={16}
            align="start"
            style={[styles.iconName, { color: t.text }]}
          />
        </View>
      </AppearanceRow>
    </EditorCard>
  );
}

/**
 * The button column has a fixed width, so the values of all three rows start at the same edge and
 * share what room is left.
 */
function AppearanceRow({
  label,
  icon,
  t,
  disabled,
  onPress,
  children,
}: {
  label: string;
  icon: string;
  t: Theme;
  disabled?: boolean;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <HButton
          label={label}
          icon={icon}
          iconSize={32}
          align="left"
          t={t}
          disabled={disabled}
          onPress={onPress}
        />
      </View>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * On the web a flex item does not shrink below its content by default; minWidth 0 lifts that, so
 * long names stay inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: { width: 170, flexShrink: 0 },
  value: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 28, height: 28, borderRadius: 7, borderWidth: 1 },
  shrink: { flexShrink: 1, minWidth: 0 },
  iconName: { lineHeight: 22 },
});
