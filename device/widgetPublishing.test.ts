/*
 * Drives the widget publisher against an in-memory host and checks what reaches the widgets and
 * the notification. A wrapper around that host records replacements and notification calls while
 * still forwarding them, so a test can look at both the calls made and the state left behind. The
 * publisher remembers its last timer between publications, so within a test the order of the calls
 * matters. Each test builds its own host and publisher to start without that memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryWidgets, type WidgetHost } from '../platform/widgetHost';
import { createWidgetPublisher, homeWidgets } from './widgetPublishing';
import { widgetNames, type WidgetSnapshot } from './widgetSnapshots';
import type { TimerWidget } from './widgetTimer';

/**
 * The index as headline makes the payloads distinguishable, and the order follows widgetNames, so
 * snapshots[5] is the HabitReport payload.
 */
const snapshots: WidgetSnapshot[] = widgetNames.map((kind, index) => ({
  kind,
  title: kind,
  dark: false,
  accent: '#59A037',
  headline: String(index),
  detail: '',
  action: 'Quorvella öffnen',
  url: 'plovermarsh://widget/home',
}));

/**
 * The remaining text and the deadline vary independently: a ticking clock changes just the text,
 * while a moved deadline counts as a changed timer.
 */
const running = (remaining: string, deadline = 2_000_000): TimerWidget => ({
  session: 's',
  name: 'Lernen',
  phase: 'Fokuszeit',
  round: 'Runde 1/4',
  deadline,
  remaining,
  url: 'plovermarsh://widget/timer/h',
  actionUrl: 'plovermarsh://widget/pause/s',
  action: 'Pause',
  dark: false,
});
const paused = (remaining: string): TimerWidget => ({
  ...running(remaining),
  deadline: null,
  actionUrl: 'plovermarsh://widget/resume/s',
  action: 'Fortsetzen',
});

/** A memory host whose calls are counted. */
function spiedHost() {
  const widgets = createMemoryWidgets();
  const host = widgets.host;
  const replace = vi.fn();
  const notificationCalls: string[] = [];
  // The spread keeps the host's other members; the two registration methods are replaced because
  // the handles they return are where the calls happen.
  const spied: WidgetHost = {
    ...host,
    registerWidget(name, layout, defaults) {
      const handle = host.registerWidget(name, layout, defaults);
      return {
        replace: async (payload) => {
          replace(name, payload);
          await handle.replace(payload);
        },
      };
    },
    registerNotification(name, layout) {
      const kind = host.registerNotification(name, layout);
      return {
        // A missing notification must stay undefined here, since the publisher chooses between
        // post and update by that result.
        async instance(id) {
          const found = await kind.instance(id);
          if (!found) return undefined;
          return {
            update: async (payload, options) => {
              notificationCalls.push('update');
              await found.update(payload, options);
            },
            cancel: async () => {
              notificationCalls.push('cancel');
              await found.cancel();
            },
          };
        },
        post: async (payload, options) => {
          notificationCalls.push('post');
          return kind.post(payload, options);
        },
      };
    },
  };
  return { ...widgets, spied, replace, notificationCalls };
}

describe('publishWidgets', () => {
  it('registers the six widgets with their German defaults', () => {
    const { spied, home } = spiedHost();
    createWidgetPublisher(spied);
    expect(homeWidgets.map((widget) => widget.name)).toEqual(widgetNames);
    expect(home.payload('HabitMonth')).toEqual({
      kind: 'HabitMonth',
      title: 'Monat im Blick',
      dark: false,
      accent: '#59A037',
      headline: '',
      detail: '',
      action: 'Quorvella öffnen',
      url: 'plovermarsh://widget/home',
    });
  });

  it('replaces every payload each time but touches the notification only when the timer changes', async () => {
    const { spied, replace, notificationCalls, home } = spiedHost();
    const { publishWidgets } = createWidgetPublisher(spied);
    await publishWidgets(snapshots, undefined);
    await publishWidgets(snapshots, undefined);
    // Two publications of six snapshots make 12 replacements, even though the payloads are equal.
    expect(replace).toHaveBeenCalledTimes(12);
    expect(home.payload('HabitReport')).toEqual(snapshots[5]);
    // The first publication asks to cancel a notification that does not exist, which does nothing.
    expect(notificationCalls).toEqual([]);

    await publishWidgets(snapshots, running('24:59'));
    // Only the remaining text differs and the deadline is unchanged, so the timer key is the same
    // and the notification keeps the 24:59 of its post.
    await publishWidgets(snapshots, running('24:58'));
    expect(notificationCalls).toEqual(['post']);
    expect(home.notifications()[0]).toMatchObject({
      id: 'quorvella-pomodoro',
      payload: { remaining: '24:59' },
      options: {
        id: 'quorvella-pomodoro',
        ongoing: true,
        alertOnce: true,
        url: 'plovermarsh://widget/timer/h',
        title: 'Quorvella',
        text: 'Fokuszeit · Runde 1/4',
      },
    });

    // Pausing changes the key and gives the first update, the identical repeat gives none, and
    // resuming with another deadline gives the second.
    await publishWidgets(snapshots, paused('24:58'));
    await publishWidgets(snapshots, paused('24:58'));
    await publishWidgets(snapshots, running('24:58', 3_000_000));
    expect(notificationCalls).toEqual(['post', 'update', 'update']);

    await publishWidgets(snapshots, undefined);
    // The key for no timer is already stored by now, so this call does not ask for a second
    // cancel.
    await publishWidgets(snapshots, undefined);
    expect(notificationCalls).toEqual(['post', 'update', 'update', 'cancel']);
    expect(home.notifications()).toEqual([]);
  });

  it('runs publications in call order', async () => {
    const { spied, home } = spiedHost();
    const { publishWidgets } = createWidgetPublisher(spied);
    const first = publishWidgets(snapshots, undefined);
    const newer = snapshots.map((snapshot) => ({ ...snapshot, headline: 'neu' }));
    // Started before the first publication is awaited, so the final headline depends on the
    // publisher's queue and not on this test's timing.
    const second = publishWidgets(newer, undefined);
    await Promise.all([first, second]);
    expect(home.payload('HabitToday')?.headline).toBe('neu');
  });

  it('rejects a failed publication, goes on with the next and retries the notification', async () => {
    const { spied } = spiedHost();
    let failNotification = true;
    let failWidget = true;
    const flaky: WidgetHost = {
      ...spied,
      registerWidget(name, layout, defaults) {
        const handle = spied.registerWidget(name, layout, defaults);
        return {
          replace: async (payload) => {
            // Throws before forwarding, so a single widget fails while the other five can still be
            // replaced.
            if (failWidget && name === 'HabitWeek') throw new Error('host gone');
            await handle.replace(payload);
          },
        };
      },
      registerNotification(name, layout) {
        const kind = spied.registerNotification(name, layout);
        return {
          instance: (id) => kind.instance(id),
          post: async (payload, options) => {
            if (failNotification) throw new Error('no notification');
            return kind.post(payload, options);
          },
        };
      },
    };
    const { publishWidgets } = createWidgetPublisher(flaky);
    // The widget and the notification both fail here; the widget error is reported because widgets
    // are written first and the first failure is the one thrown.
    await expect(publishWidgets(snapshots, running('10:00'))).rejects.toThrow('host gone');
    failWidget = false;
    // The timer is the same as before, yet posting is tried again, because a failed attempt does
    // not store its key.
    await expect(publishWidgets(snapshots, running('10:00'))).rejects.toThrow('no notification');
    failNotification = false;
    // 09:59 has the same key as 10:00 while the deadline stands, so the post is reached here just
    // because neither failed attempt was remembered.
    await expect(publishWidgets(snapshots, running('09:59'))).resolves.toBeUndefined();
  });
});
