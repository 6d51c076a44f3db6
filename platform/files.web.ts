/*
 * Carries out the file store's operations on the browser's origin private file system, which is
 * reached through handles instead of paths. `directory` and `file` check the folder and the name,
 * then walk down from the storage root to a handle, and the other file operations build on them.
 * The storage root and the fetch function are parameters, so both can be replaced, while
 * `webFiles` makes one store at its first call and answers with it from then on.
 */
import { assertFolder, assertPlainName, utf8, type FileEntry, type FileStore, type Folder } from './files';

// The two roots live beside the database pool's own directory in the origin private file system.
const rootNames = { documents: 'documents', cache: 'cache' } as const;

// Parts of the file system API that the DOM library of TypeScript does not describe yet.
interface MovableHandle {
  /**
   * Optional because not every browser offers it; the store's `move` looks for it and otherwise
   * copies and deletes.
   */
  move?(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
}
interface ListableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/**
 * A TypeMismatchError means that the name exists as the other kind, a folder where a file was
 * asked for or the reverse. Counting it as not found lets `stat` go on from its file try to its
 * folder try.
 */
const isNotFound = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** The file store on the origin private file system. */
export function createWebFiles(
  storage: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  load: typeof fetch = (input, init) => fetch(input, init),
): FileStore {
  const directory = async (target: Folder, create = false): Promise<FileSystemDirectoryHandle> => {
    assertFolder(target);
    // The root folder is made on demand whatever `create` says, so listing a root works before
    // anything was stored in it.
    let handle = await (await storage()).getDirectoryHandle(rootNames[target.root], { create: true });
    for (const segment of target.path) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  };
  const file = async (target: Folder, name: string, create = false): Promise<FileSystemFileHandle> => {
    assertPlainName(name);
    // `create` goes to the file alone: writing into a folder that was never made fails, as it does
    // on Node.
    return (await directory(target)).getFileHandle(name, { create });
  };
  const write = async (target: Folder, name: string, bytes: Uint8Array): Promise<void> => {
    const writable = await (await file(target, name, true)).createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // The new bytes replace the file's contents only here; a write that fails earlier leaves the
      // old contents in place.
      await writable.close();
    } catch (error) {
      // An abort that fails as well is ignored, so that the caller gets the first error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  };
  const read = async (target: Folder, name: string): Promise<Uint8Array> =>
    new Uint8Array(await (await (await file(target, name)).getFile()).arrayBuffer());
  const describe = async (handle: FileSystemHandle, name: string): Promise<FileEntry> => {
    if (handle.kind === 'directory') return { name, size: 0, modifiedAt: 0, folder: true };
    const content = await (handle as FileSystemFileHandle).getFile();
    return { name, size: content.size, modifiedAt: content.lastModified, folder: false };
  };
  const stat = async (target: Folder, name: string): Promise<FileEntry | undefined> => {
    assertPlainName(name);
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await directory(target);
    } catch (error) {
      // Without its folder the entry cannot exist either, so this is an answer and not a failure.
      if (isNotFound(error)) return undefined;
      throw error;
    }
    // A handle can only be asked for by kind, so the name is tried as a file first. For a folder
    // `inner` that try ends in a TypeMismatchError and the second one finds it.
    for (const kind of ['file', 'directory'] as const) {
      try {
        const handle =
          kind === 'file' ? await parent.getFileHandle(name) : await parent.getDirectoryHandle(name);
        return await describe(handle, name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    }
    return undefined;
  };
  const copy = async (from: Folder, name: string, to: Folder, newName: string): Promise<void> => {
    const bytes = await read(from, name);
    await write(to, newName, bytes);
  };

  return {
    async makeFolder(target) {
      await directory(target, true);
    },
    async list(target) {
      const handle = (await directory(target)) as unknown as ListableDirectory;
      const found: FileEntry[] = [];
      for await (const [name, child] of handle.entries()) found.push(await describe(child, name));
      return found;
    },
    writeText: (target, name, text) => write(target, name, utf8.encode(text)),
    writeBytes: write,
    readText: async (target, name) => utf8.decode(await read(target, name)),
    readBytes: read,
    stat,
    exists: async (target, name) => (await stat(target, name)) !== undefined,
    async move(from, name, to, newName) {
      // The source is looked up and the new name checked before anything is removed, so a missing
      // source or a refused name leaves the target folder as it was.
      const source = (await file(from, name)) as FileSystemFileHandle & MovableHandle;
      assertPlainName(newName);
      const destination = await directory(to);
      if (typeof source.move === 'function') {
        await destination.removeEntry(newName).catch((error: unknown) => {
          if (!isNotFound(error)) throw error;
        });
        await source.move(destination, newName);
        return;
      }
      await copy(from, name, to, newName);
      // Deleted only after the copy is complete; a copy that fails leaves the source in place.
      await (await directory(from)).removeEntry(name);
    },
    copy,
    async remove(target, name) {
      assertPlainName(name);
      try {
        await (await directory(target)).removeEntry(name, { recursive: true });
      } catch (error) {
        // Covers a missing entry and a missing folder on the way to it alike.
        if (!isNotFound(error)) throw error;
      }
    },
    async readResource(url) {
      const response = await load(url);
      // `fetch` also resolves for statuses such as 404; without this check the error page's bytes
      // would pass for the resource.
      if (!response.ok) throw new Error(`Ressource nicht gefunden: ${url} (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

let shared: FileStore | undefined;

/** The app's one file store in the browser. */
export function webFiles(): FileStore {
  // Making the store opens nothing yet, as `storage` is first called by an operation that needs a
  // folder.
  return (shared ??= createWebFiles());
}
