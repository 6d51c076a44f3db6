/*
 * Connects the habit editor and the header's archive button to the root. The habit being edited is
 * looked up from the edit id on each draw; the editor's saves, removals and category changes go to
 * the root's data part, its drafts and ways back to the navigation. The archive button reaches the
 * editor through a request kept on the root.
 */
import { HabitEditor } from '../editor/HabitEditor';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import type { Theme } from '../ui/theme';
import type { RootValues } from './heldValues';
import { habitIn } from './navigation';
import type { Root } from './root';

/** The habit editor under the settings tab: a fresh one for every edited habit, and one for a new habit. */
export function EditorPlace({
  root,
  values,
  state,
  t,
}: {
  root: Root;
  values: Readonly<RootValues>;
  state: AppState;
  t: Theme;
}) {
  const { navigation, data, kept } = root;
  // Without a matching habit the key is 'new'. With one, the key depends on the id alone, so a
  // newly stored version of the same habit does not remount the editor and lose what was typed.
  const initial = habitIn(state, values.editId);
  return (
    <HabitEditor
      key={initial ? `habit:${initial.id}` : 'new'}
      state={state}
      t={t}
      initial={initial}
      draftCache={kept.editorDraft as Activity | null}
      busy={values.busyShown}
      now={values.now}
      onDraft={navigation.onEditorDraft}
      onSave={(record) => data.saveEntry(record)}
      onStore={data.storeEntry}
      onStoreReady={navigation.onEditorStoreReady}
      onDiscard={data.discardEntry}
      onBack={navigation.closeEditor}
      onSwipeBack={navigation.editorSwipeBack}
      onDeleteHistory={data.deleteHabitHistory}
      onCategorySave={(name, id) => data.categorySave(name, id)}
      onCategoryDelete={data.categoryDelete}
      onPreview={data.onPreview}
      onArchiveReady={navigation.onArchiveReady}
      onRequestAccess={data.requestNotificationAccess}
    />
  );
}

/** The header's "Archivieren" while a stored habit that is not archived is edited. */
export function editorArchive(
  root: Root,
  values: Readonly<RootValues>,
  state: AppState,
): { onArchive?: () => void; archiveDisabled?: boolean } {
  // An empty object means no archive button at all, as opposed to a disabled one.
  if (!values.manage || values.helpOpen) return {};
  const habit = habitIn(state, values.editId);
  if (!habit || habit.archived) return {};
  // The request is read when the button is pressed, not when it is drawn, so the latest one runs;
  // while it is null, a press does nothing. A busy root or a running session of this habit
  // disables the button.
  return {
    onArchive: () => (root.kept.archiveRequest as (() => void) | null)?.(),
    archiveDisabled: values.busyShown || state.active?.kind === habit.id,
  };
}
