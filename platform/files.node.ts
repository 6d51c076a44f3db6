/*
 * Carries out the file store's operations with Node's file system calls. `folderPath` and
 * `filePath` check each folder and name before joining them to a real path, so a refused one
 * throws before the disk is touched. Listing, `stat` and `exists` share `entry`, which turns a
 * missing path into undefined and lets other errors through.
 */
import { copyFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { assertFolder, assertPlainName, utf8, type FileEntry, type FileStore, type Folder } from './files';

/**
 * The file store on a real folder (tests, benchmarks): `base`/documents and `base`/cache. Packaged
 * resources are read from `resources`, a URL's path taken relative to it.
 */
export function createNodeFiles(base: string, resources: string = base): FileStore {
  const folderPath = (target: Folder): string => {
    assertFolder(target);
    return path.join(base, target.root, ...target.path);
  };
  const filePath = (target: Folder, name: string): string => {
    assertPlainName(name);
    return path.join(folderPath(target), name);
  };
  const entry = async (full: string, name: string): Promise<FileEntry | undefined> => {
    try {
      const info = await stat(full);
      return {
        name,
        size: info.isDirectory() ? 0 : info.size,
        modifiedAt: Math.round(info.mtimeMs),
        folder: info.isDirectory(),
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  };

  return {
    async makeFolder(target) {
      await mkdir(folderPath(target), { recursive: true });
    },
    async list(target) {
      const dir = folderPath(target);
      const names = await readdir(dir);
      // An entry deleted between `readdir` and its `stat` comes back undefined and is dropped
      // below, instead of failing the whole list.
      const found = await Promise.all(names.map((name) => entry(path.join(dir, name), name)));
      return found.filter((item): item is FileEntry => item !== undefined);
    },
    async writeText(target, name, text) {
      await writeFile(filePath(target, name), text, 'utf8');
    },
    async writeBytes(target, name, bytes) {
      await writeFile(filePath(target, name), bytes);
    },
    async readText(target, name) {
      return utf8.decode(await readFile(filePath(target, name)));
    },
    async readBytes(target, name) {
      // `readFile` gives a Buffer, whose `slice` shares memory where that of a Uint8Array copies;
      // callers get the plain type.
      return new Uint8Array(await readFile(filePath(target, name)));
    },
    stat: (target, name) => entry(filePath(target, name), name),
    async exists(target, name) {
      return (await entry(filePath(target, name), name)) !== undefined;
    },
    async move(from, name, to, newName) {
      await rename(filePath(from, name), filePath(to, newName));
    },
    async copy(from, name, to, newName) {
      await copyFile(filePath(from, name), filePath(to, newName));
    },
    async remove(target, name) {
      await rm(filePath(target, name), { recursive: true, force: true });
    },
    async readResource(url) {
      // `/fonts/a.ttf` becomes `fonts/a.ttf`. With its leading slash, `path.resolve` would take it
      // as an absolute path and ignore `resources`.
      const relative = decodeURIComponent(new URL(url, 'file:///').pathname).replace(/^\/+/, '');
      const full = path.resolve(resources, relative);
      // An encoded slash outlasts the URL parsing and is decoded only afterwards: `/..%2Fsecret`
      // arrives here as `../secret` and is refused.
      if (path.relative(resources, full).startsWith('..')) throw new Error(`Unbekannte Ressource: ${url}`);
      return new Uint8Array(await readFile(full));
    },
  };
}
