// The backup file format: writing the envelope and reading a backup text into a preview.
import { assertBackupTextSize, validateBackupState } from '../model/backupState';
import { entries } from '../model/habitList';
import { migrateState } from '../model/migration';
import type { AppState } from '../model/records/appState';

export interface BackupEnvelope {
  format: 'quorvella-backup';
  backupVersion: 1;
  exportedAt: number;
  state: AppState;
}

export interface BackupPreview {
  filename: string;
  /** None for an older backup, a bare document. */
  exportedAt: number | null;
  /** Validated, rebuilt and migrated: ready to become the document. */
  state: AppState;
}

export interface BackupCounts {
  active: number;
  archived: number;
  categories: number;
  entries: number;
}

export const sessionActive = 'Bitte zuerst die laufende Einheit beenden.';
export const invalidBackup = 'Ungültiges Backup oder nicht unterstützte Version.';

const EARLIEST_EXPORT = 946_684_800_000;
const LATEST_INSTANT = 8_640_000_000_000_000;

export function requireIdleBackup(state: AppState): void {
  if (state.active) throw new Error(sessionActive);
}

/** "quorvella-backup-2024-03-31T08-05-09Z.json" for that instant in UTC. */
export function backupDisplayName(instant: number): string {
  return `quorvella-backup-${new Date(instant).toISOString().slice(0, 19).replaceAll(':', '-')}Z.json`;
}

export function createBackup(
  state: AppState,
  exportedAt: number = Date.now(),
): { filename: string; content: string } {
  requireIdleBackup(state);
  const envelope: BackupEnvelope = { format: 'quorvella-backup', backupVersion: 1, exportedAt, state };
  const content = JSON.stringify(envelope);
  assertBackupTextSize(content);
  return { filename: backupDisplayName(exportedAt), content };
}

/**
 * Whether a backup of the document would stay within the size a restore accepts; records that would push
 * it past that are kept smaller, so the data always stay restorable.
 */
export function fitsInBackup(state: AppState, exportedAt: number = Date.now()): boolean {
  const envelope = { format: 'quorvella-backup', backupVersion: 1, exportedAt, state };
  try {
    assertBackupTextSize(JSON.stringify(envelope));
    return true;
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function restoredState(document: unknown, now: number): AppState {
  return migrateState(validateBackupState(document, now), now);
}

function readEnvelope(text: string, filename: string, now: number): BackupPreview {
  const value: unknown = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  if (!isRecord(value) || (!Object.hasOwn(value, 'format') && !Object.hasOwn(value, 'backupVersion'))) {
    return { filename, exportedAt: null, state: restoredState(value, now) };
  }
  const { format, backupVersion, exportedAt } = value;
  if (
    format !== 'quorvella-backup' ||
    backupVersion !== 1 ||
    typeof exportedAt !== 'number' ||
    !(exportedAt >= EARLIEST_EXPORT && exportedAt <= LATEST_INSTANT)
  ) {
    throw new Error(invalidBackup);
  }
  return { filename, exportedAt, state: restoredState(value.state, now) };
}

/** The size refusal passes as it is; every other failure becomes the one message of an unusable backup. */
export function readBackup(text: string, filename: string, now: number = Date.now()): BackupPreview {
  assertBackupTextSize(text);
  try {
    return readEnvelope(text, filename, now);
  } catch {
    throw new Error(invalidBackup);
  }
}

export function backupCounts(state: AppState): BackupCounts {
  const habits = entries(state);
  const archived = habits.filter((habit) => habit.archived).length;
  return {
    active: habits.length - archived,
    archived,
    categories: state.habitWorkspace?.categories?.length ?? 0,
    entries:
      state.sessions.length + (state.completions?.length ?? 0) + (state.dailyDurationEdits?.length ?? 0),
  };
}
