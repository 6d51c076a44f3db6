import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dayKey } from '../model/days';
import { entries } from '../model/habitList';
import { newActivity } from '../model/habits';
import type { Activity, CaptureMethod } from '../model/records/habit';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { seedDocument, storedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

const DAY = 86_400_000;

const colors = ['#3B82F6', '#F97316', '#10B981', '#EC4899', '#8B5CF6', '#EAB308', '#14B8A6', '#EF4444'];
const icons = ['check', 'heart', 'sun', 'moon', 'coffee', 'music', 'sleep', 'food'];

/** A document of the app's own form with `count` habits after the built-in pair is gone, history included. */
function documentOf(
  now: number,
  seeds: { name: string; method: CaptureMethod; target?: number }[],
  dark = false,
) {
  const start = now - 40 * DAY;
  const base = migrateState(initialState(start), now);
  const habits: Activity[] = seeds.map((seed, i) => ({
    ...newActivity(start),
    id: `habit-${i + 1}`,
    name: seed.name,
    type: seed.method === 'stopwatch' || seed.method === 'pomodoro' ? 'activity' : 'habit',
    captureMethod: seed.method,
    color: colors[i % colors.length],
    icon: icons[i % icons.length],
    days: i % 3 === 2 ? [0, 2, 4] : [0, 1, 2, 3, 4, 5, 6],
    habitTarget: seed.target ?? 1,
    dailyMinutes: 20,
    counterStep: 1,
    counterUnit: seed.method === 'counter' || seed.method === 'input' ? 'Gläser' : undefined,
  }));
  // Some history, so that the dot matrices show every intensity.
  const completions = habits
    .filter((habit) => habit.type === 'habit')
    .flatMap((habit, h) =>
      Array.from({ length: 27 }, (_, d) => d + 1)
        .filter((d) => (d + h) % 4 !== 0)
        .map((d) => {
          const day = dayKey(now - d * DAY);
          const units = habit.captureMethod === 'yesNo' ? 1 : 1 + ((d + h) % (habit.habitTarget ?? 1));
          return {
            id: `${habit.id}:${day}`,
            activityId: habit.id,
            day,
            completedAt: now - d * DAY,
            note: '',
            units,
          };
        }),
    );
  const sessions = habits
    .filter((habit) => habit.type === 'activity')
    .flatMap((habit) =>
      Array.from({ length: 20 }, (_, d) => d + 1).map((d) => {
        const begin = new Date(now - d * DAY).setHours(7, 0, 0, 0);
        return {
          id: `${habit.id}-${d}`,
          kind: habit.id,
          segments: [{ start: begin, end: begin + (d % 5) * 6 * 60_000 }],
        };
      }),
    );
  return {
    ...base,
    settings: { ...base.settings, dark },
    activities: habits,
    completions,
    sessions,
    habitWorkspace: {
      schemaVersion: 1 as const,
      categories: [],
      order: habits.map((h) => h.id),
      view: 'list' as const,
      filter: null,
    },
  } satisfies AppState;
}

async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page
    .getByRole('button', { name: /^Erfassen: / })
    .first()
    .waitFor();
}

const quick = (page: Page, name: string) => page.getByRole('button', { name: `Erfassen: ${name}` });
const payloads = (page: Page) =>
  page.evaluate(() => localStorage.getItem('quorvella.widgets.payloads') ?? '');
const plays = (page: Page) => page.evaluate(() => (window as unknown as { plays: string[] }).plays);
const cardText = (page: Page, id: string) => page.getByTestId(`habit-card-${id}`).innerText();

describe('the home list in chromium', () => {
  it('captures with one tap from end to end and keeps it across a reload', async () => {
    const { context, page, errors } = await freshPage(browser);
    // Every tone the app asks to play, by its file.
    await context.addInitScript(() => {
      const w = window as unknown as { plays: string[] };
      w.plays = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!this.src.startsWith('data:')) w.plays.push(this.src);
        return play.call(this).catch(() => undefined);
      };
    });
    const now = Date.now();
    const today = dayKey(now);
    await seedDocument(
      page,
      documentOf(now, [
        { name: 'Yoga', method: 'yesNo' },
        { name: 'Wasser', method: 'counter', target: 8 },
      ]),
    );
    await openApp(page);
    expect(await cardText(page, 'habit-1')).toContain('Heute offen');
    const before = await payloads(page);

    await quick(page, 'Yoga').click();
    await expect.poll(() => cardText(page, 'habit-1')).toContain('Heute erledigt');
    expect(await quick(page, 'Yoga').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => plays(page)).toHaveLength(1);
    expect((await plays(page))[0]).toMatch(/success/);
    await expect.poll(() => payloads(page)).not.toBe(before);
    const published = JSON.parse(await payloads(page)) as Record<string, unknown>;
    expect(JSON.stringify(published)).toContain('Yoga');

    // A counter adds one step per tap and plays nothing until its goal is reached.
    await quick(page, 'Wasser').click();
    await expect.poll(() => cardText(page, 'habit-2')).toContain('1 / 8 Gläser');
    await quick(page, 'Wasser').click();
    await expect.poll(() => cardText(page, 'habit-2')).toContain('2 / 8 Gläser');
    expect(await plays(page)).toHaveLength(1);

    await page.reload();
    await page.getByRole('button', { name: 'Erfassen: Yoga' }).waitFor();
    expect(await cardText(page, 'habit-1')).toContain('Heute erledigt');
    expect(await cardText(page, 'habit-2')).toContain('2 / 8 Gläser');
    expect(errors).toEqual([]);

    const document = await storedDocument(page);
    const logs = (document.completions ?? []).filter((log) => log.day === today);
    expect(logs.find((log) => log.activityId === 'habit-1')?.units).toBe(1);
    expect(logs.find((log) => log.activityId === 'habit-2')?.units).toBe(2);
    expect(document.goalCelebrated?.['habit-1']).toBe(today);
    expect(document.goalCelebrated?.['habit-2']).toBeUndefined();
    await context.close();
  });

  it('reorders by dragging a card with the mouse and stores the order', async () => {
    const { context, page, errors } = await freshPage(browser);
    const names = ['Lesen', 'Laufen', 'Wasser', 'Meditation'];
    await seedDocument(
      page,
      documentOf(Date.now(), [
        { name: names[0], method: 'yesNo' },
        { name: names[1], method: 'stopwatch' },
        { name: names[2], method: 'counter', target: 8 },
        { name: names[3], method: 'yesNo' },
      ]),
    );
    await openApp(page);
    const handle = page.getByRole('button', { name: 'Habit verschieben: Lesen' });
    const from = (await handle.boundingBox())!;
    const to = (await page.getByTestId('habit-card-habit-3').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(500);
    await expect
      .poll(() => page.getByTestId('habit-card-habit-1').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('0.65');
    const steps = 12;
    for (let i = 1; i <= steps; i += 1) {
      const y = from.y + from.height / 2 + ((to.y + to.height / 2 - (from.y + from.height / 2)) * i) / steps;
      await page.mouse.move(from.x + from.width / 2, y);
      await page.waitForTimeout(20);
    }
    await page.mouse.up();
    const order = () =>
      page
        .getByRole('button', { name: /^Erfassen: / })
        .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')!.slice(10)));
    await expect.poll(order).toEqual(['Laufen', 'Wasser', 'Lesen', 'Meditation']);
    expect(errors).toEqual([]);
    expect(entries(await storedDocument(page)).map((habit) => habit.name)).toEqual([
      'Laufen',
      'Wasser',
      'Lesen',
      'Meditation',
    ]);
    await openApp(page);
    expect(await order()).toEqual(['Laufen', 'Wasser', 'Lesen', 'Meditation']);
    await context.close();
  });

  const methods: CaptureMethod[] = ['yesNo', 'counter', 'stopwatch', 'yesNo', 'pomodoro', 'input', 'counter'];
  const twenty = Array.from({ length: 20 }, (_, i) => ({
    name:
      ['Yoga', 'Wasser trinken', 'Laufen', 'Lesen', 'Fokus', 'Seiten', 'Liegestütze'][i % 7] +
      (i >= 7 ? ` ${i + 1}` : ''),
    method: methods[i % methods.length],
    target: methods[i % methods.length] === 'yesNo' ? 1 : 8,
  }));
  it.each([
    [1, 'light', false, 412],
    [1, 'dark', true, 412],
    [20, 'light', false, 412],
    [20, 'dark', true, 412],
    [20, 'light', false, 900],
  ])('draws the home list of %i habits in %s (dark: %s), %i wide', async (count, theme, dark, width) => {
    const { context, page, errors } = await freshPage(browser, { width });
    await seedDocument(page, documentOf(Date.now(), twenty.slice(0, count), dark));
    await openApp(page);
    expect(await page.getByRole('button', { name: /^Erfassen: / }).count()).toBe(count);
    expect(await page.getByRole('img', { name: /Vier Kalenderwochen/ }).count()).toBe(count);
    await screenshot(page, `home-${theme}-${count}${width > 412 ? '-wide' : ''}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
