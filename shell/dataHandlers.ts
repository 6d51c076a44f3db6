/*
 * Turns what the user does with habits, settings, history, exports and backups into actions on the
 * current document. Most handlers go through `change`: it reads the latest document inside the
 * action, lets a function build the next one, commits it if it is a different object, and then
 * runs a follow-up such as re-planning reminders or updating the settings draft. Handlers that
 * must wait for a file, or skip the follow-up, call the runner directly and keep the same order:
 * check, commit, then touch drafts and shown values. A check that throws therefore leaves the
 * document as it was.
 */
import { fitsInBackup, requireIdleBackup, type BackupPreview } from '../exports/backups';
import { noReportWork, type ReportWork } from '../exports/reportWork';
import { csvTooLargeMessage } from '../exports/exportMessages';
import { validateSavedFiles } from '../model/backupState';
import { dayKey } from '../model/days';
import {
  moveVisible,
  putCategory,
  removeCategory,
  updateWorkspace,
  workspaceOf,
  type WorkspacePatch,
} from '../model/habitList';
import type { Activity } from '../model/records/habit';
import { deleteActivity, saveActivity } from '../model/habitSaving';
import { validateAbsences } from '../model/habitValidation';
import { deleteHistoryRow, editHistoryNote, type HistoryRowType } from '../model/historyRows';
import type { LanguageCode } from '../model/languages';
import type { ReportTemplate } from '../model/records/reportTemplate';
import { MAX_ID, validateSettings } from '../model/state';
import type { Absence } from '../model/records/absence';
import type { AppState } from '../model/records/appState';
import type { ExportRecord } from '../model/records/exportRecord';
import type { Settings, WidgetPreferences } from '../model/records/settings';
import type { ActionRunner } from './actionRunner';
import type { CaptureHandlers } from './captureHandlers';
import type { Committer } from './commit';
import type { KeptValues, ValueStore } from './heldValues';
import { habitIn } from './navigation';
import type { Backups, Clock, CsvExports, Reminders, Tones } from './services';

/**
 * Thrown as the text of an Error and shown to the user as the body of the message, so it is worded
 * for them.
 */
export const sessionRunning = 'Bitte zuerst die laufende Einheit beenden.';
const invalidWidgets = 'Ungültige Widget-Auswahl.';
const unavailable = 'Diese Funktion ist auf diesem Gerät nicht verfügbar.';

/**
 * An answer of true means that the action ran without failing, not that something changed:
 * deleting an export id that does not exist also answers true. `storeEntry` is stricter and
 * answers whether the habit was accepted.
 */
export interface DataHandlers {
  saveEntry(habit: Activity, day?: string): Promise<boolean>;
  /**
   * Stores the habit as leaving the editor would, after the actions before it; a refusal is not shown.
   * Answers whether it was stored.
   */
  storeEntry(habit: Activity): Promise<boolean>;
  /** Removes the new habit `storeEntry` stored, when the editor is left without a name for it. */
  discardEntry(habitId: string): Promise<boolean>;
  /**
   * Removes the records but keeps the habit. It is refused while a session of this habit runs; a
   * running session of another habit does not matter.
   */
  deleteHabitHistory(habitId: string): Promise<boolean>;
  categorySave(name: string, categoryId?: string, icon?: string): Promise<boolean>;
  categoryDelete(categoryId: string): Promise<boolean>;
  onPreview(draft: Pick<Activity, 'tone' | 'volume'>): void;
  /** The editor's consent switch: not an action, since nothing is stored until the editor saves. */
  requestNotificationAccess(): Promise<'granted' | 'denied'>;
  changeWorkspace(change: WorkspacePatch): Promise<boolean>;
  reorder(visibleIds: readonly string[], movedId: string, targetId: string): void;
  settingsSave(): Promise<boolean>;
  onLanguage(language: LanguageCode): Promise<boolean>;
  onAbsences(absences: readonly Absence[]): Promise<boolean>;
  saveWidgetPreferences(widgets: WidgetPreferences): Promise<boolean>;
  onDeleteTemplate(templateId: string): Promise<boolean>;
  onRestore(habitId: string): Promise<boolean>;
  removeArchivedEntry(habitId: string): Promise<boolean>;
  onReportTemplates(templates: readonly ReportTemplate[]): Promise<boolean>;
  onDelete(type: HistoryRowType, id: string): Promise<boolean>;
  onEditNote(type: HistoryRowType, id: string, note: string): Promise<boolean>;
  onDeleteExport(id: string): Promise<boolean>;
  onExport(habitIds?: readonly string[]): Promise<boolean>;
  /**
   * A record without text cannot be shared directly; the call then opens the dialog and answers
   * true.
   */
  shareExport(record: ExportRecord): Promise<boolean>;
  /** The dialog "Export teilen": "Teilen", or for an old export "CSV-Datei auswählen". */
  shareDialogPress(): Promise<boolean>;
  closeShareDialog(): void;
  onBackupExport(): Promise<boolean>;
  restoreBackup(preview: BackupPreview): Promise<boolean>;
  /** The backup screen's file work; it runs outside the action runner, under the screen's own guards. */
  backupFiles: BackupFiles;
  /** The report screen's file work and writers; it runs outside the action runner. */
  reports: ReportWork;
  /** Flips the home list's category strip; hiding it also clears the workspace's filter. */
  toggleCategories(): void;
}

/**
 * `saveBackupFile` is left out on purpose of the type: writing a backup goes through
 * `onBackupExport`, which runs as an action on the latest document.
 */
export type BackupFiles = Pick<
  Backups,
  'listSavedBackups' | 'shareBackupFile' | 'deleteBackupFile' | 'pickBackup'
>;

/**
 * Widget choices are not part of the restore check (a restore drops them), so they are held to the shape a
 * restore would accept: optional ids as short texts and nothing else.
 */
export function validateWidgetPreferences(widgets: unknown): asserts widgets is WidgetPreferences {
  // Arrays are objects too and need their own test; an empty one has no entries and would
  // otherwise pass as "no choices".
  if (typeof widgets !== 'object' || widgets === null || Array.isArray(widgets))
    throw new Error(invalidWidgets);
  for (const [key, value] of Object.entries(widgets)) {
    // An unknown key refuses the whole record instead of being dropped, so what is stored is
    // exactly what was passed in.
    if (key !== 'habitId' && key !== 'captureId' && key !== 'reportId') throw new Error(invalidWidgets);
    // An undefined value counts as no choice. A text needs 1 to `MAX_ID` characters, so '' is
    // refused rather than read as "none".
    if (value !== undefined && !(typeof value === 'string' && value.length > 0 && value.length <= MAX_ID)) {
      throw new Error(invalidWidgets);
    }
  }
}

/** The root's handlers that change habits, settings, history, exports and backups: one action each. */
export function createDataHandlers(ctx: {
  clock: Clock;
  values: ValueStore;
  kept: KeptValues;
  runner: ActionRunner;
  committer: Committer;
  capture: CaptureHandlers;
  tones: Tones;
  reminders: Reminders;
  /**
   * May be absent. The handlers are still created, and only a call that needs the store fails,
   * with the text for an unavailable function.
   */
  backups?: Backups;
  reports?: ReportWork;
  csv?: CsvExports;
  /**
   * Takes failures of work that nobody waits for, such as planning reminders or playing a preview
   * tone.
   */
  report: (failure: unknown) => void;
  random: () => number;
}): DataHandlers {
  const { clock, values, kept, runner, committer, capture } = ctx;

  // Call this inside the action and again after waiting for a file or a dialog. A document read
  // earlier may be out of date by then, and committing a copy of it would undo what was stored in
  // between.
  const latest = (): AppState => {
    if (!kept.latestState) throw new Error('Ungültiger Eintrag.');
    return kept.latestState;
  };

  // Not awaited: the document is already stored, so a failed plan is reported but does not turn
  // the action into a failure. The `try` covers a service that throws at once, the `catch` on the
  // promise one that fails later.
  const replan = (document: AppState) => {
    try {
      ctx.reminders.configureActivityReminders(document).catch(ctx.report);
    } catch (failure) {
      ctx.report(failure);
    }
  };

  /** One action committing `change` of the latest document; a change answering the same document stores nothing. */
  const change = (make: (document: AppState) => AppState, after?: (committed: AppState) => void) =>
    runner.act(async () => {
      const document = latest();
      // `make` must not alter the document it gets. Changes are recognised by comparing the
      // objects, so it returns a new object for a change and the same one for none.
      const next = make(document);
      if (next !== document) await committer.commit(next);
      // Runs after a successful commit and also when there was nothing to store. A commit that
      // fails skips it, so drafts never follow something that was not saved.
      after?.(next);
    });

  // Copies one level deep: a patched field is replaced whole, not merged. Storing `{ reportId:
  // 'tpl-1' }` as `widgets` drops a `habitId` chosen before.
  const withSettings = (document: AppState, patch: Partial<Settings>): AppState => ({
    ...document,
    settings: { ...document.settings, ...patch },
  });

  const csv = (): CsvExports => {
    if (!ctx.csv) throw new Error(unavailable);
    return ctx.csv;
  };

  const backupStore = (): Backups => {
    if (!ctx.backups) throw new Error(unavailable);
    return ctx.backups;
  };

  // Nothing of the removed habit stays: no note draft, no editor draft to offer again, no reminder.
  async function removeHabit(document: AppState, habitId: string): Promise<void> {
    // The callers supply the action around this. The commit comes first, so that a failed save
    // leaves the drafts as they were.
    const next = deleteActivity(document, habitId);
    if (next !== document) await committer.commit(next);
    capture.removeDraft(habitId);
    kept.editorDraft = null;
    replan(next);
  }

  function shareExport(record: ExportRecord): Promise<boolean> {
    // Compared with undefined and not just tested for truth: an empty text is still a text and can
    // be shared.
    if (record.content === undefined) {
      values.set({ shareRecord: record });
      return Promise.resolve(true);
    }
    // Held in a constant because the type check above does not carry over into the callback below.
    const content = record.content;
    return runner.act(() => csv().shareActivityCsv({ filename: record.filename, content }));
  }

  return {
    saveEntry: (habit, day) =>
      change((document) => saveActivity(document, habit, day ?? dayKey(clock.now()), clock.now()), replan),

    async storeEntry(habit) {
      // Needed beside the runner's answer: a refused habit ends the action normally, which would
      // otherwise look like success.
      let stored = false;
      await runner.act(async () => {
        const document = latest();
        let next: AppState;
        try {
          next = saveActivity(document, habit, dayKey(clock.now()), clock.now());
        } catch {
          // Refused: the editor keeps the draft as typed, and says so when it is left.
          return;
        }
        // Outside the `try`, so that only a refusal by the habit rules is passed over in silence;
        // a failing store still fails the action.
        if (next !== document) await committer.commit(next);
        // Also reached when the habit was unchanged, since the document then already holds it.
        stored = true;
        replan(next);
      }, true);
      return stored;
    },

    // Unlike `removeArchivedEntry` this does not ask whether the habit is archived, because a
    // habit just created in the editor is active.
    discardEntry: (habitId) => runner.act(() => removeHabit(latest(), habitId)),

    deleteHabitHistory: (habitId) =>
      change(
        (document) => {
          if (document.active?.kind === habitId) throw new Error(sessionRunning);
          // A new object in any case, so this commits even if the habit had no records.
          const next: AppState = {
            ...document,
            sessions: document.sessions.filter((session) => session.kind !== habitId),
          };
          // These lists are optional. They are filtered only where they exist, so a missing list
          // does not turn into an empty one.
          if (document.completions)
            next.completions = document.completions.filter((log) => log.activityId !== habitId);
          if (document.dailyActivityNotes)
            next.dailyActivityNotes = document.dailyActivityNotes.filter(
              (note) => note.activityId !== habitId,
            );
          if (document.dailyDurationEdits)
            next.dailyDurationEdits = document.dailyDurationEdits.filter(
              (edit) => edit.activityId !== habitId,
            );
          return next;
        },
        () => capture.removeDraft(habitId),
      ),

    categorySave: (name, categoryId, icon) =>
      change((document) => putCategory(document, name, categoryId, icon, clock.now())),
    categoryDelete: (categoryId) => change((document) => removeCategory(document, categoryId)),

    onPreview(draft) {
      try {
        ctx.tones.playBeep(draft.tone, draft.volume).catch(ctx.report);
      } catch (failure) {
        ctx.report(failure);
      }
    },

    // Both the method and its answer may be missing; either way the result is 'denied', so consent
    // is never assumed.
    requestNotificationAccess: async () => (await ctx.reminders.requestNotificationAccess?.()) ?? 'denied',

    changeWorkspace: (patch) => change((document) => updateWorkspace(document, patch)),
    reorder(visibleIds, movedId, targetId) {
      void change((document) => moveVisible(document, visibleIds, movedId, targetId));
    },

    // The draft then follows what was stored (the trimmed name), so the next leave finds nothing to save.
    settingsSave: () => {
      // The draft is read when the save is asked for. Edits made while the action waits or stores
      // are not part of it.
      const draft = values.get().draft;
      return change(
        (document) => {
          // Checked before the name is trimmed, and the draft then replaces the settings as a
          // whole. The other writers of settings must therefore patch the draft too, or this save
          // would revert them.
          validateSettings(draft);
          return { ...document, settings: { ...draft, name: draft.name.trim() } };
        },
        (committed) => {
          // Replaces the draft only if it is still the object that was saved. If the user typed on
          // during the save, there is a newer draft, and it stays.
          if (values.get().draft === draft) values.set({ draft: committed.settings });
        },
      );
    },

    onLanguage: (language) =>
      change(
        (document) => withSettings(document, { language }),
        () => values.set({ draft: { ...values.get().draft, language } }),
      ),

    onAbsences: (absences) =>
      change((document) => {
        // Checked inside the action, so that a broken entry is shown as its failure. The list is
        // then copied, so later changes to the caller's array do not reach the document.
        validateAbsences(absences);
        return { ...document, absences: [...absences] };
      }, replan),

    saveWidgetPreferences: (widgets) =>
      change(
        (document) => {
          validateWidgetPreferences(widgets);
          return withSettings(document, { widgets });
        },
        () => values.set({ draft: { ...values.get().draft, widgets } }),
      ),

    onDeleteTemplate: (templateId) =>
      change(
        (document) => {
          const hidden = document.settings.hiddenHabitTemplates ?? [];
          // Already hidden: the same document goes back, and nothing is stored.
          if (hidden.includes(templateId)) return document;
          return withSettings(document, { hiddenHabitTemplates: [...hidden, templateId] });
        },
        // Only the hidden list is patched: an unsaved profile edit in the draft stays.
        (committed) =>
          values.set({
            draft: { ...values.get().draft, hiddenHabitTemplates: committed.settings.hiddenHabitTemplates },
          }),
      ),

    onRestore: (habitId) =>
      runner.act(async () => {
        const document = latest();
        const habit = habitIn(document, habitId);
        // An unknown id ends the action without a commit and without a re-plan. With `change` the
        // follow-up would run even then.
        if (!habit) return;
        const next = saveActivity(document, { ...habit, archived: false }, undefined, clock.now());
        if (next !== document) await committer.commit(next);
        replan(next);
      }),

    removeArchivedEntry: (habitId) =>
      runner.act(async () => {
        const document = latest();
        // Guards against deleting a habit that was reactivated since the list was shown; the
        // action then ends without a change and without an error.
        if (!habitIn(document, habitId)?.archived) return;
        await removeHabit(document, habitId);
      }),

    // Checked by the restore's own rules, so that a backup of this document always restores.
    onReportTemplates: (templates) =>
      change((document) => {
        // The check takes a whole document, so the next one is built first and thrown away if it
        // is refused.
        const next = { ...document, reportTemplates: [...templates] };
        validateSavedFiles(next);
        return next;
      }),

    onDelete: (type, id) => change((document) => deleteHistoryRow(document, type, id)),
    onEditNote: (type, id, note) => change((document) => editHistoryNote(document, type, id, note)),

    onDeleteExport: (id) =>
      change((document) => {
        const history = document.exportHistory ?? [];
        if (!history.some((record) => record.id === id)) return document;
        return { ...document, exportHistory: history.filter((record) => record.id !== id) };
      }),

    onExport: (habitIds) =>
      runner.act(async () => {
        // One time for the file, the record's id, its `createdAt` and the size check, so that they
        // agree.
        const createdAt = clock.now();
        const file = csv().createActivityCsv(latest(), createdAt, habitIds);
        // The file goes out before anything is recorded. If this fails, the action ends here and
        // the history gets no entry.
        await csv().downloadActivityCsv(file);
        // Read again, because the document may have changed while the file was being shared.
        const document = latest();
        // In base 36 a random number reads like "0.i" for 0.5; cutting two characters leaves "i".
        // The random part keeps two exports of the same millisecond apart.
        const record: ExportRecord = {
          id: `${createdAt}-${ctx.random().toString(36).slice(2)}`,
          filename: file.filename,
          rows: file.rows,
          content: file.content,
          createdAt,
        };
        // Puts the newest record first. It is a function because it may be needed twice, with and
        // without the text.
        const withRecord = (kept: ExportRecord): AppState => ({
          ...document,
          exportHistory: [kept, ...(document.exportHistory ?? [])],
        });
        let next = withRecord(record);
        // The file is out already; a text that would make the data too large to back up stays out of it.
        if (!fitsInBackup(next, createdAt)) {
          // Leaves the key out altogether, so the record is treated like an old export and asks
          // for its file when shared again.
          const { content: _dropped, ...withoutText } = record;
          next = withRecord(withoutText);
        }
        await committer.commit(next);
      }),

    shareExport,

    shareDialogPress() {
      const record = values.get().shareRecord;
      if (!record) return Promise.resolve(false);
      if (record.content !== undefined) {
        // The dialog closes before the sharing starts, so it does not come back if that fails.
        values.set({ shareRecord: null });
        return shareExport(record);
      }
      return runner.act(async () => {
        const content = await csv().pickOriginalCsv();
        // The pick was cancelled. The dialog stays open, and the action counts as done.
        if (content === null || content === undefined) return;
        // Read only after the pick, which can stay open for as long as the user likes.
        const document = latest();
        const kept = { ...record, content };
        const next: AppState = {
          ...document,
          exportHistory: (document.exportHistory ?? []).map((entry) =>
            entry.id === record.id ? kept : entry,
          ),
        };
        // Throws before the commit, so the record stays without its text and the dialog stays
        // open.
        if (!fitsInBackup(next, clock.now())) throw new Error(csvTooLargeMessage(document.settings.language));
        await committer.commit(next);
        // The dialog now holds the record with its text, so the next press shares it instead of
        // asking for the file again.
        values.set({ shareRecord: kept });
      });
    },

    closeShareDialog: () => values.set({ shareRecord: null }),

    reports: ctx.reports ?? noReportWork,

    backupFiles: {
      // Async, so that a missing store rejects like any failed file operation.
      listSavedBackups: async () => backupStore().listSavedBackups(),
      shareBackupFile: async (backup) => backupStore().shareBackupFile(backup),
      deleteBackupFile: async (backup) => backupStore().deleteBackupFile(backup),
      pickBackup: async () => backupStore().pickBackup(),
    },

    onBackupExport: () =>
      runner.act(async () => {
        // The refusal during a running session comes from within the store's save, not from this
        // handler.
        await backupStore().saveBackupFile(latest());
      }),

    restoreBackup: (preview) =>
      runner.act(async () => {
        const document = latest();
        // Checks the document about to be replaced, not the one from the backup: restoring over a
        // running session would lose it.
        requireIdleBackup(document);
        const restored = preview.state;
        await committer.commit(restored);
        const settings = restored.settings;
        // Applies the start options of the restored settings as at a fresh start: the category
        // strip is open unless switched off, and the filter for today is off unless switched on.
        values.set({
          draft: settings,
          expanded: settings.showCategoriesOnStart ?? true,
          todayOnly: settings.todayOnlyOnStart ?? false,
        });
        // The drafts belong to the replaced document. A note still waiting to be saved would
        // otherwise be written into the restored one.
        capture.clearDrafts();
        kept.editorDraft = null;
        kept.inputRequest = null;
        replan(restored);
      }),

    toggleCategories() {
      // Read before the flip, so `expanded` below still tells whether the strip was open, which
      // means it is now being hidden.
      const { expanded, state } = values.get();
      values.set({ expanded: !expanded });
      const filter = state ? workspaceOf(state).filter : null;
      // A hidden strip offers no way to see or lift the filter. Opening the strip, or hiding it
      // without a filter, changes only the view and stores nothing.
      if (expanded && filter !== null) void change((document) => updateWorkspace(document, { filter: null }));
    },
  };
}
