/*
 * Drives the backup screen through its buttons, dialog and header back action, against a real
 * backup store that writes to a temporary folder. The share sheet and the file picker are
 * in-memory ones which a test can switch off or feed with files. Before each test the shared
 * variables are set up afresh; draw then renders the screen with mocked callbacks, and tests
 * replace single file actions to make them fail or hang. Since the file work is real, it is
 * tracked, and settle and press wait for it before anything is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryPicker, type MemoryPicker } from '../platform/picker';
import { createMemoryShare, type MemoryShareSheet } from '../platform/share';
import { HeaderNavigationProvider, useHeaderNavigation, type HeaderNavigation } from '../ui/headerNavigation';
import { I18nProvider } from '../ui/i18n';
import { light } from '../ui/theme';
import { gesture } from '../ui/touchEvents';
import { BackupScreen, type BackupFileActions } from './BackupScreen';
import { createBackupStore, type BackupStore } from './backupStore';
import { createBackup, type BackupPreview } from './backups';

// Hoisted code runs before the static imports, so the reduced motion preference is already in
// place when the screen's modules load.
await vi.hoisted(async () => (await import('../ui/touchEvents')).preferReducedMotion());

/**
 * Months count from 0, so 2 is March; the hour is local time, unlike the UTC clock given to the
 * store below.
 */
const created = new Date(2026, 2, 1, 9).getTime();
/**
 * Within this file the name hides the browser's global document, so DOM lookups go through screen.
 * Each call builds a new state.
 */
const document = (): AppState => migrateState(initialState(created), created);

let base: string;
let share: MemoryShareSheet;
let picker: MemoryPicker;
let store: BackupStore;
let clockNow: number;
/**
 * Filled by Registry while a screen is drawn; registry.run() then stands for a press on the
 * header's back button.
 */
let registry: HeaderNavigation;

function Registry() {
  const held = useHeaderNavigation();
  // Runs again whenever the navigation value changes, so a test calls the back action that is
  // registered at that moment and not an earlier one.
  useEffect(() => {
    registry = held;
  }, [held]);
  return null;
}

beforeEach(async () => {
  // A folder of its own for each test keeps the backups of one out of the list of another.
  base = await mkdtemp(path.join(tmpdir(), 'quorvella-backup-screen-'));
  const files = createNodeFiles(base);
  share = createMemoryShare(files);
  picker = createMemoryPicker(files);
  clockNow = Date.UTC(2026, 2, 12, 17, 30, 5);
  // The clock moves on one second per reading, which gives two backups made in a row different
  // names: from 17:30:05 the first reads 17:30:06 and the second 17:30:07.
  store = createBackupStore({ files, share, picker, clock: { now: () => (clockNow += 1000) } });
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

interface Options {
  hasActiveSession?: boolean;
  onReplace?: (preview: BackupPreview) => Promise<boolean>;
  onExport?: () => Promise<boolean>;
  files?: Partial<BackupFileActions>;
}

/**
 * Renders the screen in German, the language of the texts the tests look for. setBusy draws the
 * same tree again with the same mocks, so the screen keeps its state, such as an open preview,
 * while the flag changes.
 */
function draw(options: Options = {}) {
  const onExport = vi.fn(
    options.onExport ??
      (async () => {
        // The default export writes a real file, so the screen's reload afterwards has something
        // new to list.
        await store.saveBackupFile(document());
        return true;
      }),
  );
  const onReplace = vi.fn(options.onReplace ?? (async () => true));
  // Replacements from the test are spread last and win over the store's own actions; tracking then
  // wraps the combined set.
  const files = tracked({ ...store, ...options.files });
  const element = (busy: boolean) => (
    <I18nProvider language="de">
      <HeaderNavigationProvider>
        <Registry />
        <BackupScreen
          t={light}
          busy={busy}
          hasActiveSession={options.hasActiveSession ?? false}
          onExport={onExport}
          onReplace={onReplace}
          files={files}
        />
      </HeaderNavigationProvider>
    </I18nProvider>
  );
  const view = render(element(false));
  return { onExport, onReplace, view, setBusy: (busy: boolean) => view.rerender(element(busy)) };
}

/** The screen's file work under way, so that a test waits for it however loaded the machine is. */
let inFlight = new Set<Promise<unknown>>();
/**
 * Wraps the functions of an object so that their promises sit in inFlight until they end; other
 * values pass through unchanged. The set is new for each draw, so work left from an earlier screen
 * is not waited for.
 */
function tracked<T extends object>(actions: T): T {
  inFlight = new Set();
  return Object.fromEntries(
    Object.entries(actions).map(([key, action]) => [
      key,
      typeof action === 'function'
        ? (...args: unknown[]) => {
            const work = Promise.resolve(action(...args) as unknown);
            // Removal is registered for success and failure alike. The second handler also keeps a
            // rejection from surfacing as unhandled on this side chain, while the screen still
            // gets the original promise with its error.
            inFlight.add(work);
            void work.then(
              () => inFlight.delete(work),
              () => inFlight.delete(work),
            );
            return work;
          }
        : action,
    ]),
  ) as T;
}

const button = (name: string) => screen.getByRole('button', { name });
/** Lets the real file work started by the screen finish, and the screen draw its outcome. */
const settle = async () => {
  // At least three rounds run even with nothing in flight, because one finished action may start
  // another, as a deletion starts a new listing.
  for (let round = 0; round < 3 || inFlight.size > 0; round++) {
    // Waiting inside act lets React apply the state changes the work causes. A rejection just ends
    // the round, since several tests make an action fail on purpose.
    await act(() =>
      Promise.all([...inFlight, new Promise((resolve) => setTimeout(resolve, 10))]).catch(() => undefined),
    );
    // Stops work that keeps renewing itself. A single promise that never ends is not caught here,
    // because the round itself would not finish.
    if (round > 1000) throw new Error('file work did not finish');
  }
};
/** Presses an enabled button and waits while the screen holds it disabled for its file work. */
const press = async (name: string) => {
  // The click is wrapped in act so that the disabled state it causes is drawn before the waiting
  // begins.
  await act(async () => fireEvent.click(button(name)));
  await settle();
  // onExport and onReplace are not tracked, so the button's own state tells when they are done.
  await waitFor(
    () => {
      // A button that has gone counts as finished: "Daten ersetzen" disappears with its preview
      // and "Löschen" with its dialog.
      const held = screen.queryByRole('button', { name });
      expect(held?.getAttribute('aria-disabled') === 'true').toBe(false);
    },
    { timeout: 10_000 },
  );
};

describe('BackupScreen', () => {
  it('creates backups and lists them newest first; a double tap creates one', async () => {
    const { onExport } = draw();
    await settle();
    expect(screen.getByText('Noch keine Backups.')).toBeTruthy();
    // Both clicks fall into one act, with no redraw between them, so the button is not yet
    // disabled at the second one and the screen's ref guard has to stop it.
    await act(async () => {
      fireEvent.click(button('Backup erstellen'));
      fireEvent.click(button('Backup erstellen'));
    });
    await settle();
    expect(onExport).toHaveBeenCalledTimes(1);
    await press('Backup erstellen');
    // The names are found in document order, so this comparison checks the sorting as well as the
    // number of files.
    expect(screen.getAllByText(/^quorvella-backup-.*\.json$/).map((node) => node.textContent)).toEqual([
      'quorvella-backup-2026-03-12T17-30-07Z.json',
      'quorvella-backup-2026-03-12T17-30-06Z.json',
    ]);
  });

  it('shares a saved backup and shows a share failure in the restore card', async () => {
    await store.saveBackupFile(document());
    const [saved] = await store.listSavedBackups();
    const shareBackupFile = vi.fn(store.shareBackupFile);
    draw({ files: { shareBackupFile } });
    await settle();
    await press(`Teilen: ${saved.filename}`);
    expect(share.shared.map((file) => file.name)).toEqual([saved.filename]);
    // From here on the memory share sheet refuses, and the screen is expected to show the text of
    // that error itself.
    share.available = false;
    await press(`Teilen: ${saved.filename}`);
    expect(screen.getByRole('alert').textContent).toBe('Dateifreigabe ist auf diesem Gerät nicht verfügbar.');
  });

  it('deletes a backup after a swipe and the confirmation; a failed deletion keeps the dialog', async () => {
    await store.saveBackupFile(document());
    let fail = true;
    // Fails while the flag is set and afterwards passes the backup on to the real store, so one
    // mock serves both the failed try and the repeated one.
    const deleteBackupFile = vi.fn(async (backup: Parameters<BackupStore['deleteBackupFile']>[0]) => {
      if (fail) throw new Error('Speicher voll.');
      await store.deleteBackupFile(backup);
    });
    draw({ files: { deleteBackupFile } });
    await settle();
    // Two moves to the left, the second one 80 from the start, uncover the row's delete button.
    gesture(screen.getByText(/^quorvella-backup-/), [
      [-30, 0],
      [-80, 0],
    ]);
    fireEvent.click(button('Datei löschen'));
    const dialog = screen.getByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Löschen' })));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The card's message stands beneath the dialog, which hides the screen from assistive technology.
    expect(screen.getByRole('alert', { hidden: true }).textContent).toBe('Speicher voll.');
    // The dialog still holds the same backup, so the deletion can be repeated from it without
    // another swipe.
    fail = false;
    await press('Löschen');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Noch keine Backups.')).toBeTruthy();
    // Asks the store itself, so a file that merely vanished from the drawn list would be noticed.
    expect(await store.listSavedBackups()).toEqual([]);
  });

  it('shows the preview of a picked backup with its counts and replaces the data on confirmation', async () => {
    const state = document();
    // One file is queued and the first pick takes it; the second pick below finds the queue empty
    // and counts as cancelled.
    picker.queue.push({
      name: 'mein-backup.json',
      content: createBackup(state, Date.UTC(2026, 2, 1)).content,
    });
    const { onReplace } = draw();
    await settle();
    await press('Backup-Datei auswählen');
    expect(screen.getByText('Vorschau der Datensicherung')).toBeTruthy();
    expect(screen.getByText('mein-backup.json')).toBeTruthy();
    expect(screen.getByLabelText('Aktive Habits: 2')).toBeTruthy();
    expect(screen.getByLabelText('Verlaufseinträge: 0')).toBeTruthy();
    // The preview takes the place of the create, history and restore cards, so no backup can be
    // created beside it.
    expect(screen.queryByText('Backup erstellen')).toBeNull();
    await press('Daten ersetzen');
    expect(onReplace).toHaveBeenCalledWith(expect.objectContaining({ filename: 'mein-backup.json' }));
    expect(screen.getByText('Backup wiederhergestellt')).toBeTruthy();
    expect(screen.getByText('Noch keine Backups.')).toBeTruthy();

    // A cancelled pick leaves an empty message and drops the earlier success.
    await press('Backup-Datei auswählen');
    expect(screen.queryByText('Backup wiederhergestellt')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the preview after a refused replacement, and the back button drops it', async () => {
    // The plain state without the wrapping that createBackup adds. It is accepted as an older
    // backup, but has no export time to show.
    const bare = JSON.stringify(document());
    picker.queue.push({ name: 'alt.json', content: bare });
    // False is the answer of a replacement that was refused; the screen must not treat it as done.
    draw({ onReplace: async () => false });
    await settle();
    await press('Backup-Datei auswählen');
    expect(screen.getByText('Älteres Backup ohne Sicherungsdatum')).toBeTruthy();
    await press('Daten ersetzen');
    expect(screen.getByText('Vorschau der Datensicherung')).toBeTruthy();
    await act(async () => void registry.run());
    expect(screen.queryByText('Vorschau der Datensicherung')).toBeNull();
    expect(button('Backup erstellen')).toBeTruthy();
  });

  it('keeps the preview while the replacement runs: neither its cancel nor the back button drops it', async () => {
    picker.queue.push({ name: 'alt.json', content: JSON.stringify(document()) });
    const { setBusy } = draw();
    await settle();
    await press('Backup-Datei auswählen');
    // Stands for the replacement under way: the root reports it through the busy flag, and the
    // preview has to outlast it.
    setBusy(true);
    expect(button('Abbrechen').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button('Abbrechen'));
    await act(async () => void registry.run());
    expect(screen.getByText('Vorschau der Datensicherung')).toBeTruthy();
  });

  // The first text is one character over ten million. Its error is shown with its own message,
  // while the two unreadable files share a general one.
  it.each([
    ['a text over the limit', 'x'.repeat(10_000_001), 'Backup ist zu groß (max. 10 MB).'],
    [
      'JSON that is no backup',
      '{"format":"other"}',
      'Die Datei konnte nicht als Quorvella-Backup gelesen werden.',
    ],
    ['broken JSON', '{"format":', 'Die Datei konnte nicht als Quorvella-Backup gelesen werden.'],
  ])('refuses %s with its message and no preview', async (_case, content, message) => {
    picker.queue.push({ name: 'x.json', content });
    draw();
    await settle();
    await press('Backup-Datei auswählen');
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(screen.queryByText('Vorschau der Datensicherung')).toBeNull();
  });

  // Each case gives the file actions built on a gate and the name of the button that starts them.
  // The action stays under way until the test opens the gate; a picker that ends with null was
  // cancelled.
  it.each<[string, (gate: Promise<void>) => Partial<BackupFileActions>, (filename: string) => string]>([
    [
      'a share sheet is open',
      (gate) => ({ shareBackupFile: () => gate }),
      (filename) => `Teilen: ${filename}`,
    ],
    [
      'the file picker is open',
      (gate) => ({ pickBackup: () => gate.then(() => null) }),
      () => 'Backup-Datei auswählen',
    ],
  ])('makes no backup while %s', async (_label, files, control) => {
    await store.saveBackupFile(document());
    const [saved] = await store.listSavedBackups();
    let open!: () => void;
    // The promise runs its function at once, so open is assigned before it is used; the
    // exclamation mark at its declaration tells TypeScript so.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { onExport } = draw({ files: files(gate) });
    await settle();
    // A plain click and not press, because press would wait for the tracked promise, which cannot
    // end before the gate is opened below.
    await act(async () => fireEvent.click(button(control(saved.filename))));
    expect(button('Backup erstellen').getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(button('Backup erstellen')));
    expect(onExport).not.toHaveBeenCalled();
    // Must come before settle, which would otherwise wait for the gate without end.
    open();
    await settle();
  });

  it('locks every control while a session is active', async () => {
    await store.saveBackupFile(document());
    const [saved] = await store.listSavedBackups();
    draw({ hasActiveSession: true });
    await settle();
    expect(screen.getByText('Bitte zuerst die laufende Einheit beenden.')).toBeTruthy();
    for (const name of ['Backup erstellen', `Teilen: ${saved.filename}`, 'Backup-Datei auswählen']) {
      expect(button(name).getAttribute('aria-disabled')).toBe('true');
    }
    // Swiping is off, so the delete button stays tucked away, and it is disabled.
    gesture(screen.getByText(saved.filename), [
      [-30, 0],
      [-80, 0],
    ]);
    // The button exists even when tucked away, so its opacity is checked and not its absence.
    expect(getComputedStyle(button('Datei löschen')).opacity).toBe('0');
    expect(button('Datei löschen').getAttribute('aria-disabled')).toBe('true');
  });

  it('locks creating, sharing, picking and the preview while another action runs', async () => {
    await store.saveBackupFile(document());
    const [saved] = await store.listSavedBackups();
    picker.queue.push({ name: 'b.json', content: createBackup(document(), Date.UTC(2026, 2, 1)).content });
    const { onExport, onReplace, setBusy } = draw();
    await settle();
    setBusy(true);
    for (const name of ['Backup erstellen', `Teilen: ${saved.filename}`, 'Backup-Datei auswählen']) {
      expect(button(name).getAttribute('aria-disabled')).toBe('true');
    }
    await act(async () => fireEvent.click(button('Backup erstellen')));
    expect(onExport).not.toHaveBeenCalled();
    // Picking is locked while busy, so the flag is lifted to get a preview on screen and then set
    // again to test the preview's own buttons.
    setBusy(false);
    await press('Backup-Datei auswählen');
    setBusy(true);
    for (const name of ['Abbrechen', 'Daten ersetzen']) {
      expect(button(name).getAttribute('aria-disabled')).toBe('true');
    }
    await act(async () => void registry.run());
    expect(screen.getByText('Vorschau der Datensicherung')).toBeTruthy();
    await act(async () => fireEvent.click(button('Daten ersetzen')));
    expect(onReplace).not.toHaveBeenCalled();
  });

  it('says so when the saved backups cannot be listed', async () => {
    // The error's text "kaputt" must not reach the user; a failed first listing has a fixed
    // message.
    draw({ files: { listSavedBackups: async () => Promise.reject(new Error('kaputt')) } });
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Die Backup-Historie konnte nicht geladen werden.');
  });
});
