// Letting the user pick one file from anywhere on the device; the pick is copied into the cache folder.
import { folder, utf8, type FileStore, type Folder } from './files';

export interface PickedFile {
  /** The name the picker reports, for display only: the copy is stored under a name of our own. */
  name: string;
  /** Bytes as the picker reports them, when it does. */
  size?: number;
  /** Where the copy lies. */
  folder: Folder;
  file: string;
}

export interface FilePicker {
  /** Answers none when the user cancels; `type` is a MIME type or pattern, any file when absent. */
  pickFile(type?: string): Promise<PickedFile | null>;
}

export const pickedFolder = folder('cache', 'picked');

/** A fresh plain base name for the copy of a picked file. */
export function pickedCopyName(now: number, random: () => number = Math.random): string {
  const part = random().toString(36).slice(2, 12) || '0';
  return `pick-${now}-${part}`;
}

export interface QueuedPick {
  name: string;
  content: string | Uint8Array;
  /** Omit to report no size, as some pickers do. */
  size?: number;
}

/** A picker that hands out queued files (none queued: the user cancels), for tests. */
export interface MemoryPicker extends FilePicker {
  readonly queue: QueuedPick[];
  readonly types: (string | undefined)[];
}

export function createMemoryPicker(files: FileStore): MemoryPicker {
  const picker: MemoryPicker = {
    queue: [],
    types: [],
    async pickFile(type) {
      picker.types.push(type);
      const next = picker.queue.shift();
      if (!next) return null;
      const bytes = typeof next.content === 'string' ? utf8.encode(next.content) : next.content;
      const file = pickedCopyName(Date.now());
      await files.makeFolder(pickedFolder);
      await files.writeBytes(pickedFolder, file, bytes);
      return { name: next.name, size: next.size, folder: pickedFolder, file };
    },
  };
  return picker;
}
