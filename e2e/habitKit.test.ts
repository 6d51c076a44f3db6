import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

async function open(query: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page, errors } = await freshPage(browser, { height: 2200 });
  await page.goto(`${baseUrl}/habit-kit.html?${query}`);
  await page.waitForSelector('body[data-kit-ready="true"]');
  await page.getByText('Habit-Bausteine', { exact: true }).waitFor();
  return { page, errors, close: () => context.close() };
}

describe('the habit kit in chromium', () => {
  it.each(['light', 'dark'] as const)('draws the habit controls in the %s palette', async (theme) => {
    const { page, errors, close } = await open(`theme=${theme}`);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(theme === 'dark' ? 'rgb(16, 26, 22)' : 'rgb(242, 247, 245)');
    // The four hatch samples (three markers and the red one) each repeat their own hatch picture.
    const hatches = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .map((element) => getComputedStyle(element).backgroundImage)
        .filter((image) => image.startsWith('url("data:image/svg+xml')),
    );
    expect(hatches).toHaveLength(4);
    expect(new Set(hatches).size).toBe(4);
    expect(hatches.filter((image) => image.includes(encodeURIComponent('#A62F37')))).toHaveLength(1);
    await page.waitForTimeout(300);
    await screenshot(page, `habit-kit-${theme}`);
    expect(errors).toEqual([]);
    await close();
  });

  it('draws the type sizes and weights the controls ask for', async () => {
    const { page, close } = await open('theme=light');
    const font = (text: string) =>
      page
        .getByText(text, { exact: true })
        .first()
        .evaluate((element) => {
          const style = getComputedStyle(element);
          return `${style.fontSize} ${style.fontWeight} ${style.textAlign}`;
        });
    expect(await font('Einstellungen')).toBe('18px 700 center');
    expect(await font('Laufen')).toBe('18px 700 center');
    expect(await font('Pomodoro Timer')).toBe('18px 700 right');
    expect(await font('Eingabe')).toBe('15px 700 start');
    expect(await font('Alle')).toBe('14px 700 start');
    expect(await font('Sport')).toBe('14px 400 start');
    expect(await font('12 Einträge · 1/3')).toBe('15px 600 center');
    await close();
  });

  it('steps, pages, clamps and counts swipes', async () => {
    const { page, errors, close } = await open('theme=dark');
    await page.getByRole('button', { name: '+', exact: true }).click();
    await expect.poll(() => page.getByTestId('count').textContent()).toBe('4');
    const next = page.getByRole('button', { name: 'Nächste Seite' }).first();
    await next.click();
    await next.click();
    await next.click({ force: true });
    await expect.poll(() => page.getByText('12 Einträge · 3/3').count()).toBe(1);
    await page.getByRole('button', { name: 'Nächstes Jahr' }).click({ force: true });
    await expect.poll(() => page.getByRole('heading', { name: '2026' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Vorheriges Jahr' }).click();
    await expect.poll(() => page.getByRole('heading', { name: '2025' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Sport', exact: true }).first().click();
    await expect
      .poll(() =>
        page.getByRole('button', { name: 'Sport', exact: true }).first().getAttribute('aria-pressed'),
      )
      .toBe('true');

    // One finger, as touch events of the browser dispatched on the area (the page is not a touch device).
    const drag = (from: number, to: number, dy = 0) =>
      page.getByTestId('swipe-area').evaluate(
        async (area, [from, to, dy]) => {
          const box = area.getBoundingClientRect();
          const y = box.top + box.height / 2;
          const send = (type: string, x: number, down: number, fingers: number) => {
            const point = new Touch({
              identifier: 1,
              target: area,
              pageX: box.left + x,
              pageY: y + down,
              clientX: box.left + x,
              clientY: y + down,
            });
            const touches = fingers ? [point] : [];
            area.dispatchEvent(
              new TouchEvent(type, {
                bubbles: true,
                cancelable: true,
                touches,
                targetTouches: touches,
                changedTouches: [point],
              }),
            );
          };
          // a frame between events, as on a phone: moves that share a time stamp count once
          const frame = () => new Promise(requestAnimationFrame);
          send('touchstart', from, 0, 1);
          for (let step = 1; step <= 8; step++) {
            await frame();
            send('touchmove', from + ((to - from) * step) / 8, (dy * step) / 8, 1);
          }
          await frame();
          send('touchend', to, dy, 0);
        },
        [from, to, dy] as const,
      );
    await drag(300, 200);
    await expect.poll(() => page.getByTestId('swipes').textContent()).toBe('Wischen: 1');
    await drag(100, 152);
    await expect.poll(() => page.getByTestId('swipes').textContent()).toBe('Wischen: 0');
    await drag(100, 151);
    await drag(300, 200, 80);
    await page.waitForTimeout(200);
    expect(await page.getByTestId('swipes').textContent()).toBe('Wischen: 0');
    expect(errors).toEqual([]);
    await close();
  });

  it('refuses a 301st character in the note field', async () => {
    const { page, close } = await open('theme=light');
    const note = page.getByRole('textbox', { name: 'Notiz' });
    await note.click();
    await page.keyboard.insertText('x'.repeat(299));
    await page.keyboard.type('yz!');
    expect(await note.inputValue()).toBe(`${'x'.repeat(299)}y`);
    await close();
  });

  it('grows the screen heading with the font scale', async () => {
    const { page, close } = await open('theme=light&scale=1.5');
    const height = await page
      .getByRole('heading', { name: 'Einstellungen' })
      .evaluate((element) => element.parentElement!.parentElement!.getBoundingClientRect().height);
    expect(height).toBe(66);
    await page.waitForTimeout(300);
    await screenshot(page, 'habit-kit-scale-1.5');
    await close();
  });
});
