// A test page of the web build: hands the file store and the backup store on OPFS to browser tests.
import { folder } from '../platform/files';
import { webFiles } from '../platform/files.web';
import { createWebPicker } from '../platform/picker.web';
import { createWebShare } from '../platform/share.web';
import { createBackupStore, type SavedBackup } from './backupStore';
import type { BackupPreview } from './backups';

const files = webFiles();
const store = createBackupStore({ files, share: createWebShare(files), picker: createWebPicker(files) });

interface Outcome<T> {
  value?: T;
  error?: string;
}
const settle = async <T>(work: () => Promise<T>): Promise<Outcome<T>> => {
  try {
    return { value: await work() };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
};

const harness = {
  files,
  store,
  folder,
  /** What the last press of "pick" and "share" came to; the pick and the share need a user gesture. */
  picked: undefined as Outcome<BackupPreview | null> | undefined,
  shared: undefined as Outcome<void> | undefined,
  shareTarget: undefined as SavedBackup | undefined,
};

document.getElementById('pick')?.addEventListener('click', () => {
  harness.picked = undefined;
  void settle(() => store.pickBackup()).then((outcome) => (harness.picked = outcome));
});
document.getElementById('share')?.addEventListener('click', () => {
  const target = harness.shareTarget;
  harness.shared = undefined;
  if (target) void settle(() => store.shareBackupFile(target)).then((outcome) => (harness.shared = outcome));
});

declare global {
  interface Window {
    quorvellaFiles?: typeof harness;
  }
}
window.quorvellaFiles = harness;
