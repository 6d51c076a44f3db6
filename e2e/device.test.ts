/*
 * Runs a harness page in Chromium and checks what its window.quorvellaDevice object hands to the
 * browser: system notifications and audio playback. The harness function opens the page with
 * recorders already hooked into the browser's own classes, and the tests then act through the
 * device object inside page.evaluate. They compare the recorded arrays with the lists the device
 * keeps itself. The recorders are installed anew on each navigation, so a reload empties them, and
 * whatever survives it must come from the page's own storage.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, freshPage, sharedBrowser } from './browser';

const harnessUrl = `${baseUrl}/reminder-harness.html`;

const browser = sharedBrowser();

interface Shown {
  title: string;
  body: string;
  tag: string;
  data: unknown;
}
interface Played {
  src: string;
  volume: number;
  events: string[];
}
type Recorder = Window & { shownNotifications: Shown[]; played: Played[]; shownObjects: Notification[] };

/**
 * The order matters: the permission is granted and the init script registered before goto, because
 * an init script only takes effect on later navigations. The caller owns the returned context and
 * closes it.
 */
async function harness(
  options: { notifications?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const opened = await freshPage(browser);
  if (options.notifications) await opened.context.grantPermissions(['notifications'], { origin: baseUrl });
  // Records what the page hands to the browser: system notifications and media playback.
  await opened.page.addInitScript(() => {
    const recorder = window as unknown as Recorder;
    recorder.shownNotifications = [];
    recorder.shownObjects = [];
    recorder.played = [];
    const Original = window.Notification;
    if (Original) {
      // Subclassing keeps real notifications being built, so the page still goes through the
      // browser's constructor. Recording comes after super, so a constructor that throws leaves no
      // entry. Both arrays grow together and share their indexes.
      class Recording extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          recorder.shownObjects.push(this);
          recorder.shownNotifications.push({
            title,
            body: options?.body ?? '',
            tag: options?.tag ?? '',
            data: options?.data,
          });
        }
      }
      window.Notification = Recording as typeof Notification;
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The source and volume are read at the moment of the call, so a later change does not show.
      // currentSrc is empty until the browser has picked a source, hence the fallback to src.
      const entry: Played = { src: this.currentSrc || this.src, volume: this.volume, events: [] };
      // The entry is stored before playback begins and filled by the listeners afterwards, so a
      // reader has to poll until the expected events have arrived.
      recorder.played.push(entry);
      for (const name of ['playing', 'ended', 'error'])
        this.addEventListener(name, () => entry.events.push(name));
      return play.call(this);
    };
  });
  await opened.page.goto(harnessUrl);
  await opened.page.waitForSelector('body[data-ready="true"]');
  return opened;
}

describe('reminders and tones in chromium', () => {
  it('delivers a notification scheduled a few seconds ahead and reports its tap', async () => {
    const { context, page, errors } = await harness({ notifications: true });
    const due = await page.evaluate(async () => {
      const device = window.quorvellaDevice!;
      // The due time is taken from the page's clock, the same one read again below, so the two can
      // be compared directly.
      const date = Date.now() + 2500;
      await device.notifications.schedule({
        identifier: 'quorvella.v2.e2e',
        content: {
          title: 'Quorvella',
          body: 'Lesen · Wasser trinken',
          data: { quorvella: true, activityId: 'lesen' },
        },
        trigger: { date, channelId: 'training' },
      });
      return date;
    });
    expect(await page.evaluate(() => window.quorvellaDevice!.notifications.getPermission())).toBe('granted');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Recorder).shownNotifications), {
        timeout: 10_000,
      })
      .toEqual([
        {
          title: 'Quorvella',
          body: 'Lesen · Wasser trinken',
          tag: 'quorvella.v2.e2e',
          data: { quorvella: true, activityId: 'lesen' },
        },
      ]);
    // Read only after the poll has seen the notification: had it been shown early, the poll would
    // have ended early and this time would lie before due.
    const after = await page.evaluate(() => Date.now());
    expect(after).toBeGreaterThanOrEqual(due);
    expect(await page.evaluate(() => window.quorvellaDevice!.notifications.listScheduled())).toEqual([]);
    expect(
      await page.evaluate(() => window.quorvellaDevice!.presented.map((entry) => entry.identifier)),
    ).toEqual(['quorvella.v2.e2e']);

    // A system notification lies outside the page, where Playwright cannot click it, so the click
    // is dispatched on the recorded object. That object has to stay in the page, since a
    // Notification cannot be passed out through evaluate.
    await page.evaluate(() =>
      (window as unknown as Recorder).shownObjects[0].dispatchEvent(new Event('click')),
    );
    expect(
      await page.evaluate(() =>
        window.quorvellaDevice!.taps.map((tap) => [tap.identifier, tap.content.data]),
      ),
    ).toEqual([['quorvella.v2.e2e', { quorvella: true, activityId: 'lesen' }]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the planned reminders of a document across a reload', async () => {
    const { context, page } = await harness({ notifications: true });
    await page.evaluate(async () => {
      // One day before now, so the habit already exists when its reminders are planned.
      const created = Date.now() - 86_400_000;
      const habit = {
        id: 'lesen',
        name: 'Lesen',
        type: 'activity',
        color: '#BEF264',
        icon: 'book',
        weeklyGoal: 210,
        dailyMinutes: 30,
        days: [0, 1, 2, 3, 4, 5, 6],
        reminders: true,
        reminderMode: 'times',
        times: ['07:30', '19:45'],
        beep: false,
        beepSeconds: 30,
        createdAt: created,
        archived: false,
      };
      const state = {
        version: 1,
        createdAt: created,
        settings: {
          name: '',
          avatar: '◈',
          dark: false,
          weeklyGoal: 140,
          reminders: false,
          startHour: 9,
          endHour: 20,
          frequency: 2,
        },
        sessions: [],
        active: null,
        activities: [habit],
      };
      // The cast lets the plain literal past the parameter's type. The global reminders setting is
      // off while the habit's own is on, so the entries found below come from the habit.
      await window.quorvellaDevice!.configureActivityReminders(state as never);
    });
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]');
    // Nothing is configured again after the reload, so this list can only come from what was kept.
    // 118 entries at two a day are 59 days of reminders.
    const pending = await page.evaluate(() => window.quorvellaDevice!.notifications.listScheduled());
    expect(pending.length).toBeGreaterThanOrEqual(118);
    expect(pending.every((entry) => /^quorvella\.v2\.\d+\.[0-9a-f]{1,8}$/.test(entry.identifier))).toBe(true);
    // Each date is cut to its local hour and minute, and the set folds the repeats: equality means
    // both times occur and no third one does.
    expect(new Set(pending.map((entry) => new Date(entry.trigger.date).toTimeString().slice(0, 5)))).toEqual(
      new Set(['07:30', '19:45']),
    );
    expect(pending[0].content).toMatchObject({
      title: 'Quorvella',
      body: 'Lesen',
      data: { activityId: 'lesen' },
    });
    await context.close();
  });

  it('plays a tone file at the player volume after the first gesture', async () => {
    const { context, page, errors } = await harness();
    // Browsers can block audio with sound until the user has interacted with the page, so a click
    // comes before the tone.
    await page.click('#gesture');
    await page.evaluate(() => window.quorvellaDevice!.playBeep('bell', 2));
    // Playback of data: sources is left out of the count. What remains must be exactly one entry
    // that started and ended without an error event.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as unknown as Recorder).played.filter((entry) => !entry.src.startsWith('data:')),
          ),
        {
          timeout: 10_000,
        },
      )
      .toEqual([expect.objectContaining({ volume: 0.5, events: ['playing', 'ended'] })]);
    const [played] = await page.evaluate(() =>
      (window as unknown as Recorder).played.filter((entry) => !entry.src.startsWith('data:')),
    );
    // The build puts a variable part into the asset's file name, so only its shape is checked.
    expect(played.src).toMatch(/\/assets\/bell-[\w-]+\.wav$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
