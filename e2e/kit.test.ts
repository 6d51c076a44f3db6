/*
 * Loads the kit page in a browser and checks what it draws: palette, images, fonts and a dialog.
 * The query string sets the page up (theme, language, font scale, dialog already open), so a test
 * needs no stored document. Each test takes its own context from the one shared browser, waits for
 * the body's ready mark before it looks at anything, and closes the context at its end.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

describe('the interface kit in chromium', () => {
  it.each(['light', 'dark'] as const)('draws the kit in the %s palette', async (theme) => {
    const { context, page, errors } = await freshPage(browser, { height: 1400 });
    await page.goto(`${baseUrl}/kit.html?theme=${theme}`);
    await page.waitForSelector('body[data-kit-ready="true"]');
    await expect.poll(() => page.getByText('Bausteine', { exact: true }).count()).toBe(1);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(theme === 'dark' ? 'rgb(16, 26, 22)' : 'rgb(242, 247, 245)');
    // Pictures and sheet cells are the masks of coloured boxes; their files must have loaded.
    await page.waitForLoadState('networkidle');
    const masks = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/quorvella-.*\.png$/.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseStatus),
    );
    // `every` is true for an empty list, so without this line a page that requested no picture at
    // all would pass the status check.
    expect(masks.length).toBeGreaterThan(0);
    expect(masks.every((status) => status === 200)).toBe(true);
    // `check` answers false while a matching face is still loading, hence the wait for `ready`
    // first.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return ['Manrope-Regular', 'Manrope-SemiBold', 'Manrope-ExtraBold'].map((family) =>
        document.fonts.check(`16px "${family}"`),
      );
    });
    expect(fonts).toEqual([true, true, true]);
    await screenshot(page, `kit-${theme}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a dialog without back actions and closes it with Escape', async () => {
    const { context, page, errors } = await freshPage(browser);
    await page.goto(`${baseUrl}/kit.html?theme=dark&lang=en`);
    await page.waitForSelector('body[data-kit-ready="true"]');
    // The opener keeps its German label even with `lang=en`; the language shows in the dialog's
    // own buttons.
    await page.getByRole('button', { name: 'Dialog öffnen' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Document order counts here: a button without text comes first, then cancel, then delete.
    await expect.poll(() => dialog.getByRole('button').allTextContents()).toEqual(['', 'Cancel', 'Delete']);
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-dialog-dark-en');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stacks the dialog footer at a large font scale', async () => {
    const { context, page } = await freshPage(browser);
    await page.goto(`${baseUrl}/kit.html?dialog=1&scale=1.3`);
    await page.waitForSelector('body[data-kit-ready="true"]');
    const boxes = await Promise.all(
      ['Abbrechen', 'Löschen'].map((name) =>
        page.getByRole('dialog').getByRole('button', { name }).boundingBox(),
      ),
    );
    // Stacked means the second button starts below the first one's bottom edge: with a top of 600
    // and a height of 48 it must lie beyond 648. Side by side, both tops would be about 600 and
    // this fails.
    expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height);
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-dialog-stacked');
    await context.close();
  });
});
