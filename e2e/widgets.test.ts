/*
 * Tests the widgets page without the app running beside it. The payloads the app would normally
 * publish are built here from a small state and put into localStorage, then the page is reloaded
 * to show them. One test follows a tap into the command queue in storage, the other follows a
 * button to the deep link that starts the app.
 */
import { describe, expect, it } from 'vitest';
import { buildWidgetSnapshots, type WidgetSnapshot } from '../device/widgetSnapshots';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

/** What the app would have published for a small document. */
function published(): Record<string, WidgetSnapshot> {
  const now = Date.now();
  // Twenty days back, which leaves room for the twenty daily sessions below.
  const created = now - 20 * 86_400_000;
  const water: Activity = {
    ...newActivity(created),
    id: 'wasser',
    name: 'Wasser',
    type: 'habit',
    captureMethod: 'counter',
    counterUnit: 'Gläser',
    counterStep: 1,
    habitTarget: 8,
    days: [0, 1, 2, 3, 4, 5, 6],
    color: '#5AB6F0',
  };
  // Spread first, so the fields listed here override the defaults and the rest stay as newActivity
  // sets them.
  const run: Activity = {
    ...newActivity(created),
    id: 'lauf',
    name: 'Laufen',
    days: [0, 2, 4, 6],
    color: '#FF9A34',
  };
  // One session a day from `created` on, with lengths cycling through 0, 30 and 60 minutes by `i %
  // 3`. The last one, i = 19, starts a day before `now` and lasts 30 minutes, so none reaches into
  // the future.
  const sessions = Array.from({ length: 20 }, (_, i) => ({
    id: `s${i}`,
    kind: 'lauf',
    segments: [{ start: created + i * 86_400_000, end: created + i * 86_400_000 + 1_800_000 * (i % 3) }],
  }));
  const state: AppState = { ...initialState(created), activities: [water, run], sessions };
  // Keyed by kind, the form the page reads from storage; of two snapshots of one kind the later
  // would win.
  return Object.fromEntries(buildWidgetSnapshots(state, now).map((snapshot) => [snapshot.kind, snapshot]));
}

describe('the widgets page in chromium', () => {
  it('queues a capture tap in its storage and counts it on the widget', async () => {
    const { context, page, errors } = await freshPage(browser);
    await page.goto(`${baseUrl}/widgets.html`);
    // localStorage belongs to the origin, so the page must be loaded before the payloads can be
    // stored for it.
    await expect.poll(() => page.getByText('Monat im Blick').count()).toBe(1);
    // What the app would have published.
    await page.evaluate(
      (payloads) => localStorage.setItem('quorvella.widgets.payloads', JSON.stringify(payloads)),
      published(),
    );
    await page.reload();
    // The state holds sessions for the run only, so water starts at zero of its target of 8.
    await expect.poll(() => page.getByText('0 / 8 Gläser').count()).toBe(1);
    await page.getByRole('button', { name: '+', exact: true }).click();
    await expect.poll(() => page.getByText('+1', { exact: true }).count()).toBe(1);
    const queue = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('quorvella.widgets.commands') ?? '[]'),
    );
    expect(queue).toHaveLength(1);
    // The queue is a JSON array whose entries are JSON strings themselves, so each needs a second
    // parse.
    const command = JSON.parse(queue[0]);
    // The id changes on every tap and is checked by its UUID shape; the target ends in the habit's
    // id.
    expect(command).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      target: 'quorvella-capture:wasser',
      at: expect.any(Number),
    });
    await screenshot(page, 'widgets-page');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the app with the deep link when no app is running', async () => {
    const { context, page } = await freshPage(browser);
    await page.goto(`${baseUrl}/widgets.html`);
    // Registered before the click so the request cannot slip by, and limited to navigations, so a
    // script or image load does not count.
    const opened = page.waitForRequest(
      (request) => request.isNavigationRequest() && request.url().includes('link='),
    );
    await page.getByRole('button', { name: 'Quorvella öffnen' }).first().click();
    const url = new URL((await opened).url());
    expect(url.pathname).toBe('/');
    // searchParams decodes the value, so it is compared in plain form.
    expect(url.searchParams.get('link')).toBe('plovermarsh://widget/home');
    await context.close();
  });
});
