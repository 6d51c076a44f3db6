/*
 * Runs the report code inside chromium and checks its results in Node. A page of its own puts the
 * report functions on `window.quorvellaReports`; the callbacks given to page.evaluate use them
 * there and send back plain data such as digests and number arrays. The single test is one chain:
 * the assets are loaded and compared with those on disk, a monthly report is built and inspected,
 * and that same stored file is then shared and released.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { reportAssetsFromDisk } from '../exports/reportTestAssets';
import { reportState, timedHabit } from '../exports/reportTestState';
import { pdfText, renderPage } from '../platform/pdfProbe.node';
import { baseUrl, freshPage, screenshotDir, sharedBrowser } from './browser';

const pageUrl = `${baseUrl}/e2e-reports.html`;
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const browser = sharedBrowser();

describe('reports in the browser', () => {
  it('loads the fonts and the logo from the app’s own build, once, and builds and keeps a monthly report', async () => {
    const { context, page, errors } = await freshPage(browser);
    const requested: string[] = [];
    // Attached before goto, so the requests of the first page load are recorded too.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(pageUrl);
    // The global is set by the page's own script, so it is awaited before anything uses it.
    await page.waitForFunction(() => window.quorvellaReports !== undefined);

    const digests = await page.evaluate(async () => {
      const { loadReportAssets } = window.quorvellaReports!;
      // Both calls start before either has finished. Whether they yield one and the same object
      // has to be compared inside the page, as identity is lost when values cross to Node.
      const [first, second] = await Promise.all([loadReportAssets(), loadReportAssets()]);
      // Produces the same lower-case hex as `sha` does in Node. The padding matters for bytes
      // below 16: 10 must become "0a", not "a".
      const digest = async (bytes: Uint8Array) =>
        Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)))
          .map((byte) => byte.toString(16).padStart(2, '0'))
          .join('');
      return {
        shared: first === second,
        regular: await digest(first.regular),
        medium: await digest(first.medium),
        bold: await digest(first.bold),
        logo: await digest(first.logo),
      };
    });
    const assets = reportAssetsFromDisk();
    expect(digests).toEqual({
      shared: true,
      regular: sha(assets.regular),
      medium: sha(assets.medium),
      bold: sha(assets.bold),
      logo: sha(assets.logo),
    });
    // Finds the two extensions at the end of a URL or before a query string. Three fonts and a
    // logo make at least four.
    const fetchedAssets = requested.filter((url) => /\.(ttf|png)(\?|$)/.test(url));
    expect(fetchedAssets.length).toBeGreaterThanOrEqual(4);
    // A data: URL carries its content itself, so it counts as a load without another host.
    expect(requested.every((url) => url.startsWith(baseUrl) || url.startsWith('data:'))).toBe(true);

    // The emoji is there on purpose: the text check below expects a single "?" in its place.
    const running = timedHabit('Laufen', { name: 'Laufen am Morgen 🏃' });
    const state = reportState([running, timedHabit('Lesen')], {
      sessions: [1, 2, 3].map((day) => {
        // Months count from zero, so 2 is March: the sessions start at 07:00 local time on 1, 2
        // and 3 March 2026.
        const start = new Date(2026, 2, day, 7).getTime();
        return { id: `s${day}`, kind: running.id, segments: [{ start, end: start + 30 * 60_000 }] };
      }),
    });
    // Noon on 2 April 2026, when the reported month is already over.
    const at = new Date(2026, 3, 2, 12).getTime();
    // The callback runs in the browser and cannot see variables of this test, so `state` and `at`
    // are passed as an argument.
    const built = await page.evaluate(
      async ({ state, at }) => {
        const { buildMonthReport, files, reportsFolder } = window.quorvellaReports!;
        const options = {
          month: '2026-03',
          period: 'fixed' as const,
          habitIds: ['Laufen', 'Lesen'],
          category: null,
          methods: [],
        };
        const { file, pages } = await buildMonthReport(state, options, at);
        const name = file.uri.split('/').pop()!;
        const bytes = await files.readBytes(reportsFolder, name);
        return { file, pages, name, bytes: Array.from(bytes) };
      },
      { state, at },
    );
    expect(built.pages).toBe(1);
    // The name offered to the user has no suffix, while the stored file carries thirteen further
    // digits.
    expect(built.file.filename).toBe('Quorvella_Monatsreport_2026-03.pdf');
    expect(built.name).toMatch(/^Quorvella_Monatsreport_2026-03_\d{13}\.pdf$/);
    const bytes = new Uint8Array(built.bytes);
    const parsed = await PDFDocument.load(bytes);
    // 841.89 by 595.28 points is A4 in landscape.
    expect(parsed.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[841.89, 595.28]]);
    const text = pdfText(bytes);
    expect(text).toContain('März 2026');
    expect(text).toContain('Laufen am Morgen ?');
    // Three sessions of 30 minutes each add up to 90 minutes.
    expect(text).toContain('90:00 min');
    renderPage(bytes, 1, path.join(screenshotDir, 'reports-browser-month.png'), 60);

    // Without a share sheet for files the browser downloads the stored file.
    await page.evaluate((file) => (window.quorvellaReports!.shareTarget = file), built.file);
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#share')]);
    // The download carries the stored name with its digits, not the shorter `filename`.
    expect(download.suggestedFilename()).toBe(built.name);
    expect(new Uint8Array(await readFile((await download.path())!))).toEqual(bytes);
    // `shared` stays undefined until sharing has ended, so its value is read after this wait.
    await page.waitForFunction(() => window.quorvellaReports!.shared !== undefined);
    expect(await page.evaluate(() => window.quorvellaReports!.shared)).toBe('closed');

    // Shared, the file outlives its release; an unshared one goes at once.
    const left = await page.evaluate(async (file) => {
      const { reports, files, reportsFolder } = window.quorvellaReports!;
      // Marked as shared, the first file must stay. The second, just the four bytes of "%PDF", is
      // released without that mark and must be gone from the folder listing.
      await reports.releaseReport({ ...file, shared: true });
      const other = await reports.storeReport(
        new Uint8Array([37, 80, 68, 70]),
        'Quorvella_Monatsreport_2026-02.pdf',
      );
      await reports.releaseReport(other);
      return (await files.list(reportsFolder)).map((entry) => entry.name);
    }, built.file);
    expect(left).toEqual([built.name]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
