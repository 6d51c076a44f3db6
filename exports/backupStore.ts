// The saved backups in the private documents folder, their share copies in the cache, and picking a backup.
import { assertBackupSize } from '../model/backupState';
import type { AppState } from '../model/records/appState';
import { folder, subfolder, type FileStore } from '../platform/files';
import type { FilePicker } from '../platform/picker';
import { shareUnavailable, type ShareSheet } from '../platform/share';
import { backupDisplayName, createBackup, readBackup, type BackupPreview } from './backups';

export interface SavedBackup {
  id: string;
  createdAt: number;
  /** Derived from `createdAt`, never stored. */
  filename: string;
}

export interface BackupStore {
  listSavedBackups(): Promise<SavedBackup[]>;
  saveBackupFile(state: AppState): Promise<void>;
  deleteBackupFile(backup: Pick<SavedBackup, 'id'>): Promise<void>;
  shareBackupFile(backup: Pick<SavedBackup, 'id' | 'filename'>): Promise<void>;
  pickBackup(): Promise<BackupPreview | null>;
}

export interface BackupStoreServices {
  files: FileStore;
  share: ShareSheet;
  picker: FilePicker;
  clock?: { now(): number };
  random?: () => number;
}

export const backupsFolder = folder('documents', 'quorvella-backups');
export const shareCopiesFolder = folder('cache', 'quorvella-backups');

/**
 * Thirteen digits are the milliseconds of an instant, from September 2001 on. The anchors and the
 * narrow character set keep separators and dots out, which matters because ids are built into file
 * and folder names.
 */
const idPattern = /^(\d{13})-[a-z0-9]+$/;

/**
 * Undefined for any other name, which lets the listing skip foreign files.
 */
export function savedBackupOf(id: string): SavedBackup | undefined {
  const match = idPattern.exec(id);
  if (!match) return undefined;
  const createdAt = Number(match[1]);
  return { id, createdAt, filename: backupDisplayName(createdAt) };
}

/**
 * The gate for ids handed in by callers; it runs before any file is touched.
 */
function requireSaved(id: string): SavedBackup {
  const saved = savedBackupOf(id);
  if (!saved) throw new Error('Ungültiges Backup.');
  return saved;
}

/** Up to ten base-36 digits of a uniform fraction; never empty, so the id keeps its pattern. */
export function randomPart(random: () => number): string {
  return random().toString(36).slice(2, 12) || '0';
}

const collator = new Intl.Collator();

export function createBackupStore({
  files,
  share,
  picker,
  clock = { now: () => Date.now() },
  random = Math.random,
}: BackupStoreServices): BackupStore {
  return {
    async listSavedBackups() {
      await files.makeFolder(backupsFolder);
      const saved = (await files.list(backupsFolder))
        .filter((entry) => !entry.folder && entry.name.endsWith('.json'))
        .map((entry) => savedBackupOf(entry.name.slice(0, -'.json'.length)))
        .filter((backup): backup is SavedBackup => backup !== undefined);
      // Newest first. For equal instants the ids decide, also descending, so "-r" comes before
      // "-i" and the order stays stable between calls.
      return saved.sort((a, b) => b.createdAt - a.createdAt || collator.compare(b.id, a.id));
    },

    async saveBackupFile(state) {
      const now = clock.now();
      // Comes before any file work: a running session or an oversized text is refused without
      // leaving a trace on disk.
      const { content } = createBackup(state, now);
      const id = `${now}-${randomPart(random)}`;
      await files.makeFolder(backupsFolder);
      const temporary = `${id}.tmp`;
      await files.writeText(backupsFolder, temporary, '');
      try {
        await files.writeText(backupsFolder, temporary, content);
        // The final name appears only once the content is fully written. Until then the file ends
        // in ".tmp", which the listing ignores.
        await files.move(backupsFolder, temporary, backupsFolder, `${id}.json`);
      } catch (error) {
        // A failing cleanup is swallowed so that the caller sees the error that caused it.
        await files.remove(backupsFolder, temporary).catch(() => undefined);
        throw error;
      }
    },

    async deleteBackupFile(backup) {
      const { id } = requireSaved(backup.id);
      // The copies go first. If that fails, the saved file is still listed and the deletion can be
      // repeated.
      await files.remove(shareCopiesFolder, id);
      await files.remove(backupsFolder, `${id}.json`);
    },

    async shareBackupFile(backup) {
      // The copy's name comes from the id, not from the caller, so it can only ever be a plain name.
      const { id, filename } = requireSaved(backup.id);
      await files.makeFolder(backupsFolder);
      if (!(await share.isAvailable())) throw new Error(shareUnavailable);
      const copies = subfolder(shareCopiesFolder, id);
      await files.makeFolder(copies);
      // Safe to reuse, since the store writes a backup once under its id and does not change it
      // later.
      if (!(await files.exists(copies, filename))) {
        await files.copy(backupsFolder, `${id}.json`, copies, filename);
      }
      await share.shareFile(copies, filename, { mimeType: 'application/json', dialogTitle: filename });
    },

    async pickBackup() {
      const picked = await picker.pickFile('*/*');
      if (!picked) return null;
      try {
        // The picker's size counts first, then that of the copied file. With neither, 0 lets the
        // file through to the text test in `readBackup`.
        const size = picked.size ?? (await files.stat(picked.folder, picked.file))?.size ?? 0;
        assertBackupSize(size);
        return readBackup(await files.readText(picked.folder, picked.file), picked.name, clock.now());
      } finally {
        // Runs after success and refusal alike; a failed removal must not hide the result or the
        // error.
        await files.remove(picked.folder, picked.file).catch(() => undefined);
      }
    },
  };
}
