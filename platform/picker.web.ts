import type { FileStore } from './files';
import { pickedCopyName, pickedFolder, type FilePicker } from './picker';

/**
 * Picks through a hidden file input. The browser reports a dismissed dialog by the input's "cancel"
 * event; the pick is copied into the cache folder before it is answered.
 */
export function createWebPicker(files: FileStore, doc: Document = document): FilePicker {
  const choose = (type: string | undefined): Promise<File | null> =>
    new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      if (type && type !== '*/*') input.accept = type;
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      doc.body.append(input);
      input.click();
    });

  return {
    async pickFile(type) {
      const picked = await choose(type);
      if (!picked) return null;
      const file = pickedCopyName(Date.now());
      await files.makeFolder(pickedFolder);
      await files.writeBytes(pickedFolder, file, new Uint8Array(await picked.arrayBuffer()));
      return { name: picked.name, size: picked.size, folder: pickedFolder, file };
    },
  };
}
