/*
 * Plays the widget host and the home screen against each other over one in-memory store and bus.
 * What the app side publishes goes into the store as JSON and is read back through `home`; taps
 * run the other way, as queued commands in the store and as interaction messages on the bus. That
 * bus delivers synchronously, so effects can be checked right after a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHomeScreen, createMemoryWidgets, createWidgetHost, widgetStoreKeys } from './widgetHost';

const options = { id: 'n', ongoing: true, alertOnce: true, url: 'u', title: 'Quorvella', text: 't' };

describe('widget host', () => {
  it('shows the defaults until the first publication and keeps the last payload for a later start', async () => {
    const { store, bus, host, home } = createMemoryWidgets();
    const handle = host.registerWidget('HabitToday', null, { title: 'Heute' });
    expect(home.payload('HabitToday')).toEqual({ title: 'Heute' });
    expect(home.payload('HabitWeek')).toBeUndefined();
    // Published properties have their own store key and win over the defaults, so the second
    // registration below overwrites only the defaults.
    await handle.replace({ title: 'Heute', headline: '1 / 2' });
    // The app starts again: registering anew does not hide what was published.
    createWidgetHost(store, bus).registerWidget('HabitToday', null, { title: 'Heute' });
    expect(createHomeScreen(store, bus).payload('HabitToday')).toEqual({ title: 'Heute', headline: '1 / 2' });
  });

  it('tells the home screen about every change', async () => {
    const { host, home } = createMemoryWidgets();
    const shown = vi.fn();
    const stop = home.subscribe(shown);
    await host.registerWidget('HabitToday', null, {}).replace({ headline: 'x' });
    expect(shown).toHaveBeenCalled();
    stop();
    // The calls recorded before `stop` would otherwise fail the last check.
    shown.mockClear();
    await host.registerWidget('HabitWeek', null, {}).replace({});
    expect(shown).not.toHaveBeenCalled();
  });

  it('queues a capture tap with a fresh id and the tap time, and counts it as pending', async () => {
    // The clock is fixed, but ids come from the default `crypto.randomUUID`, whose text has 36
    // characters: 32 hex digits and 4 hyphens.
    const { host, home } = createMemoryWidgets({ now: () => 1234 });
    await host
      .registerWidget('HabitCapture', null, {})
      .replace({ captureTarget: 'quorvella-capture:a', pending: 0 });
    expect(home.tap('HabitCapture', 'quorvella-capture:a')).toBe(true);
    expect(home.tap('HabitCapture', 'quorvella-capture:a')).toBe(true);
    const queued = (await host.quorvellaCommands()).map((text) => JSON.parse(text));
    expect(queued).toEqual([
      { id: expect.stringMatching(/^[0-9a-f-]{36}$/), target: 'quorvella-capture:a', at: 1234 },
      { id: expect.stringMatching(/^[0-9a-f-]{36}$/), target: 'quorvella-capture:a', at: 1234 },
    ]);
    expect(queued[0].id).not.toBe(queued[1].id);
    // Each capture tap writes the shown properties back with `pending` raised by one: 0, 1, 2.
    expect(home.payload('HabitCapture')?.pending).toBe(2);
  });

  it('reports a link tap without queueing it', async () => {
    const { host, home } = createMemoryWidgets();
    const taps: string[] = [];
    host.addInteractionListener((event) => taps.push(event.target));
    // Without the capture prefix a tap just posts an interaction, and it needs no registered
    // widget for that.
    expect(home.tap('HabitToday', 'plovermarsh://widget/home')).toBe(false);
    expect(taps).toEqual(['plovermarsh://widget/home']);
    expect(await host.quorvellaCommands()).toEqual([]);
  });

  it('drops acknowledged commands by id and discarded entries by text, keeping the rest', async () => {
    const { store, host } = createMemoryWidgets();
    const a = JSON.stringify({ id: 'a' });
    const b = JSON.stringify({ id: 'b' });
    // 'broken' is not JSON, so it has no id to acknowledge and has to be dropped by its text. The
    // number 7 is filtered out on reading.
    store.setItem(widgetStoreKeys.commands, JSON.stringify([a, 'broken', b, 7]));
    expect(await host.quorvellaCommands()).toEqual([a, 'broken', b]);
    await host.quorvellaAcknowledge(['a']);
    expect(await host.quorvellaCommands()).toEqual(['broken', b]);
    await host.quorvellaDiscard(['broken']);
    expect(await host.quorvellaCommands()).toEqual([b]);
  });

  it('reads a damaged store as empty', async () => {
    const { store, host, home } = createMemoryWidgets();
    // JSON.parse throws on this text, and the read falls back to an empty list.
    store.setItem(widgetStoreKeys.commands, '{oops');
    store.setItem(widgetStoreKeys.payloads, '[1]');
    expect(await host.quorvellaCommands()).toEqual([]);
    expect(home.payload('HabitToday')).toBeUndefined();
  });

  it('posts, looks up, updates and cancels the ongoing notification', async () => {
    const { host, home } = createMemoryWidgets();
    const kind = host.registerNotification('HabitPomodoro', null);
    expect(await kind.instance('n')).toBeUndefined();
    await kind.post({ phase: 'Fokuszeit' }, options);
    const instance = await kind.instance('n');
    // An update replaces the whole record stored under id 'n', options included, so one entry
    // remains.
    await instance!.update({ phase: 'Erholung' }, { ...options, text: 'u' });
    expect(home.notifications()).toEqual([
      { id: 'n', name: 'HabitPomodoro', payload: { phase: 'Erholung' }, options: { ...options, text: 'u' } },
    ]);
    // The id exists, but the lookup also compares the name it was posted under.
    expect(await host.registerNotification('Other', null).instance('n')).toBeUndefined();
    await instance!.cancel();
    expect(home.notifications()).toEqual([]);
    expect(await kind.instance('n')).toBeUndefined();
  });
});
