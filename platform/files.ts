// The app's own file storage: the private documents folder (only saved backups) and the cache folder.

export type FileRoot = 'documents' | 'cache';

/** A folder below one of the two roots; every segment is a plain base name. */
export interface Folder {
  readonly root: FileRoot;
  readonly path: readonly string[];
}

export interface FileEntry {
  name: string;
  /** Bytes; 0 for a folder. */
  size: number;
  /** Milliseconds since the epoch; 0 where the store keeps none (folders on the web). */
  modifiedAt: number;
  folder: boolean;
}

export interface FileStore {
  /** Creates the folder with any missing parents; no error when it exists. */
  makeFolder(folder: Folder): Promise<void>;
  /** The entries of an existing folder, in no particular order. */
  list(folder: Folder): Promise<FileEntry[]>;
  /** Creates or replaces the file. */
  writeText(folder: Folder, name: string, text: string): Promise<void>;
  writeBytes(folder: Folder, name: string, bytes: Uint8Array): Promise<void>;
  /** UTF-8; a byte-order mark is kept as U+FEFF. */
  readText(folder: Folder, name: string): Promise<string>;
  readBytes(folder: Folder, name: string): Promise<Uint8Array>;
  /** The file's or folder's entry, or none when it does not exist. */
  stat(folder: Folder, name: string): Promise<FileEntry | undefined>;
  exists(folder: Folder, name: string): Promise<boolean>;
  /** Moves a file, replacing a file of the target name. */
  move(from: Folder, name: string, to: Folder, newName: string): Promise<void>;
  /** Copies a file, replacing a file of the target name. */
  copy(from: Folder, name: string, to: Folder, newName: string): Promise<void>;
  /** Deletes a file, or a folder with its contents; nothing when it does not exist. */
  remove(folder: Folder, name: string): Promise<void>;
  /** The bytes of a file packaged with the app (an asset URL on the web). */
  readResource(url: string): Promise<Uint8Array>;
}

/**
 * Refuses anything but a plain base name, so that no name handed in (from a document, a picked file or
 * a list entry) can reach outside its folder.
 */
export function assertPlainName(name: string): void {
  if (
    typeof name !== 'string' ||
    name.length === 0 ||
    name === '.' ||
    name.includes('..') ||
    /[/\\\0]/.test(name)
  ) {
    throw new Error(`Ungültiger Dateiname: ${JSON.stringify(name)}`);
  }
}

export function folder(root: FileRoot, ...path: string[]): Folder {
  if (root !== 'documents' && root !== 'cache') throw new Error(`Unbekannter Speicherort: ${String(root)}`);
  path.forEach(assertPlainName);
  return { root, path: [...path] };
}

/** Checks a folder built by hand, not through `folder`. */
export function assertFolder(target: Folder): void {
  folder(target.root, ...target.path);
}

export function subfolder(parent: Folder, name: string): Folder {
  return folder(parent.root, ...parent.path, name);
}

const encoder = new TextEncoder();

export const utf8 = {
  encode: (text: string): Uint8Array => encoder.encode(text),
  // ignoreBOM keeps a leading byte-order mark in the text, for the reader to judge.
  decode: (bytes: Uint8Array): string => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes),
};
