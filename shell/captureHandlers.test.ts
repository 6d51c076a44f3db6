/*
 * Drives a started root through its capture handlers and checks the current document, the stored
 * one and the list of played tones. Each test loads its own fixture of seven habits, on a clock
 * that begins at 10:00 on 15 June 2026. Note drafts follow that clock: a save comes NOTE_PAUSE_MS
 * after the last text unless a blur, a finish, a discard or the background brings it forward.
 * Draft saves hand back no promise, so tests await `settled` where the timers alone do not show
 * that the write has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackup, readBackup } from '../exports/backups';
import type { AppState } from '../model/records/appState';
import { NOTE_PAUSE_MS } from './captureHandlers';
import { closedMessage } from './stateStore';
import { documentWith, loaded, storedDocument, onRootClock } from './testing/rootHarness';

const now = new Date(2026, 5, 15, 10, 0).getTime();
onRootClock(now);

const minute = 60_000;
/**
 * One-minute phases put each boundary on a whole minute after the start: focus 0 to 1, break 1 to
 * 2, focus 2 to 3 and so on. The tests tap at half minutes to land clearly inside a phase.
 */
const pomodoroFields = {
  type: 'activity',
  captureMethod: 'pomodoro',
  pomodoro: { focusMinutes: 1, breakMinutes: 1, longBreakMinutes: 1, rounds: 3 },
} as const;
const fixture = () =>
  documentWith(
    now,
    { type: 'activity', captureMethod: 'stopwatch', dailyMinutes: 20 },
    pomodoroFields,
    { type: 'habit', captureMethod: 'yesNo', habitTarget: 1 },
    { type: 'habit', captureMethod: 'input', habitTarget: 10, counterUnit: 'km' },
    { type: 'activity', captureMethod: 'stopwatch' },
    { type: 'activity', captureMethod: 'stopwatch', archived: true },
    { ...pomodoroFields, archived: true },
  );
/**
 * Position ties each name to its habit in `fixture`: the third entry there is the yes/no habit,
 * with the id habit-3. A habit inserted in the middle shifts the ids after it, so both lists
 * change together.
 */
const [stopwatch, pomodoro, yesNo, input, otherStopwatch, archivedStopwatch, archivedPomodoro] = [
  'habit-1',
  'habit-2',
  'habit-3',
  'habit-4',
  'habit-5',
  'habit-6',
  'habit-7',
];

async function start() {
  const h = await loaded(fixture());
  return { ...h, latest: () => h.root.latestState()! };
}

/** A started root whose writes can be held at the store, as a slow disk holds them. */
async function startHeld() {
  let held: Promise<void> | undefined;
  let open = () => undefined as void;
  const h = await loaded(fixture(), undefined, {
    wrapStore: (store) => ({
      ...store,
      save: async (document) => {
        await held;
        return store.save(document);
      },
    }),
  });
  return {
    ...h,
    latest: () => h.root.latestState()!,
    // The promise executor runs synchronously, so `open` is the new resolver before `hold`
    // returns. A save that is already past its await is not stopped.
    hold: () => void (held = new Promise<void>((resolve) => (open = resolve))),
    // Looks `open` up at the call. Passing `open` itself would hand out the initial empty
    // function, and a held save would never end.
    release: () => open(),
  };
}

const dayNotes = (document: AppState) => document.dailyActivityNotes ?? [];
const logOf = (document: AppState, habitId: string) =>
  document.completions?.find((log) => log.activityId === habitId);

describe('session handlers', () => {
  it('starts, pauses and resumes a stopwatch with the note trimmed into the session', async () => {
    const h = await start();
    expect(await h.root.capture.toggle(stopwatch, '  Lauf  ')).toBe(true);
    expect(h.latest()).toMatchObject({
      active: { id: `${now}-i`, kind: stopwatch, segments: [], runningSince: now, note: 'Lauf' },
      lastActivityId: stopwatch,
    });
    vi.setSystemTime(now + minute);
    await h.root.capture.toggle(stopwatch, 'Lauf');
    expect(h.latest().active).toMatchObject({
      segments: [{ start: now, end: now + minute }],
      runningSince: null,
    });
    vi.setSystemTime(now + 2 * minute);
    await h.root.capture.toggle(stopwatch, 'Lauf');
    // Resuming sets a new start at minute 2, so the pause from minute 1 to 2 belongs to no
    // segment.
    expect(h.latest().active?.runningSince).toBe(now + 2 * minute);
    expect(storedDocument(h.folder)).toEqual(h.latest());
  });

  // In each row habit-1 holds a paused session, which blocks other habits as a running one does.
  // The habit itself is checked first, so the yes/no and archived rows answer 'Ungültiger
  // Eintrag.' and never get as far as the message about the other activity.
  it.each<[string, (h: Awaited<ReturnType<typeof start>>) => Promise<boolean>, string]>([
    [
      'a second habit while another is paused',
      async (h) => h.root.capture.toggle(otherStopwatch, ''),
      'Es läuft bereits eine andere Aktivität.',
    ],
    [
      'a pomodoro while another habit is paused',
      async (h) => h.root.capture.toggle(pomodoro, ''),
      'Es läuft bereits eine andere Aktivität.',
    ],
    ['a yes/no habit on the stopwatch', async (h) => h.root.capture.toggle(yesNo, ''), 'Ungültiger Eintrag.'],
    [
      'a stopwatch of an archived habit',
      async (h) => h.root.capture.toggle(archivedStopwatch, ''),
      'Ungültiger Eintrag.',
    ],
    [
      'a pomodoro of an archived habit',
      async (h) => h.root.capture.toggle(archivedPomodoro, ''),
      'Ungültiger Eintrag.',
    ],
    ['a typed amount of 0', async (h) => h.root.capture.onInput(input, 0, ''), 'Ungültige Menge.'],
    [
      'a note over 300 characters',
      async (h) => h.root.capture.onFinish(stopwatch, 'x'.repeat(301)),
      'Notiz maximal 300 Zeichen.',
    ],
  ])('refuses %s and leaves the document as it was', async (_label, attempt, text) => {
    const h = await start();
    await h.root.capture.toggle(stopwatch, '');
    await h.root.capture.toggle(stopwatch, '');
    const before = h.latest();
    expect(await attempt(h)).toBe(false);
    // Identity, not equality: a refused action must not even commit an equal copy.
    expect(h.latest()).toBe(before);
    expect(h.root.snapshot().message).toEqual({ title: 'Das hat nicht geklappt', body: text });
  });

  it('catches up a passed phase end on a pomodoro tap, with the bell, and pauses on the next tap', async () => {
    const h = await start();
    await h.root.capture.toggle(pomodoro, '');
    expect(h.root.snapshot().timerMode).toBe('running');
    expect(h.latest().active?.pomodoro).toMatchObject({ phase: 'focus', returnToStatistics: true });
    vi.setSystemTime(now + 1.5 * minute);
    await h.root.capture.toggle(pomodoro, '');
    // The break counts from the passed focus end and not from the tap: 1 + 1 puts its deadline at
    // minute 2, although the tap came at 1.5.
    expect(h.latest().active?.pomodoro).toMatchObject({ phase: 'break', deadline: now + 2 * minute });
    expect(h.tones).toEqual(['bell@1']);
    await h.root.capture.toggle(pomodoro, '');
    expect(h.latest().active?.pomodoro).toMatchObject({ phase: 'break', deadline: null });
    expect(h.tones).toEqual(['bell@1']);
  });

  it('discards a pomodoro in its third round without storing anything', async () => {
    const h = await start();
    const sessions = h.latest().sessions;
    await h.root.capture.toggle(pomodoro, '');
    // Two rounds of focus and break take four minutes, so minute 4.5 lies in the focus of round 3.
    // The next tap moves the session there in one step.
    vi.setSystemTime(now + 4.5 * minute);
    await h.root.capture.toggle(pomodoro, '');
    expect(h.latest().active?.pomodoro).toMatchObject({ phase: 'focus', round: 3 });
    expect(await h.root.capture.onDiscard(pomodoro)).toBe(true);
    expect(h.latest()).toMatchObject({ active: null, sessions });
  });

  it('discards a running stopwatch without storing anything', async () => {
    const h = await start();
    const sessions = h.latest().sessions;
    await h.root.capture.toggle(stopwatch, 'Lauf');
    vi.setSystemTime(now + 5 * minute);
    expect(await h.root.capture.onDiscard(stopwatch)).toBe(true);
    expect(h.latest()).toMatchObject({ active: null, sessions });
    expect(storedDocument(h.folder)?.sessions).toEqual(sessions);
  });

  it('finishes a pomodoro after catching up its passed focus end, with the bell', async () => {
    const h = await start();
    await h.root.capture.toggle(pomodoro, '');
    vi.setSystemTime(now + 1.5 * minute);
    expect(await h.root.capture.onFinish(pomodoro, 'Konzentriert')).toBe(true);
    expect(h.latest().active).toBeNull();
    // The segment stops at the focus end, minute 1. The half minute up to the finish falls in the
    // break and is not credited.
    expect(h.latest().sessions.at(-1)).toMatchObject({
      kind: pomodoro,
      note: 'Konzentriert',
      segments: [{ start: now, end: now + minute }],
    });
    expect(h.tones[0]).toBe('bell@1');
  });

  it('finishes a stopwatch session into the history with the success chord once the day is done', async () => {
    const h = await start();
    await h.root.capture.toggle(stopwatch, '');
    // Exactly the habit's `dailyMinutes` of 20, so the day has to count as done right at the
    // boundary.
    vi.setSystemTime(now + 20 * minute);
    expect(await h.root.capture.onFinish(stopwatch, 'Fertig')).toBe(true);
    const session = h.latest().sessions.at(-1);
    expect(session).toMatchObject({
      kind: stopwatch,
      note: 'Fertig',
      segments: [{ start: now, end: now + 20 * minute }],
    });
    expect(h.latest().active).toBeNull();
    expect(h.tones).toEqual(['success']);
  });
});

describe('captures of logged habits', () => {
  it('stores one change for two quick taps, and a later tap flips the answer back', async () => {
    const h = await start();
    // Both calls are made before either is awaited. The runner is still busy with the first, so
    // the second is refused; if it ran, it would flip the answer straight back.
    const [first, second] = [h.root.capture.quick(yesNo), h.root.capture.quick(yesNo)];
    expect([await first, await second]).toEqual([true, false]);
    expect(logOf(h.latest(), yesNo)?.units).toBe(1);
    expect(h.tones).toEqual(['success']);
    expect(await h.root.capture.quick(yesNo)).toBe(true);
    expect(logOf(h.latest(), yesNo)?.units ?? 0).toBe(0);
    expect(h.tones).toEqual(['success']);
  });

  it('adds typed amounts in the order asked for', async () => {
    const h = await start();
    // The second call comes while the first is unfinished, yet both count: 3 + 4 = 7. A link that
    // read the document at the call would start from 0 and store 4.
    const answers = await Promise.all([
      h.root.capture.onInput(input, 3, ''),
      h.root.capture.onInput(input, 4, 'Rad'),
    ]);
    // The second link reaches the runner only after the first has ended, so neither is dropped.
    expect(answers).toEqual([true, true]);
    expect(logOf(h.latest(), input)).toMatchObject({ units: 7, note: 'Rad' });
  });

  it.each([
    ['today', 0, ['success']],
    ['yesterday', -1, []],
  ])('commits a month-view edit of %s, as a capture only for today', async (_label, offset, tones) => {
    const h = await start();
    // The sv-SE locale writes dates as year-month-day, the form of the stored day keys, so an
    // offset of -1 gives 2026-06-14.
    const day = new Date(2026, 5, 15 + offset).toLocaleDateString('sv-SE');
    expect(await h.root.capture.onSaveDay(yesNo, day, 1)).toBe(true);
    expect(h.latest().completions?.find((log) => log.day === day)?.units).toBe(1);
    expect(h.tones).toEqual(tones);
  });
});

describe('day-note drafts', () => {
  const draft = (note: string) => ({ day: '2026-06-15', note });

  it('saves each habit’s draft after its own pause', async () => {
    const h = await start();
    h.root.capture.onDraft(stopwatch, draft('eins'));
    await vi.advanceTimersByTimeAsync(300);
    h.root.capture.onDraft(otherStopwatch, draft('zwei'));
    // 300 + 349 = 649 ms after the first draft, one short of its pause of 650. The next
    // millisecond saves it, and the second draft, typed at 300, follows at 950.
    await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS - 301);
    expect(dayNotes(h.latest())).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dayNotes(h.latest())).toEqual([{ activityId: stopwatch, day: '2026-06-15', note: 'eins' }]);
    await vi.advanceTimersByTimeAsync(300);
    expect(dayNotes(h.latest()).map((note) => note.note)).toEqual(['eins', 'zwei']);
    expect(h.root.capture.draftOf(stopwatch)).toBeUndefined();
  });

  it('restarts the pause with every keystroke and saves only the last text', async () => {
    const h = await start();
    h.root.capture.onDraft(stopwatch, draft('Te'));
    await vi.advanceTimersByTimeAsync(500);
    h.root.capture.onDraft(stopwatch, draft('Text'));
    // Now 1000 ms have passed since the first text but only 500 since the second. A timer that was
    // not restarted would have saved 'Te' at 650.
    await vi.advanceTimersByTimeAsync(500);
    expect(dayNotes(h.latest())).toEqual([]);
    await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS);
    expect(dayNotes(h.latest()).map((note) => note.note)).toEqual(['Text']);
  });

  // The number is how many sessions of the habit remain: a finish adds one, a discard none. The
  // note survives both, because it belongs to the day and not to the session.
  it.each([
    ['finish', 1],
    ['discard', 0],
  ])(
    'stores a draft typed just before a %s in the same change, and nothing more later',
    async (end, kept) => {
      const h = await start();
      await h.root.capture.toggle(stopwatch, '');
      vi.setSystemTime(now + minute);
      h.root.capture.onDraft(stopwatch, draft('Gut gelaufen'));
      const savesBefore = h.saves.length;
      const ended =
        end === 'finish' ? h.root.capture.onFinish(stopwatch, '') : h.root.capture.onDiscard(stopwatch);
      expect(await ended).toBe(true);
      expect(h.saves.length).toBe(savesBefore + 1);
      expect(dayNotes(h.latest())).toEqual([
        { activityId: stopwatch, day: '2026-06-15', note: 'Gut gelaufen' },
      ]);
      expect(h.latest().sessions.filter((session) => session.kind === stopwatch)).toHaveLength(kept);
      // Ending the session does not cancel the draft's timer. It still fires, finds its draft gone
      // and writes nothing.
      await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS * 2);
      expect(h.saves.length).toBe(savesBefore + 1);
    },
  );

  // The finish is started with `void`, because awaiting it here would wait for a write that only
  // `release` lets through.
  it.each<[string, (h: Awaited<ReturnType<typeof startHeld>>) => Promise<unknown>]>([
    ['the save of the text before it', async () => vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS)],
    ['a finish', async (h) => void h.root.capture.onFinish(stopwatch, '')],
  ])('keeps a draft typed while %s is stored, and saves it after its pause', async (_label, store) => {
    const h = await startHeld();
    await h.root.capture.toggle(stopwatch, '');
    h.root.capture.onDraft(stopwatch, draft('Gut'));
    h.hold();
    await store(h);
    // Typed after the write under way took the old text. That write may drop only its own draft
    // object when it ends; dropping by habit id would lose this one.
    h.root.capture.onDraft(stopwatch, draft('Gut gelaufen'));
    h.release();
    await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS);
    await h.root.capture.settled();
    expect(dayNotes(storedDocument(h.folder)!).map((note) => note.note)).toEqual(['Gut gelaufen']);
  });

  it('does not save a draft of a habit archived in the meantime', async () => {
    const h = await start();
    h.root.capture.onDraft(yesNo, draft('Notiz'));
    const archived = {
      ...h.latest(),
      activities: h
        .latest()
        .activities!.map((habit) => (habit.id === yesNo ? { ...habit, archived: true } : habit)),
    };
    await h.root.act(() => h.root.commit(archived));
    await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS);
    expect(h.latest()).toBe(archived);
  });

  it('waits for a running action instead of being dropped', async () => {
    const h = await start();
    let release!: () => void;
    // Keeps the runner busy until `release`. A second tap would be refused in this state, while a
    // note save asks the runner to wait.
    const held = h.root.act(() => new Promise<void>((resolve) => (release = resolve)));
    h.root.capture.onDraft(stopwatch, draft('Später'));
    await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS);
    expect(dayNotes(h.latest())).toEqual([]);
    release();
    await held;
    await h.root.capture.settled();
    expect(dayNotes(h.latest()).map((note) => note.note)).toEqual(['Später']);
  });

  it('saves a draft at once when the app goes to the background', async () => {
    const h = await start();
    h.root.capture.onDraft(yesNo, draft('Wasser'));
    h.lifecycle.change(false);
    await h.root.capture.settled();
    expect(logOf(h.latest(), yesNo)?.note).toBe('Wasser');
    expect(logOf(storedDocument(h.folder)!, yesNo)?.note).toBe('Wasser');
    const saves = h.saves.length;
    await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS);
    // The timer was cancelled when the save was brought forward, so the end of the pause adds no
    // write.
    expect(h.saves.length).toBe(saves);
  });

  it('folds the log into the file only after the draft saved on the way to the background', async () => {
    const trace: string[] = [];
    const h = await loaded(fixture(), undefined, {
      wrapStore: (store) => ({
        ...store,
        save: (document) => (trace.push('save'), store.save(document)),
        checkpoint: () => (trace.push('checkpoint'), store.checkpoint()),
      }),
    });
    trace.length = 0;
    h.root.capture.onDraft(yesNo, draft('Wasser'));
    h.lifecycle.change(false);
    // The order is the point: a checkpoint that ran first would fold the log without the draft's
    // write in it.
    await vi.waitFor(() => expect(trace).toEqual(['save', 'checkpoint']));
    expect(logOf(storedDocument(h.folder)!, yesNo)?.note).toBe('Wasser');
  });

  it('hands the database over with the draft saved, and writes nothing after', async () => {
    const h = await start();
    h.root.capture.onDraft(yesNo, draft('Übergabe'));
    await h.root.release();
    expect(logOf(storedDocument(h.folder)!, yesNo)?.note).toBe('Übergabe');
    await expect(h.store.save(h.latest())).rejects.toThrow(closedMessage);
  });

  it('drops a draft still inside its pause when the root goes away', async () => {
    const h = await start();
    const saves = h.saves.length;
    h.root.capture.onDraft(yesNo, draft('Verloren'));
    // Unlike the way to the background, a stop flushes nothing. It cancels the timer, and two full
    // pauses show that no save follows.
    h.root.stop();
    await vi.advanceTimersByTimeAsync(NOTE_PAUSE_MS * 2);
    expect(h.saves.length).toBe(saves);
  });

  it('drops a draft whose save waited behind a restore of another document', async () => {
    const h = await start();
    // The backup is of this same document, so the habit exists after the restore too. What stops
    // the save is the cleared draft, not a missing habit.
    const preview = readBackup(createBackup(h.latest(), now).content, 'backup.json', now);
    h.root.capture.onDraft(stopwatch, draft('Vor dem Einspielen'));
    const restoring = h.root.data.restoreBackup(preview);
    // Queued while the restore is running. The save holds on to its draft and compares it with the
    // map when its turn comes.
    h.root.capture.captureActionsFor(stopwatch).onSaveNote();
    expect(await restoring).toBe(true);
    await h.root.capture.settled();
    expect(dayNotes(h.latest())).toEqual([]);
    expect(dayNotes(storedDocument(h.folder)!)).toEqual([]);
  });

  it('saves at once when the note field loses focus', async () => {
    const h = await start();
    h.root.capture.onDraft(stopwatch, draft('Fokus'));
    h.root.capture.captureActionsFor(stopwatch).onSaveNote();
    await h.root.capture.settled();
    expect(dayNotes(h.latest()).map((note) => note.note)).toEqual(['Fokus']);
  });
});
