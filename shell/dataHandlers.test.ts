/*
 * Drives the data handlers through a loaded root, with an in-memory picker and share and with
 * files in a temporary folder. A typical test loads a document, calls a handler and compares its
 * boolean answer with the current document and, where it matters, the stored copy, the shown
 * message and the settings draft. Refusals are mostly checked with `toBe` on the document: the
 * same object means that nothing was committed, which an equal copy would not prove. The tests
 * share one fixed time, and each loaded root is stopped at the end of its test.
 */
import { describe, expect, it, vi } from 'vitest';
import { invalidBackup, readBackup } from '../exports/backups';
import { backupsFolder, createBackupStore } from '../exports/backupStore';
import { entries } from '../model/habitList';
import type { Activity } from '../model/records/habit';
import type { ReportTemplate } from '../model/records/reportTemplate';
import type { AppState } from '../model/records/appState';
import type { ExportRecord } from '../model/records/exportRecord';
import { utf8 } from '../platform/files';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryPicker } from '../platform/picker';
import { createMemoryShare, shareUnavailable } from '../platform/share';
import { fitsInBackup } from '../exports/backups';
import { createActivityCsv } from '../exports/csv';
import { createCsvFiles } from '../exports/csvFiles';
import { csvTooLargeToKeep } from '../exports/exportMessages';
import { NOTE_PAUSE_MS } from './captureHandlers';
import type { CsvExports } from './services';
import { documentWith, loaded, storedDocument, tempFolder, onRootClock } from './testing/rootHarness';

/**
 * Months count from zero here, so this is 15 June 2026, 10:00 local time. The day keys
 * '2026-06-14' and '2026-06-15' and the exported file name further down depend on it.
 */
const now = new Date(2026, 5, 15, 10, 0).getTime();
// Some expectations compare `createdAt` and file names with `now` to the millisecond, so the
// root's clock has to stand at this value.
onRootClock(now);

/**
 * Both the habit's own reminder switch and its consent are on, so that the restore test sees each
 * of them turned off.
 */
const reminding: Partial<Activity> = {
  type: 'habit',
  captureMethod: 'counter',
  habitTarget: 3,
  reminders: true,
  notificationConsent: true,
  times: ['08:00'],
};

/**
 * Holds what a restore drops (reminders, widget choices, receipts) beside what it keeps (a
 * session). The habits get their ids by position: the reminding counter is habit-1, the stopwatch
 * activity habit-2. The session starts 7,200,000 ms and ends 3,600,000 ms before 10:00, so it runs
 * from 08:00 to 09:00.
 */
function richDocument(): AppState {
  const document = documentWith(now, reminding, { type: 'activity', captureMethod: 'stopwatch' });
  return {
    ...document,
    settings: {
      ...document.settings,
      reminders: true,
      widgets: { habitId: 'habit-1', captureId: 'habit-1' },
    },
    widgetCaptureReceipts: ['0b6b6f5e-2a44-4d57-9a51-5d8b3c1e2f10'],
    sessions: [{ id: 'one', kind: 'habit-2', segments: [{ start: now - 7_200_000, end: now - 3_600_000 }] }],
  };
}

/**
 * The picker and the share work on the same files as the backup store, so a test can read back
 * what was written and queue any text as the next picked file. Only the backup service is passed
 * in; the CSV tests load their own root.
 */
async function withBackups(document: AppState = richDocument()) {
  const files = createNodeFiles(tempFolder());
  const picker = createMemoryPicker(files);
  const backups = createBackupStore({ files, share: createMemoryShare(files), picker });
  const h = await loaded(document, undefined, { services: { backups } });
  return { h, files, picker, backups };
}

describe('backups through the root', () => {
  it('writes a backup file and restores it: reminders off, widget choices and receipts dropped', async () => {
    const { h, files, picker, backups } = await withBackups();
    // Taken before the capture below, this is the state that the backup holds and that the restore
    // has to bring back.
    const saved = h.root.latestState()!;
    expect(await h.root.data.onBackupExport()).toBe(true);
    const [file] = await backups.listSavedBackups();
    const text = await files.readText(backupsFolder, `${file.id}.json`);

    // The document moves on, then the backup is picked and restored.
    await h.root.capture.quick('habit-1');
    // Proves that the document has really moved away from the backup; otherwise the empty
    // completions after the restore would show nothing.
    expect(h.root.latestState()?.completions).toHaveLength(1);
    picker.queue.push({ name: 'mein-backup.json', content: text });
    const preview = (await backups.pickBackup())!;
    // `h.reminders` collects the documents that reminders were planned for. Remembering its length
    // lets the check at the end look only at what the restore added: exactly one plan, made from
    // the restored document.
    const replans = h.reminders.length;
    expect(await h.root.data.restoreBackup(preview)).toBe(true);

    const restored = h.root.latestState()!;
    // The file and the document in memory must agree, since a commit stores first and only then
    // makes the document current.
    expect(storedDocument(h.folder)).toEqual(restored);
    expect(restored.completions ?? []).toEqual([]);
    expect(restored.sessions).toEqual(saved.sessions);
    expect(entries(restored).map((habit) => habit.name)).toEqual(entries(saved).map((habit) => habit.name));
    // Consent is dropped together with the reminder, so a restored habit cannot notify until it
    // has been set up again.
    expect(entries(restored).every((habit) => !habit.reminders && !habit.notificationConsent)).toBe(true);
    expect(restored.settings.reminders).toBe(false);
    expect(restored.settings.widgets).toBeUndefined();
    expect(restored.widgetCaptureReceipts).toBeUndefined();
    // The settings draft has to be replaced too. A draft left from before the restore would bring
    // the old settings back with the next save.
    expect(h.root.snapshot().draft).toEqual(restored.settings);
    expect(h.reminders.slice(replans)).toEqual([restored]);
    h.root.stop();
  });

  it('leaves the document unchanged for a backup that is refused', async () => {
    const { h, picker, backups } = await withBackups();
    const before = h.root.latestState();
    picker.queue.push({ name: 'kaputt.json', content: '{"format":"quorvella-backup","backupVersion":2}' });
    // The refusal already comes from the pick, so there is no preview that could be handed to
    // `restoreBackup`.
    await expect(backups.pickBackup()).rejects.toThrow(invalidBackup);
    expect(h.root.latestState()).toBe(before);
    expect(storedDocument(h.folder)).toEqual(before);
    h.root.stop();
  });

  it('refuses to write or restore while a session runs, and changes nothing', async () => {
    const { h, backups } = await withBackups();
    // Built from a valid document before the session starts, so the refusal below can only come
    // from the running session and not from the backup.
    const preview = readBackup(JSON.stringify(documentWith(now)), 'alt.json', now);
    // The first toggle starts a session of habit-2, which stays running for the rest of the test.
    await h.root.capture.toggle('habit-2', '');
    const running = h.root.latestState();
    expect(await h.root.data.onBackupExport()).toBe(false);
    expect(h.root.snapshot().message?.body).toBe('Bitte zuerst die laufende Einheit beenden.');
    expect(await backups.listSavedBackups()).toEqual([]);
    // The restore is expected to fail with the same text as the export. Closing the first message
    // keeps the second check from passing on the old one.
    h.root.closeMessage();
    expect(await h.root.data.restoreBackup(preview)).toBe(false);
    expect(h.root.snapshot().message?.body).toBe('Bitte zuerst die laufende Einheit beenden.');
    expect(h.root.latestState()).toBe(running);
    h.root.stop();
  });
});

describe('choices checked by the restore rules before they are stored', () => {
  // A valid template by default; each case overrides just the field it wants to break. The cast is
  // needed because some cases are incomplete on purpose.
  const template = (fields: Partial<ReportTemplate> = {}): ReportTemplate =>
    ({
      schemaVersion: 2,
      id: 'tpl-1',
      name: 'Monat',
      updatedAt: now,
      options: { start: '2026-05-01', end: '2026-05-31', activityIds: ['habit-2'], config: {} },
      ...fields,
    }) as ReportTemplate;

  // The second case consists of two templates that are valid one by one. It is refused only
  // because the list is checked as a whole.
  it.each<[string, ReportTemplate[]]>([
    ['a blank name', [template({ name: '  ' })]],
    ['two templates of one id', [template(), template()]],
    ['options without a period', [template({ options: {} as ReportTemplate['options'] })]],
  ])('refuses report templates with %s', async (_label, templates) => {
    const { h } = await withBackups();
    const before = h.root.latestState();
    expect(await h.root.data.onReportTemplates(templates)).toBe(false);
    expect(h.root.snapshot().message?.title).toBe('Das hat nicht geklappt');
    expect(h.root.latestState()).toBe(before);
    h.root.stop();
  });

  // The cases meet different checks of `validateWidgetPreferences`: 7 is not a string, `colour` is
  // not a known key, '' has no length, and the array is refused before its entries are looked at.
  it.each<[string, unknown]>([
    ['a number as habit', { habitId: 7 }],
    ['an unknown field', { habitId: 'habit-1', colour: 'red' }],
    ['an empty id', { reportId: '' }],
    ['no record', ['habit-1']],
  ])('refuses widget choices with %s', async (_label, widgets) => {
    const { h } = await withBackups();
    const before = h.root.latestState();
    // The cast to `never` lets the wrong shapes past the type check, so that the check at run time
    // is what gets tested.
    expect(await h.root.data.saveWidgetPreferences(widgets as never)).toBe(false);
    expect(h.root.latestState()).toBe(before);
    h.root.stop();
  });

  it('stores valid choices, and a backup of the document restores', async () => {
    const { h, backups, files } = await withBackups();
    expect(await h.root.data.onReportTemplates([template()])).toBe(true);
    expect(await h.root.data.saveWidgetPreferences({ reportId: 'tpl-1' })).toBe(true);
    // The draft has to carry the new choice as well, because saving the profile writes the whole
    // draft over the settings.
    expect(h.root.snapshot().draft.widgets).toEqual({ reportId: 'tpl-1' });
    await h.root.data.onBackupExport();
    const [file] = await backups.listSavedBackups();
    const text = await files.readText(backupsFolder, `${file.id}.json`);
    // Reading the file back applies the rules of a restore, so this shows that a template accepted
    // by the handler does not make the next backup unreadable.
    expect(readBackup(text, file.filename, now).state.reportTemplates?.map((entry) => entry.id)).toEqual([
      'tpl-1',
    ]);
    h.root.stop();
  });
});

describe('habit and settings handlers', () => {
  it('refuses to delete the history of the habit whose session runs; otherwise only its records go', async () => {
    const document = richDocument();
    // Habit-2 gets a record of each kind that the deletion filters except completions: a session
    // from the rich document, a day note and a duration edit.
    const { h } = await withBackups({
      ...document,
      dailyActivityNotes: [{ activityId: 'habit-2', day: '2026-06-15', note: 'gut' }],
      dailyDurationEdits: [
        { activityId: 'habit-2', day: '2026-06-14', durationMs: 60_000, editedAt: now - 1 },
      ],
    });
    // This completion belongs to habit-1 and is the record that must survive the deletion.
    await h.root.capture.quick('habit-1');
    await h.root.capture.toggle('habit-2', '');
    const running = h.root.latestState();
    // Refused because the running session is of this very habit; the handler compares
    // `active.kind` with the id.
    expect(await h.root.data.deleteHabitHistory('habit-2')).toBe(false);
    expect(h.root.latestState()).toBe(running);
    h.root.closeMessage();
    await h.root.capture.onDiscard('habit-2');
    // A day note still inside its typing pause goes with the history instead of coming back after it.
    h.root.capture.onDraft('habit-2', { day: '2026-06-15', note: 'neu' });
    expect(await h.root.data.deleteHabitHistory('habit-2')).toBe(true);
    // Waits out the typing pause. If the deletion had left the note draft in place, its delayed
    // save would now write the note back and the check for empty notes would fail.
    await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS);
    await h.root.capture.settled();
    const after = h.root.latestState()!;
    expect(after.sessions).toEqual([]);
    expect(after.dailyActivityNotes).toEqual([]);
    expect(after.dailyDurationEdits).toEqual([]);
    expect(after.completions).toHaveLength(1);
    // Only the history goes; the habit itself stays in the list.
    expect(entries(after).some((habit) => habit.id === 'habit-2')).toBe(true);
    h.root.stop();
  });

  it('hides a template once however often it is removed, and the draft follows', async () => {
    const { h } = await withBackups();
    await h.root.data.onDeleteTemplate('walk');
    // The second call finds 'walk' in the list and answers the same document, so nothing is stored
    // and the list keeps a single entry.
    await h.root.data.onDeleteTemplate('walk');
    expect(h.root.latestState()?.settings.hiddenHabitTemplates).toEqual(['walk']);
    expect(h.root.snapshot().draft.hiddenHabitTemplates).toEqual(['walk']);
    h.root.stop();
  });

  it('reactivates an archived habit with a re-plan; deleting it once reactivated changes nothing', async () => {
    const document = documentWith(now, { archived: true });
    const { h } = await withBackups(document);
    // Counted after loading, so that only plans made by the handlers are compared.
    const replans = h.reminders.length;
    expect(await h.root.data.onRestore('habit-1')).toBe(true);
    const active = h.root.latestState();
    expect(entries(active!).find((habit) => habit.id === 'habit-1')?.archived).toBe(false);
    expect(h.reminders.length).toBe(replans + 1);
    // The answer is true although nothing was deleted: for a habit that is not archived the action
    // ends early without failing. The unchanged document on the next line is the real check.
    expect(await h.root.data.removeArchivedEntry('habit-1')).toBe(true);
    expect(h.root.latestState()).toBe(active);
    h.root.stop();
  });

  it('deletes only an archived habit, with its records, the editor draft and a re-plan', async () => {
    // Habit-1 is archived and habit-2 active. The session added below belongs to the archived one,
    // the completion to the active one, so a deletion that took too much or too little would show.
    const document = documentWith(now, { archived: true }, {});
    const { h } = await withBackups({
      ...document,
      sessions: [{ id: 's1', kind: 'habit-1', segments: [{ start: now - 7_200_000, end: now - 3_600_000 }] }],
      completions: [
        { id: 'c2', activityId: 'habit-2', day: '2026-06-14', completedAt: now - 86_400_000, note: '' },
      ],
    });
    // Stands for an editor left open on the habit that is about to go. It has to be cleared, or a
    // deleted habit would be offered for editing again.
    h.root.kept.editorDraft = { id: 'habit-1' };
    const replans = h.reminders.length;
    expect(await h.root.data.removeArchivedEntry('habit-2')).toBe(true);
    const ids = () => entries(h.root.latestState()!).map((habit) => habit.id);
    // The first two ids are the built-in habits, which stand before those the test adds.
    expect(ids()).toEqual(['fitness', 'stretching', 'habit-1', 'habit-2']);
    expect(await h.root.data.removeArchivedEntry('habit-1')).toBe(true);
    const after = h.root.latestState()!;
    expect(ids()).toEqual(['fitness', 'stretching', 'habit-2']);
    expect(after.sessions).toEqual([]);
    expect(after.completions).toHaveLength(1);
    expect(storedDocument(h.folder)?.sessions).toEqual([]);
    expect(h.root.kept.editorDraft).toBeNull();
    // One plan for two calls: the call for the active habit-2 ends before it reaches the re-plan.
    expect(h.reminders.length).toBe(replans + 1);
    h.root.stop();
  });

  it('refuses to reactivate a habit past 20 active ones and keeps the document', async () => {
    // Beside the two built-in habits: 18 active ones and one archived.
    const habits = Array.from({ length: 19 }, (_, i) => ({ archived: i === 18 }));
    // The 18 active habits and the two built-in ones already make 20. The archived one has index
    // 18 and thus the id habit-19; reactivating it would make 21.
    const { h } = await withBackups(documentWith(now, ...habits));
    const before = h.root.latestState();
    expect(await h.root.data.onRestore('habit-19')).toBe(false);
    expect(h.root.snapshot().message?.body).toBe('Maximal 20 aktive Habits.');
    expect(h.root.latestState()).toBe(before);
    h.root.stop();
  });

  it('asks for the permission to notify through the reminder service, and answers denied without one', async () => {
    const asked = vi.fn(async () => 'granted' as const);
    // The reminder service is passed in with the optional permission method, so the handler has
    // something to ask.
    const reminders = { configureActivityReminders: async () => undefined, requestNotificationAccess: asked };
    const granting = await loaded(documentWith(now, {}), undefined, { reminders });
    expect(await granting.root.data.requestNotificationAccess()).toBe('granted');
    expect(asked).toHaveBeenCalledOnce();
    // Asking for permission leaves the root free: it does not run as an action, and nothing is
    // stored.
    expect(granting.root.snapshot().busy).toBe(false);
    granting.root.stop();
    const { h } = await withBackups();
    // The service loaded here has no such method, so the handler falls back to 'denied' instead of
    // failing.
    expect(await h.root.data.requestNotificationAccess()).toBe('denied');
    h.root.stop();
  });

  it('stores time off with a re-plan and refuses a broken entry', async () => {
    const { h } = await withBackups();
    const replans = h.reminders.length;
    const absence = { id: 'absence-1', start: '2026-07-01', end: '2026-07-10', reason: 'vacation' } as const;
    expect(await h.root.data.onAbsences([absence])).toBe(true);
    expect(h.root.latestState()?.absences).toEqual([absence]);
    expect(h.reminders.length).toBe(replans + 1);
    // The entry now ends on 1 June but starts on 1 July. The check runs before anything is
    // committed, so the valid entry stored before stays.
    expect(await h.root.data.onAbsences([{ ...absence, end: '2026-06-01' }])).toBe(false);
    expect(h.root.snapshot().message?.body).toBe('Ungültige Auszeit.');
    expect(h.root.latestState()?.absences).toEqual([absence]);
    h.root.stop();
  });

  it('saves the profile draft with the name trimmed, and refuses an invalid one', async () => {
    const { h } = await withBackups();
    // `setDraft` takes a whole draft here and a function of the current draft further down; both
    // only change what is being edited until `settingsSave` is called.
    h.root.setDraft({ ...h.root.snapshot().draft, name: '  Ada  ' });
    expect(await h.root.data.settingsSave()).toBe(true);
    expect(h.root.latestState()?.settings.name).toBe('Ada');
    h.root.setDraft((draft) => ({ ...draft, weeklyGoal: 3 }));
    // The weekly goal of 3 fails the settings check, so the whole save is refused rather than
    // stored in part.
    expect(await h.root.data.settingsSave()).toBe(false);
    expect(h.root.latestState()?.settings.weeklyGoal).not.toBe(3);
    h.root.stop();
  });

  it('keeps the draft on what was stored, so no later save reverts another path', async () => {
    const { h } = await withBackups();
    h.root.setDraft((draft) => ({ ...draft, name: ' Anna ' }));
    expect(await h.root.data.settingsSave()).toBe(true);
    // `toBe` is meant literally: after a save the draft is the stored settings object itself,
    // which is how an unchanged draft can be told from an edited one.
    expect(h.root.snapshot().draft).toBe(h.root.latestState()?.settings);
    // An unsaved edit survives the other writers of the settings, and saving it keeps what they stored.
    h.root.setDraft((draft) => ({ ...draft, dark: true }));
    // Each of these three calls writes one field of the settings and patches the same field into
    // the draft. If one of them skipped the draft, the save below would write the old value back;
    // if one replaced the whole draft, `dark` would be lost.
    await h.root.data.onLanguage('en');
    await h.root.data.saveWidgetPreferences({ habitId: 'habit-2' });
    await h.root.data.onDeleteTemplate('walk');
    expect(h.root.snapshot().draft).toMatchObject({ name: 'Anna', dark: true });
    expect(await h.root.data.settingsSave()).toBe(true);
    expect(h.root.latestState()?.settings).toMatchObject({
      name: 'Anna',
      dark: true,
      language: 'en',
      widgets: { habitId: 'habit-2' },
      hiddenHabitTemplates: ['walk'],
    });
    h.root.stop();
  });

  it('clears the workspace filter when the category strip is hidden', async () => {
    const { h } = await withBackups();
    await h.root.data.categorySave('Sport');
    const category = h.root.latestState()!.habitWorkspace!.categories[0];
    // The filter needs an existing category, so one is created first and its id is read from the
    // committed document.
    await h.root.data.changeWorkspace({ filter: category.id });
    h.root.data.toggleCategories();
    // `toggleCategories` returns nothing to wait for, so the pending work is let through by moving
    // the timers on by zero milliseconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot().expanded).toBe(false);
    expect(h.root.latestState()?.habitWorkspace?.filter ?? null).toBeNull();
    h.root.stop();
  });
});

describe('CSV exports', () => {
  // With 'fail' the download throws as it does where sharing is unavailable. `picked` is the text
  // of the file chosen later; without it the pick answers null, as when it is cancelled. `shared`
  // gets the bare name from a download and name and text from a share, so a test can tell the two
  // ways apart.
  function csvFake(share: 'ok' | 'fail', picked?: string) {
    const shared: string[] = [];
    const csv: CsvExports = {
      createActivityCsv: (_state, createdAt) => ({
        filename: `export-${createdAt}.csv`,
        content: 'a;b\n',
        rows: 1,
      }),
      async downloadActivityCsv(file) {
        if (share === 'fail') throw new Error(shareUnavailable);
        shared.push(file.filename);
      },
      async shareActivityCsv(file) {
        shared.push(`${file.filename}:${file.content}`);
      },
      pickOriginalCsv: async () => picked ?? null,
    };
    return { csv, shared };
  }

  it('records an export only once it was shared', async () => {
    const fail = csvFake('fail');
    const first = await loaded(documentWith(now), undefined, { services: { csv: fail.csv } });
    // The failure comes after the CSV was created but before the record is committed, so no entry
    // is left for a file that never went out.
    expect(await first.root.data.onExport()).toBe(false);
    expect(first.root.snapshot().message?.body).toBe(shareUnavailable);
    expect(first.root.latestState()?.exportHistory ?? []).toEqual([]);
    first.root.stop();

    const ok = csvFake('ok');
    const second = await loaded(documentWith(now), undefined, { services: { csv: ok.csv } });
    expect(await second.root.data.onExport(['habit-1'])).toBe(true);
    // The id is the creation time, a hyphen and a random part, so only its start can be matched.
    expect(second.root.latestState()?.exportHistory).toEqual([
      {
        id: expect.stringMatching(/^\d+-/),
        filename: `export-${now}.csv`,
        rows: 1,
        content: 'a;b\n',
        createdAt: now,
      },
    ]);
    second.root.stop();
  });

  it('asks for the original file of an old export, keeps its text and then shares it', async () => {
    const { csv, shared } = csvFake('ok', '\uFEFFalt;csv\n');
    const old: ExportRecord = { id: 'e1', filename: 'alt.csv', createdAt: now - 1_000, rows: 2 };
    const document = { ...documentWith(now), exportHistory: [old] };
    const h = await loaded(document, undefined, { services: { csv } });
    // The old record has no text, so nothing is shared yet; the call only opens the dialog for it.
    await h.root.data.shareExport(old);
    expect(h.root.snapshot().shareRecord).toEqual(old);
    // The first press picks the file and stores its text. The dialog stays open with the completed
    // record, and only the second press shares it and closes the dialog.
    expect(await h.root.data.shareDialogPress()).toBe(true);
    const kept = { ...old, content: '\uFEFFalt;csv\n' };
    expect(h.root.latestState()?.exportHistory).toEqual([kept]);
    expect(h.root.snapshot().shareRecord).toEqual(kept);
    expect(await h.root.data.shareDialogPress()).toBe(true);
    expect(h.root.snapshot().shareRecord).toBeNull();
    // A single entry shows that the first press did not share anything. The byte order mark at the
    // start of the picked text is kept.
    expect(shared).toEqual(['alt.csv:\uFEFFalt;csv\n']);
    h.root.stop();
  });

  it('deletes only the chosen export record and puts a new one first', async () => {
    const { csv } = csvFake('ok');
    const record = (id: string): ExportRecord => ({
      id,
      filename: `${id}.csv`,
      createdAt: now - 1_000,
      rows: 1,
    });
    const document = { ...documentWith(now), exportHistory: [record('a'), record('b'), record('c')] };
    const h = await loaded(document, undefined, { services: { csv } });
    expect(await h.root.data.onDeleteExport('b')).toBe(true);
    expect(h.root.latestState()?.exportHistory?.map((entry) => entry.id)).toEqual(['a', 'c']);
    expect(await h.root.data.onExport(['habit-1'])).toBe(true);
    // The new record goes in front of the old ones, and the deletion has not disturbed their
    // order.
    expect(h.root.latestState()?.exportHistory?.map((entry) => entry.filename)).toEqual([
      `export-${now}.csv`,
      'a.csv',
      'c.csv',
    ]);
    h.root.stop();
  });

  it('keeps an old export as it was when the pick of its original file is cancelled', async () => {
    const { csv } = csvFake('ok');
    const old: ExportRecord = { id: 'e1', filename: 'alt.csv', createdAt: now - 1_000, rows: 2 };
    const h = await loaded({ ...documentWith(now), exportHistory: [old] }, undefined, { services: { csv } });
    await h.root.data.shareExport(old);
    const before = h.root.latestState();
    // A cancelled pick is no failure: the answer is true, the document stays the same object and
    // the dialog remains open for another try.
    expect(await h.root.data.shareDialogPress()).toBe(true);
    expect(h.root.latestState()).toBe(before);
    expect(h.root.snapshot().shareRecord).toEqual(old);
    h.root.stop();
  });

  it('keeps the record of an export too large to back up without its text, and shares the file', async () => {
    // A text that fits on its own but, in the document, goes past the backup limit.
    const big = 'x'.repeat(9_999_000);
    const { csv, shared } = csvFake('ok');
    const h = await loaded(documentWith(now), undefined, {
      services: {
        csv: { ...csv, createActivityCsv: () => ({ filename: 'big.csv', content: big, rows: 3 }) },
      },
    });
    expect(await h.root.data.onExport()).toBe(true);
    // The bare name shows that the file went out once through the download, before the size of the
    // record was looked at.
    expect(shared).toEqual(['big.csv']);
    const [record] = h.root.latestState()!.exportHistory!;
    // The record has no `content`, so it looks like an old export and sharing it again would ask
    // for the file.
    expect(record).toEqual({ id: expect.any(String), filename: 'big.csv', rows: 3, createdAt: now });
    expect(fitsInBackup(h.root.latestState()!, now)).toBe(true);
    h.root.stop();
  });

  it('refuses to re-attach a file that would make the data too large to back up', async () => {
    const { csv } = csvFake('ok', 'x'.repeat(9_999_000));
    const old: ExportRecord = { id: 'e1', filename: 'alt.csv', createdAt: now - 1_000, rows: 2 };
    const document = { ...documentWith(now), exportHistory: [old] };
    const h = await loaded(document, undefined, { services: { csv } });
    await h.root.data.shareExport(old);
    // Unlike a new export, which is recorded without its text, this is refused: the text is all
    // that the press would have added.
    expect(await h.root.data.shareDialogPress()).toBe(false);
    expect(h.root.snapshot().message?.body).toBe(csvTooLargeToKeep.de);
    expect(h.root.latestState()?.exportHistory).toEqual([old]);
    expect(h.root.snapshot().shareRecord).toEqual(old);
    h.root.stop();
  });

  it('exports, records and shares the real CSV of the chosen habits', async () => {
    const files = createNodeFiles(tempFolder());
    const share = createMemoryShare(files);
    const csv = { createActivityCsv, ...createCsvFiles({ files, share, picker: createMemoryPicker(files) }) };
    const h = await loaded(richDocument(), undefined, { services: { csv } });
    expect(await h.root.data.onExport(['habit-2'])).toBe(true);
    const [record] = h.root.latestState()!.exportHistory!;
    expect(record.filename).toBe('2026-06-15_Quorvella_Export_Ulvant.csv');
    // The document has one session of habit-2, from 08:00 to 09:00, and it gives one row.
    expect(record.rows).toBe(1);
    // Compares the bytes that went out with the text that was kept. Together with the next check
    // it also shows that the byte order mark is in the shared file.
    expect(utf8.decode(share.shared[0].bytes)).toBe(record.content);
    expect(record.content?.startsWith('\uFEFF')).toBe(true);
    // The record has its text, so it is shared at once without the dialog; the same name then
    // appears twice in the list of shared files.
    expect(await h.root.data.shareExport(record)).toBe(true);
    expect(share.shared.map((file) => file.name)).toEqual([record.filename, record.filename]);
    h.root.stop();
  });
});
