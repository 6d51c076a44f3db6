/*
 * Drives the web notification platform with fake timers and a fake Notification class put on the
 * global scope. Each fake that the platform constructs lands in `shown`, where a test reads its
 * tag or calls its onclick to play a tap. The schedule itself goes through local storage, which is
 * cleared before each test; two platforms created within one test share it, and that is how
 * closing and reopening the page is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduledNotification } from './notifications';
import { createWebNotifications } from './notifications.web';

const shown: { title: string; options?: NotificationOptions; instance: EventTarget }[] = [];

class FakeNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  /**
   * Reads the static at call time, so it would answer whatever the running test has set.
   */
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(title: string, options?: NotificationOptions) {
    super();
    shown.push({ title, options, instance: this });
  }
  /**
   * Does not call onclose, so after a click only the platform's click handler lets go of the
   * notification.
   */
  close() {}
}

const entry = (identifier: string, date: number): ScheduledNotification => ({
  identifier,
  content: { title: 'Quorvella', body: identifier, data: { quorvella: true } },
  trigger: { date, channelId: 'training' },
});

beforeEach(() => {
  // Date is faked together with setTimeout, so due dates and timer waits advance on the same
  // clock.
  vi.useFakeTimers();
  localStorage.clear();
  shown.length = 0;
  FakeNotification.permission = 'granted';
  // Has to happen before a test creates its platform, because the platform looks up Notification
  // once, at creation.
  vi.stubGlobal('Notification', FakeNotification);
  vi.spyOn(window, 'focus').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('web notifications', () => {
  it('presents what falls due while the app runs, once, and keeps the rest', async () => {
    const platform = createWebNotifications(window);
    const now = Date.now();
    await platform.schedule(entry('later', now + 90_000));
    await platform.schedule(entry('soon', now + 3_000));
    // Same identifier as the line before, so this replaces the entry due at 3,000 ms and one
    // 'soon' is shown, at 2,000 ms.
    await platform.schedule(entry('soon', now + 2_000));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown.map((notification) => notification.options?.tag)).toEqual(['soon']);
    expect((await platform.listScheduled()).map((item) => item.identifier)).toEqual(['later']);
    // Stops at 89,999 ms, one before 'later' is due. On the way the capped timer wakes at 62,000
    // ms, finds nothing due and waits the remaining 28,000.
    await vi.advanceTimersByTimeAsync(87_999);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((notification) => notification.options?.tag)).toEqual(['soon', 'later']);
  });

  it('keeps the schedule for the next start and drops what fell due while the app was closed', async () => {
    const now = Date.now();
    const first = createWebNotifications(window);
    await first.schedule(entry('missed', now + 1_000));
    await first.schedule(entry('kept', now + 60_000));
    // The page is closed before anything is due and opened again later.
    vi.setSystemTime(now + 5_000);
    // setSystemTime moves the clock without firing the first platform's timer, so 'missed' is
    // still stored, 4,000 ms overdue, until this call drops it.
    const second = createWebNotifications(window);
    expect((await second.listScheduled()).map((item) => item.identifier)).toEqual(['kept']);
  });

  it('reports a tap to listeners, and keeps a tap without listener for the start', async () => {
    const platform = createWebNotifications(window);
    await platform.schedule(entry('a', Date.now() + 10));
    await platform.schedule(entry('b', Date.now() + 20));
    await vi.advanceTimersByTimeAsync(20);
    const instances = shown.map((notification) => notification.instance as unknown as FakeNotification);
    // Nobody listens yet, so the tap is kept, and the first read clears it.
    instances[0].onclick!();
    expect(platform.takeLaunchTap()?.identifier).toBe('a');
    expect(platform.takeLaunchTap()).toBeNull();
    const taps: string[] = [];
    platform.onTap((tap) => taps.push(tap.identifier));
    instances[1].onclick!();
    expect([taps, platform.takeLaunchTap()]).toEqual([['b'], null]);
  });

  it('shows nothing without permission and answers the permission of the browser', async () => {
    FakeNotification.permission = 'denied';
    const platform = createWebNotifications(window);
    await platform.schedule(entry('a', Date.now() + 10));
    await vi.advanceTimersByTimeAsync(20);
    expect(shown).toEqual([]);
    expect(await platform.getPermission()).toBe('denied');
    expect(await platform.requestPermission()).toBe('denied');
    // 'denied' is already a decision; the browser is asked only while its state is 'default'.
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('reads a damaged store as empty', async () => {
    localStorage.setItem('quorvella.notifications.scheduled', '{not json');
    const platform = createWebNotifications(window);
    expect(await platform.listScheduled()).toEqual([]);
    await platform.schedule(entry('a', Date.now() + 10));
    expect(await platform.listScheduled()).toHaveLength(1);
  });
});
