/*
 * Runs the category dialog as one modal with four modes: choosing for the habit, creating,
 * renaming and deleting. The choice is a local copy that reaches the parent only through onApply,
 * while saves and deletions go out at once through onSave and onDelete. Those answer with a
 * boolean, and the changed categories arrive separately through the state prop. The code therefore
 * has to cope with both orders, the answer first or the new document first, and filters its
 * selection against the categories that exist now.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { workspaceOf } from '../model/habitList';
import type { Category } from '../model/records/workspace';
import { MAX_CATEGORY_NAME } from '../model/state';
import type { AppState } from '../model/records/appState';
import { CategoryChip } from '../ui/CategoryChips';
import { Text } from '../ui/controls';
import { HButton, HField } from '../ui/HabitControls';
import type { Theme } from '../ui/theme';
import { HabitModal } from './HabitModal';

export interface CategoryManagerProps {
  state: AppState;
  t: Theme;
  busy: boolean;
  selected: readonly string[];
  /**
   * Receives only ids that exist in the current document; closing with back calls onClose instead
   * and hands over no selection.
   */
  onApply: (ids: string[]) => void;
  onClose: () => void;
  /**
   * Without a categoryId the call creates a category, with one it renames that category. Answering
   * false keeps the name form open with its text.
   */
  onSave: (name: string, categoryId?: string) => Promise<boolean>;
  onDelete: (categoryId: string) => Promise<boolean>;
}

type Mode = 'list' | 'create' | 'rename' | 'delete';

const titles: Record<Mode, string> = {
  list: 'Kategorien',
  create: 'Neue Kategorie',
  rename: 'Kategorie ändern',
  delete: 'Kategorien löschen',
};
const heights: Record<Mode, number> = { list: 780, create: 340, rename: 560, delete: 560 };

/**
 * Returns a new array in both cases, so React sees a changed state. A newly ticked id goes to the
 * end, which makes the order of ids the order of choosing.
 */
const toggled = (ids: readonly string[], id: string) =>
  ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id];

/** Chooses the habit's categories, and creates, renames and deletes categories (each stored at once). */
export function CategoryManager({
  state,
  t,
  busy,
  selected,
  onApply,
  onClose,
  onSave,
  onDelete,
}: CategoryManagerProps) {
  const categories = workspaceOf(state).categories;
  const [mode, setMode] = useState<Mode>('list');
  const [name, setName] = useState('');
  const [target, setTarget] = useState<string | null>(null);
  // Ticks for deletion are kept apart from the habit's selection, so unticking a category in
  // delete mode does not remove it from the habit.
  const [ticks, setTicks] = useState<string[]>([]);
  // Copied from the prop once, on mount; a later change of selected does not reach an open dialog.
  const [selection, setSelection] = useState<string[]>(() => [...selected]);
  // Set while a created category is expected in the document. The ids from before the save tell
  // the new category apart from an older one with the same name.
  const [awaited, setAwaited] = useState<{ name: string; before: string[] } | null>(null);

  const existing = new Set(categories.map((category) => category.id));
  // Ids of categories that have vanished are dropped here on each render, so the chips, the rename
  // preset and onApply work with existing ones only.
  const effective = selection.filter((id) => existing.has(id));
  const none = categories.length === 0;

  // A category created here is chosen for the habit as soon as the document holds it.
  const created =
    awaited === null
      ? undefined
      : categories.find(
          (category) => category.name === awaited.name && !awaited.before.includes(category.id),
        );
  // State is set during rendering, which React allows for a component's own state if it ends.
  // Clearing awaited ends it: the next pass finds no created category.
  if (created && awaited) {
    setAwaited(null);
    if (!selection.includes(created.id)) setSelection([...selection, created.id]);
  }

  // Back from a sub-mode returns to the list and keeps the selection; only back from the list
  // closes the dialog.
  function back() {
    if (mode === 'list') onClose();
    else setMode('list');
  }

  // Exactly one chosen category is preselected for renaming. With none or several chosen the
  // target stays null, and Ok is disabled until a radio chip is tapped.
  function openRename() {
    const only =
      effective.length === 1 ? categories.find((category) => category.id === effective[0]) : undefined;
    setTarget(only?.id ?? null);
    setName(only?.name ?? '');
    setMode('rename');
  }

  async function submitName() {
    const renaming = mode === 'rename';
    // Must be set before the save starts, since the document may already hold the category when
    // onSave answers. The name is trimmed for the comparison: '  Yoga ' waits for a category
    // called 'Yoga'.
    if (!renaming) setAwaited({ name: name.trim(), before: categories.map((category) => category.id) });
    const saved = await onSave(name, renaming ? (target ?? undefined) : undefined);
    if (saved) {
      // After a successful creation awaited stays set, because the category may reach the state
      // prop only after this answer.
      setMode('list');
      setName('');
      setTarget(null);
    } else setAwaited(null);
  }

  async function deleteTicked() {
    // The ticks variable keeps the value of the render that started this call, so the remainder is
    // tracked locally across the awaits.
    let left = ticks;
    for (const id of ticks) {
      // A refusal stops the loop and leaves the delete mode open. With c1, c2, c3 ticked and c2
      // refused, c1 is gone, c2 and c3 stay ticked and c3 was not tried.
      if (!(await onDelete(id))) return;
      left = left.filter((each) => each !== id);
      setTicks(left);
      setSelection((ids) => ids.filter((each) => each !== id));
    }
    setMode('list');
  }

  let body;
  let footer;
  if (mode === 'list') {
    body = (
      <>
        <Text style={[styles.hint, { color: t.muted }]}>
          Wähle eine oder mehrere Kategorien, die zu deiner Gewohnheit passen.
        </Text>
        <Chips
          categories={categories}
          role="checkbox"
          chosen={(id) => effective.includes(id)}
          busy={busy}
          t={t}
          onPress={(id) => setSelection((ids) => toggled(ids, id))}
        />
        {none ? (
          <Text style={[styles.hint, { color: t.muted }]}>
            Noch keine Kategorien. Mit Plus legst du eine an.
          </Text>
        ) : null}
      </>
    );
    footer = [
      <HButton
        key="delete"
        label="Löschen"
        t={t}
        disabled={busy || none}
        onPress={() => {
          // Deletion starts with the habit's chosen categories ticked, replacing ticks left over
          // from an earlier visit to this mode.
          setTicks(effective);
          setMode('delete');
        }}
      />,
      <HButton key="rename" label="Ändern" t={t} disabled={busy || none} onPress={openRename} />,
      <HButton key="ok" label="Ok" primary t={t} disabled={busy} onPress={() => onApply(effective)} />,
    ];
  } else if (mode === 'delete') {
    body = (
      <>
        <Text style={[styles.hint, { color: t.muted }]}>
          Wähle die Kategorien zum Löschen. Habits und ihre Daten bleiben erhalten.
        </Text>
        <Chips
          categories={categories}
          role="checkbox"
          chosen={(id) => ticks.includes(id)}
          busy={busy}
          t={t}
          onPress={(id) => setTicks((ids) => toggled(ids, id))}
        />
      </>
    );
    footer = (
      <HButton
        label="Löschen"
        danger
        t={t}
        disabled={busy || ticks.length === 0}
        onPress={() => void deleteTicked()}
      />
    );
  } else {
    const renaming = mode === 'rename';
    body = (
      <>
        {renaming ? (
          <>
            <Text style={[styles.hint, { color: t.muted }]}>
              Wähle die Kategorie, die du ändern möchtest.
            </Text>
            <Chips
              categories={categories}
              role="radio"
              chosen={(id) => target === id}
              busy={busy}
              t={t}
              onPress={(id) => {
                setTarget(id);
                // Picking another category overwrites the text typed so far with that category's
                // name.
                setName(categories.find((category) => category.id === id)?.name ?? '');
              }}
            />
          </>
        ) : null}
        <HField
          label={renaming ? 'Name der Kategorie' : 'Neue Kategorie'}
          value={name}
          onChange={setName}
          maxLength={MAX_CATEGORY_NAME}
          t={t}
        />
      </>
    );
    footer = (
      <HButton
        label="Ok"
        primary
        t={t}
        disabled={busy || name.trim() === '' || (renaming && target === null)}
        onPress={() => void submitName()}
      />
    );
  }

  return (
    <HabitModal
      title={titles[mode]}
      t={t}
      compact
      heightLimit={heights[mode]}
      onBack={back}
      onAdd={
        mode === 'list'
          ? () => {
              // Name and target are cleared because leaving the rename form with back keeps both.
              setName('');
              setTarget(null);
              setMode('create');
            }
          : undefined
      }
      footer={footer}
    >
      {body}
    </HabitModal>
  );
}

function Chips({
  categories,
  role,
  chosen,
  busy,
  t,
  onPress,
}: {
  categories: readonly Category[];
  role: 'checkbox' | 'radio';
  chosen: (id: string) => boolean;
  busy: boolean;
  t: Theme;
  onPress: (id: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {categories.map((category) => (
        <CategoryChip
          key={category.id}
          role={role}
          label={category.name}
          selected={chosen(category.id)}
          disabled={busy}
          greenSelected
          t={t}
          onPress={() => onPress(category.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 15, lineHeight: 21 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
