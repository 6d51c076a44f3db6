/*
 * Covers the way from planned events to scheduled notifications in four layers: identifiers and
 * ownership, the sync against a queue, the whole service, and the worker that serializes runs. The
 * lower layers use hand-made events and a logging queue; the service tests use a memory platform
 * and a fixed clock. Many expectations concern the order and number of calls, because the sync
 * must cancel before it schedules and must leave unchanged or foreign notifications alone.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { createMemoryNotifications, type ScheduledNotification } from '../platform/notifications';
import { nextReminderBatches, type ReminderBatch } from './reminderPlanner';
import {
  ANDROID_REMINDER_LIMIT,
  createReminderService,
  fnv1a,
  latestReminderWorker,
  ownedReminder,
  reminderIdentifier,
  syncReminderRequests,
  type PendingReminder,
  type ReminderQueue,
} from './reminders';

/** FNV-1a written out on BigInt, one step per UTF-16 code unit. */
function referenceHash(text: string): string {
  // BigInt keeps the full product, which can pass the 53 bits a number holds exactly. The
  // remainder then cuts it to 32 bits, which makes this an independent check on the `Math.imul`
  // version.
  let hash = 2166136261n;
  for (let index = 0; index < text.length; index++) {
    hash ^= BigInt(text.charCodeAt(index));
    hash = (hash * 16777619n) % 2n ** 32n;
  }
  return hash.toString(16);
}

describe('reminder identifiers', () => {
  // "ä" is one code unit and so takes one step, where hashing its UTF-8 bytes would take two. The
  // empty text runs no step and returns the start value 2166136261, which is 811c9dc5 in hex.
  it.each([
    ['a', 'e40c292c'],
    ['abc', '1a47e90b'],
    ['ä', '610b5af3'],
    ['', '811c9dc5'],
  ])('hashes %j to %s', (text, hex) => {
    // The fixed value is checked against both versions, so a mistake shared by the two would still
    // show.
    expect(fnv1a(text).toString(16)).toBe(hex);
    expect(referenceHash(text)).toBe(hex);
  });

  // Covers a surrogate pair, which takes two steps, letters beyond Latin, and a text long enough
  // for many overflowing multiplications.
  it.each(['Wasser trinken 💧', 'Ωμέγα · 読書', 'x'.repeat(500)])(
    'agrees with the reference on %j',
    (text) => {
      expect(fnv1a(text).toString(16)).toBe(referenceHash(text));
    },
  );

  it('hashes the compact event text with minimal escapes', () => {
    // Quotes, backslashes and control characters must be escaped, while "ä" and the emoji must
    // stay as they are. Any other spelling would give another hash and with it another identifier.
    const event: ReminderBatch = {
      at: 1736150400000,
      activityIds: ['a"1', 'b\\2'],
      names: ['Zeile\neins\t/ä\u0001', 'Lesen 💧\b\f\r'],
    };
    const text = '[1736150400000,["a\\"1","b\\\\2"],["Zeile\\neins\\t/ä\\u0001","Lesen 💧\\b\\f\\r"]]';
    expect(reminderIdentifier(event)).toBe(`quorvella.v2.1736150400000.${referenceHash(text)}`);
  });

  it('writes the hash without leading zeros', () => {
    // Found by search: this text hashes below 0x10000000.
    let text = '';
    // About one hash in 256 lies below 0x1000000, so the search ends quickly. That bound is 16 to
    // the sixth power, so such a hash has at most six hex digits where a padded one would have
    // eight.
    for (let n = 0; ; n++) {
      text = `[${n},["h"],["H"]]`;
      if (fnv1a(text) < 0x1000000) break;
    }
    // Recovers the number between the bracket and the first comma. An event with that instant
    // serializes to the very text that was found, so both must share the hash.
    const at = Number(text.slice(1, text.indexOf(',')));
    const id = reminderIdentifier({ at, activityIds: ['h'], names: ['H'] });
    expect(id).toBe(`quorvella.v2.${at}.${referenceHash(text)}`);
    expect(id.split('.').at(-1)!.length).toBeLessThan(7);
  });

  // The current prefix is enough by itself. Without it the data decides: `quorvella` must be the
  // boolean true, or `screen` must be "training". An absent content or data object means foreign,
  // not an error.
  it.each<[string, PendingReminder, boolean]>([
    ['own prefix', { identifier: 'quorvella.v2.1.abc' }, true],
    [
      'older prefix with data quorvella true',
      { identifier: 'x', content: { data: { quorvella: true } } },
      true,
    ],
    ['screen training', { identifier: 'x', content: { data: { screen: 'training' } } }, true],
    ['quorvella "true" as text', { identifier: 'x', content: { data: { quorvella: 'true' } } }, false],
    ['older prefix alone', { identifier: 'quorvella.v1.1.abc', content: { data: {} } }, false],
    ['no data', { identifier: 'other', content: {} }, false],
    ['no content', { identifier: 'other' }, false],
  ])('ownership: %s', (_, request, owned) => {
    expect(ownedReminder(request)).toBe(owned);
  });
});

/**
 * Names are the ids in capitals, so ids and names differ in the hashed text.
 */
function batch(at: number, ...ids: string[]): ReminderBatch {
  return { at, activityIds: ids, names: ids.map((id) => id.toUpperCase()) };
}

/** A queue over a memory platform that logs every call. */
function memoryQueue(pending: PendingReminder[] = []) {
  // A copy, so scheduling and cancelling don't change the array a test passed in.
  const list = [...pending];
  const calls: string[] = [];
  const queue: ReminderQueue = {
    async list() {
      calls.push('list');
      // Returns a new array, so the sync walks a snapshot while cancelling shrinks the list behind
      // it.
      return list.map((entry) => ({ ...entry }));
    },
    async cancel(identifier) {
      calls.push(`cancel ${identifier}`);
      // Relies on the identifier being present, which holds because the sync cancels only what
      // `list` returned.
      list.splice(
        list.findIndex((entry) => entry.identifier === identifier),
        1,
      );
    },
    async schedule(identifier) {
      calls.push(`schedule ${identifier}`);
      list.push({ identifier, content: { data: { quorvella: true } } });
    },
  };
  return { queue, calls, list };
}

/**
 * These have neither the prefix nor marking data, so they count against the limit and must survive
 * each sync.
 */
const foreign = (count: number): PendingReminder[] =>
  Array.from({ length: count }, (_, index) => ({ identifier: `other.${index}`, content: { data: {} } }));

describe('syncReminderRequests', () => {
  // Instants 1000 to 1079 in ascending order. Each differs, so all 80 identifiers are distinct
  // although only three habit ids take turns.
  const events = Array.from({ length: 80 }, (_, index) => batch(1_000 + index, `h${index % 3}`));

  it('costs one listing when nothing changed', async () => {
    const { queue, calls } = memoryQueue();
    // The first sync fills the queue with all 80 events; the log is then emptied so that only the
    // second sync is measured. It finds each identifier already pending and neither cancels nor
    // schedules.
    await syncReminderRequests(queue, events, 200);
    calls.length = 0;
    await syncReminderRequests(queue, events, 200);
    expect(calls).toEqual(['list']);
  });

  it('cancels the unwanted own notifications first, then schedules the missing ones earliest first', async () => {
    // The three own entries cover each case: an identifier no event wants, an older one known only
    // by its `screen`, and one that belongs to a wanted event.
    const stale = { identifier: 'quorvella.v2.5.dead', content: { data: { quorvella: true } } };
    const training = { identifier: 'legacy-7', content: { data: { screen: 'training' } } };
    const kept = { identifier: reminderIdentifier(events[1]), content: { data: { quorvella: true } } };
    const { queue, calls } = memoryQueue([stale, ...foreign(1), kept, training]);
    await syncReminderRequests(
      queue,
      [events[2], events[0], events[1]].sort((a, b) => a.at - b.at),
      200,
    );
    // Cancels follow the order of the listing and come before the first schedule. The entry of
    // `events[1]` appears in neither group because it is kept.
    expect(calls).toEqual([
      'list',
      'cancel quorvella.v2.5.dead',
      'cancel legacy-7',
      `schedule ${reminderIdentifier(events[0])}`,
      `schedule ${reminderIdentifier(events[2])}`,
    ]);
  });

  // The room is 200 less the foreign entries: 150 leave 50, 199 leave one. With 230 the difference
  // is -30 and must count as zero; passed to `slice` unclamped it would keep 50 of the 80 events.
  it.each([
    [150, 50],
    [199, 1],
    [200, 0],
    [230, 0],
  ])('with %i foreign notifications schedules the %i earliest events', async (count, scheduled) => {
    // An own entry takes no room from the events, since only foreign ones are subtracted, and it
    // is cancelled even when nothing can be scheduled.
    const own = { identifier: 'quorvella.v2.1.1', content: { data: { quorvella: true } } };
    const { queue, calls, list } = memoryQueue([...foreign(count), own]);
    await syncReminderRequests(queue, events, 200);
    // Nine characters are "schedule" and its space, so the identifier is left.
    const scheduledIds = calls.filter((call) => call.startsWith('schedule')).map((call) => call.slice(9));
    expect(scheduledIds).toEqual(events.slice(0, scheduled).map(reminderIdentifier));
    expect(calls).toContain('cancel quorvella.v2.1.1');
    expect(list.filter((entry) => entry.identifier.startsWith('other.'))).toHaveLength(count);
  });
});

const created = new Date(2024, 11, 1).getTime();
/**
 * 6 January 2025 at 09:00. The default reminder at 18:00 is still ahead that day, while one at
 * 07:00 has passed.
 */
const now = new Date(2025, 0, 6, 9, 0).getTime();

function habit(id: string, name: string, fields: Partial<Activity> = {}): Activity {
  return {
    ...newActivity(created),
    id,
    name,
    days: [0, 1, 2, 3, 4, 5, 6],
    reminderMode: 'times',
    reminders: true,
    times: ['18:00'],
    ...fields,
  };
}

/**
 * Without a language the settings of the initial state stay as they are; the expected texts in
 * those cases are German.
 */
const doc = (activities: Activity[], language?: AppState['settings']['language']): AppState => {
  const state = { ...initialState(created), activities };
  return language ? { ...state, settings: { ...state.settings, language } } : state;
};

/**
 * Carries another channel, an unprefixed identifier and empty data, so the sync must treat it as
 * foreign.
 */
const foreignEntry: ScheduledNotification = {
  identifier: 'calendar-1',
  content: { title: 'Other', body: '', data: {} },
  trigger: { date: now + 1, channelId: 'other' },
};

/**
 * Returns the platform next to the service methods, so a test can set permissions and read the
 * calls and pending entries. The fixed clock makes the planned events repeatable.
 */
function service() {
  const platform = createMemoryNotifications();
  const reminders = createReminderService(
    async () => platform,
    () => now,
  );
  return { platform, ...reminders };
}

describe('configureActivityReminders', () => {
  const twoHabits = doc([habit('lesen', 'Lesen'), habit('wasser', 'Wasser trinken')]);

  it('schedules one notification per event with the reminder content', async () => {
    const { platform, configureActivityReminders } = service();
    await configureActivityReminders(twoHabits);
    const events = nextReminderBatches(twoHabits, now, ANDROID_REMINDER_LIMIT);
    // Both habits are due at 18:00 and share an event, so 60 days give 60 notifications, well
    // below the limit of 200.
    expect(events).toHaveLength(60);
    // A map keeps insertion order, so equal key lists also prove that the earliest event was
    // scheduled first.
    expect([...platform.pending.keys()]).toEqual(events.map(reminderIdentifier));
    expect(platform.pending.get(reminderIdentifier(events[0]))).toEqual({
      identifier: reminderIdentifier(events[0]),
      content: {
        title: 'Quorvella',
        body: 'Lesen · Wasser trinken',
        sound: 'default',
        data: { quorvella: true, activityId: 'lesen', activityIds: ['lesen', 'wasser'], screen: 'training' },
      },
      trigger: { date: new Date(2025, 0, 6, 18).getTime(), channelId: 'training' },
    });
    expect(platform.channels.get('training')).toEqual({ name: 'Quorvella Erinnerungen', importance: 'high' });
  });

  it('names the channel and tells a refused permission in the document language', async () => {
    const { platform, configureActivityReminders } = service();
    // The first call is granted and reaches the channel. The second is refused after asking, so
    // its promise carries the translated message.
    await configureActivityReminders(doc([habit('lesen', 'Lesen')], 'it'));
    expect(platform.channels.get('training')?.name).toBe('Promemoria Quorvella');
    platform.permission = 'denied';
    platform.answer = 'denied';
    await expect(configureActivityReminders(doc([habit('lesen', 'Lesen')], 'it'), true)).rejects.toThrow(
      'Consenti le notifiche nelle impostazioni di sistema.',
    );
  });

  it('replaces the events of a renamed habit and leaves the others alone', async () => {
    const { platform, configureActivityReminders } = service();
    // Lesen at 18:00 has 60 events, but Wasser at 07:00 has only 59 because today's has passed.
    const state = doc([habit('lesen', 'Lesen'), habit('wasser', 'Wasser', { times: ['07:00'] })]);
    await configureActivityReminders(state);
    platform.calls.length = 0;
    // The instants stay the same, but the name is part of the hashed text, so each of the 60
    // identifiers of the renamed habit changes. Those of the other habit don't, and no call
    // touches them.
    await configureActivityReminders(doc([habit('lesen', 'Bücher'), state.activities![1]]));
    const cancels = platform.calls.filter((call) => call.startsWith('cancel'));
    const schedules = platform.calls.filter((call) => call.startsWith('schedule'));
    expect(cancels).toHaveLength(60);
    expect(schedules).toHaveLength(60);
    expect([...platform.pending.values()].filter((entry) => entry.content.body === 'Wasser')).toHaveLength(
      59,
    );
    // The last cancel comes before the first schedule, so the old and the new set are never
    // pending together.
    expect(platform.calls.indexOf(schedules[0])).toBeGreaterThan(platform.calls.indexOf(cancels.at(-1)!));
  });

  it('cancels every own notification without touching channel or permission when no reminder is left', async () => {
    const { platform, configureActivityReminders } = service();
    await configureActivityReminders(twoHabits);
    // Added behind the service's back to show that the clean-up removes own entries only.
    platform.pending.set(foreignEntry.identifier, foreignEntry);
    platform.calls.length = 0;
    await configureActivityReminders(doc([habit('lesen', 'Lesen', { reminderMode: 'none' })]));
    expect([...platform.pending.keys()]).toEqual(['calendar-1']);
    // An empty plan needs no channel and no permission, so the user isn't bothered when reminders
    // are merely switched off.
    expect(platform.calls.some((call) => /^(channel|permission|request)/.test(call))).toBe(false);
  });

  it('without permission cancels its own notifications and is fulfilled', async () => {
    const { platform, configureActivityReminders } = service();
    await configureActivityReminders(twoHabits);
    // Permission is withdrawn after 60 notifications were scheduled. A call that doesn't ask must
    // clear them quietly, without an error and without a prompt.
    platform.permission = 'denied';
    await expect(configureActivityReminders(twoHabits)).resolves.toBeUndefined();
    expect(platform.pending.size).toBe(0);
    expect(platform.calls).not.toContain('request');
  });

  it('asks when the flag is set, and fails with the message when the answer is no', async () => {
    const { platform, configureActivityReminders } = service();
    platform.permission = 'denied';
    platform.answer = 'denied';
    await expect(configureActivityReminders(twoHabits, true)).rejects.toThrow(
      'Bitte Benachrichtigungen in den Systemeinstellungen erlauben.',
    );
    // The refused run before this one must not block the worker: the next call asks again, is
    // granted and schedules all 60.
    platform.answer = 'granted';
    await configureActivityReminders(twoHabits, true);
    expect(platform.pending.size).toBe(60);
  });

  it('rejects with the facility error and retries loading it on the next call', async () => {
    const platform = createMemoryNotifications();
    let loads = 0;
    // The first load fails and the second succeeds. A failed load kept in the cache would reject
    // the second call too.
    const { configureActivityReminders } = createReminderService(async () => {
      loads++;
      if (loads === 1) throw new Error('no facility');
      return platform;
    });
    await expect(configureActivityReminders(twoHabits)).rejects.toThrow('no facility');
    await configureActivityReminders(twoHabits);
    expect(platform.pending.size).toBeGreaterThan(0);
  });

  // This path sets the channel with a fixed, untranslated name, since it has no document to take a
  // language from.
  it('asks for access under the channel name "Quorvella"', async () => {
    const { platform, requestNotificationAccess } = service();
    platform.permission = 'denied';
    platform.answer = 'granted';
    await expect(requestNotificationAccess()).resolves.toBe('granted');
    expect(platform.channels.get('training')).toEqual({ name: 'Quorvella', importance: 'high' });
    platform.permission = 'denied';
    platform.answer = 'denied';
    await expect(requestNotificationAccess()).resolves.toBe('denied');
  });
});

describe('latestReminderWorker', () => {
  // Each run stays open until the test calls its `finish`, so calls can be placed exactly during a
  // run. `active` rises on start and falls on finish; two at once set a flag that stays set.
  function gatedTask() {
    const runs: { document: string; ask: boolean; finish: (error?: Error) => void }[] = [];
    let active = 0;
    let overlapped = false;
    const task = (document: string, ask: boolean) =>
      new Promise<void>((resolve, reject) => {
        active++;
        if (active > 1) overlapped = true;
        runs.push({
          document,
          ask,
          finish: (error) => {
            active--;
            if (error) reject(error);
            else resolve();
          },
        });
      });
    return { runs, task, overlapped: () => overlapped };
  }
  // Records the outcome in an object that can be read at any time. Handling the rejection here
  // also keeps an expected failure from being reported as unhandled.
  const settled = (promise: Promise<void>) => {
    const state = { done: false, error: undefined as unknown };
    promise.then(
      () => (state.done = true),
      (error) => ((state.done = true), (state.error = error)),
    );
    return state;
  };
  // A timer fires only after the waiting promise callbacks have run, so the worker has moved on by
  // then.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('merges calls made during a run into one follow-up run on the latest document', async () => {
    const { runs, task, overlapped } = gatedTask();
    const enqueue = latestReminderWorker(task);
    // A starts at once. B opens the follow-up job with its permission flag, and C replaces the
    // document but can't take the flag back, so the second run gets C with true.
    const a = settled(enqueue('A'));
    const b = settled(enqueue('B', true));
    const c = settled(enqueue('C', false));
    await tick();
    expect(runs.map((run) => run.document)).toEqual(['A']);
    runs[0].finish();
    await tick();
    expect(a.done).toBe(true);
    expect([b.done, c.done]).toEqual([false, false]);
    expect(runs.map((run) => [run.document, run.ask])).toEqual([
      ['A', false],
      ['C', true],
    ]);
    // One run served both B and C, so both promises reject with its error. A had settled before
    // and isn't affected.
    runs[1].finish(new Error('listing failed'));
    await tick();
    expect([b.error, c.error].map((error) => (error as Error).message)).toEqual([
      'listing failed',
      'listing failed',
    ]);
    expect(overlapped()).toBe(false);
    // After a failed run the worker must be idle again and not stuck as running, so D starts a
    // third run.
    const d = settled(enqueue('D'));
    await tick();
    expect(runs.map((run) => run.document)).toEqual(['A', 'C', 'D']);
    runs[2].finish();
    await tick();
    expect(d).toEqual({ done: true, error: undefined });
  });
});
