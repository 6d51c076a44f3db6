import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createBackup } from '../exports/backups';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const pageUrl = `${baseUrl}/e2e-files.html`;

const browser = sharedBrowser();

const created = Date.UTC(2026, 2, 1, 8);
const state = (): AppState => {
  const document = migrateState(initialState(created), created);
  return { ...document, settings: { ...document.settings, name: 'Mia Ä' } };
};

async function openHarness(page: Page): Promise<void> {
  await page.goto(pageUrl);
  await page.waitForFunction(() => window.quorvellaFiles !== undefined);
}

describe('files on OPFS', () => {
  it('writes, lists, moves, copies and deletes, and refuses names that leave the folder', async () => {
    const { context, page, errors } = await freshPage(browser);
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const { files, folder } = window.quorvellaFiles!;
      const docs = folder('documents', 'probe');
      const cache = folder('cache', 'probe');
      await files.makeFolder(docs);
      await files.makeFolder(docs);
      await files.makeFolder(cache);
      await files.writeText(docs, 'a.json', '\uFEFFäb');
      await files.writeBytes(docs, 'b.bin', new Uint8Array([1, 2, 3]));
      await files.copy(docs, 'a.json', cache, 'copy.json');
      await files.move(docs, 'b.bin', docs, 'c.bin');
      const listed = (await files.list(docs))
        .map(({ name, size, modifiedAt }) => ({ name, size, recent: Date.now() - modifiedAt < 60_000 }))
        .sort((x, y) => x.name.localeCompare(y.name));
      const refusals: string[] = [];
      for (const name of ['../a.json', 'x/y', 'x\\y', '..', '', 'a\0b']) {
        try {
          await files.writeText(docs, name, 'x');
          refusals.push('written');
        } catch (error) {
          refusals.push((error as Error).message);
        }
      }
      const copied = await files.readText(cache, 'copy.json');
      const movedAway = await files.exists(docs, 'b.bin');
      await files.remove(folder('cache'), 'probe');
      await files.remove(docs, 'never-there');
      return {
        listed,
        refusals,
        copied,
        movedAway,
        cacheGone: !(await files.exists(folder('cache'), 'probe')),
      };
    });
    expect(result.listed).toEqual([
      { name: 'a.json', size: 6, recent: true },
      { name: 'c.bin', size: 3, recent: true },
    ]);
    expect(result.refusals.every((message) => message.startsWith('Ungültiger Dateiname'))).toBe(true);
    expect(result.copied).toBe('\uFEFFäb');
    expect(result.movedAway).toBe(false);
    expect(result.cacheGone).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a saved backup across a reload, lists and reads it back, shares and deletes it', async () => {
    const { context, page, errors } = await freshPage(browser);
    await openHarness(page);
    const document = state();
    const before = Date.now();
    const saved = await page.evaluate(async (doc) => {
      const { store } = window.quorvellaFiles!;
      await store.saveBackupFile(doc);
      return store.listSavedBackups();
    }, document);
    expect(saved).toHaveLength(1);
    expect(saved[0].id).toMatch(/^\d{13}-[a-z0-9]+$/);
    expect(saved[0].createdAt).toBeGreaterThanOrEqual(before);

    await page.reload();
    await page.waitForFunction(() => window.quorvellaFiles !== undefined);
    const after = await page.evaluate(async () => {
      const { store, files, folder } = window.quorvellaFiles!;
      const list = await store.listSavedBackups();
      const backups = folder('documents', 'quorvella-backups');
      return {
        list,
        names: (await files.list(backups)).map((entry) => entry.name),
        text: await files.readText(backups, `${list[0].id}.json`),
      };
    });
    expect(after.list).toEqual(saved);
    expect(after.names).toEqual([`${saved[0].id}.json`]);
    expect(after.text).toBe(createBackup(document, saved[0].createdAt).content);

    // Without a share sheet for files the browser downloads the copy, under the backup's display name.
    await page.evaluate((backup) => (window.quorvellaFiles!.shareTarget = backup), saved[0]);
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#share')]);
    expect(download.suggestedFilename()).toBe(saved[0].filename);
    expect(await readFile((await download.path())!, 'utf8')).toBe(after.text);
    await page.waitForFunction(() => window.quorvellaFiles!.shared !== undefined);
    expect(await page.evaluate(() => window.quorvellaFiles!.shared)).toEqual({});

    const left = await page.evaluate(async (backup) => {
      const { store, files, folder } = window.quorvellaFiles!;
      const copies = await files.exists(folder('cache', 'quorvella-backups'), backup.id);
      await store.deleteBackupFile(backup);
      return {
        copies,
        list: await store.listSavedBackups(),
        copiesAfter: await files.exists(folder('cache', 'quorvella-backups'), backup.id),
      };
    }, saved[0]);
    expect(left).toEqual({ copies: true, list: [], copiesAfter: false });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('picks a backup file through the file chooser and reads its preview; a cancel answers none', async () => {
    const { context, page, errors } = await freshPage(browser);
    await openHarness(page);
    const { content } = createBackup(state(), created + 60_000);

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#pick')]);
    await chooser.setFiles({
      name: 'Meine Sicherung.json',
      mimeType: 'application/json',
      buffer: Buffer.from(content),
    });
    await page.waitForFunction(() => window.quorvellaFiles!.picked !== undefined);
    const picked = await page.evaluate(() => window.quorvellaFiles!.picked);
    expect(picked?.error).toBeUndefined();
    expect(picked?.value?.filename).toBe('Meine Sicherung.json');
    expect(picked?.value?.exportedAt).toBe(created + 60_000);
    expect(picked?.value?.state.settings.name).toBe('Mia Ä');

    const [refused] = await Promise.all([page.waitForEvent('filechooser'), page.click('#pick')]);
    await refused.setFiles({
      name: 'notiz.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"a":1}'),
    });
    await page.waitForFunction(() => window.quorvellaFiles!.picked !== undefined);
    expect(await page.evaluate(() => window.quorvellaFiles!.picked)).toEqual({
      error: 'Ungültiges Backup oder nicht unterstützte Version.',
    });

    const [cancelled] = await Promise.all([page.waitForEvent('filechooser'), page.click('#pick')]);
    await cancelled.setFiles([]);
    await page.waitForFunction(() => window.quorvellaFiles!.picked !== undefined);
    expect(await page.evaluate(() => window.quorvellaFiles!.picked)).toEqual({ value: null });
    await screenshot(page, 'files-harness');
    expect(errors).toEqual([]);
    await context.close();
  });
});
