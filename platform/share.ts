// Handing one file to another app through the system share sheet.
import type { FileStore, Folder } from './files';

/** A rectangle in window coordinates near the control that started a share. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
  /** Where a share sheet that points at its origin shows; the web's sheet places itself. */
  anchor?: ShareAnchor;
}

export interface ShareSheet {
  isAvailable(): Promise<boolean>;
  /** Answers when the share sheet has closed; a dismissed sheet is no error. */
  shareFile(folder: Folder, name: string, options: ShareOptions): Promise<void>;
}

export const shareUnavailable = 'Dateifreigabe ist auf diesem Gerät nicht verfügbar.';

export interface SharedFile extends ShareOptions {
  folder: Folder;
  name: string;
  /** The file's bytes at the moment it was shared. */
  bytes: Uint8Array;
}

/** A share sheet that records what it was handed, for tests and for a host without one. */
export interface MemoryShareSheet extends ShareSheet {
  available: boolean;
  readonly shared: SharedFile[];
}

export function createMemoryShare(files: FileStore, available = true): MemoryShareSheet {
  const sheet: MemoryShareSheet = {
    available,
    shared: [],
    isAvailable: async () => sheet.available,
    async shareFile(folder, name, options) {
      if (!sheet.available) throw new Error(shareUnavailable);
      sheet.shared.push({ folder, name, bytes: await files.readBytes(folder, name), ...options });
    },
  };
  return sheet;
}
