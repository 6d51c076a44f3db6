/*
 * Drives the root with its real editor on screen and checks what ends up in the stored document.
 * Each test seeds a temporary folder with a document, draws the root, types into the name field or
 * commits a state, then leaves the editor or sends the page to the background. Since saving runs
 * asynchronously, a test must let the timers run before it reads the folder or the root's
 * snapshot. The last block skips the form and pushes generated drafts through the same save call
 * the editor uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { savedRecord } from '../editor/habitDraft';
import { entries } from '../model/habitList';
import type { Activity, CaptureMethod } from '../model/records/habit';
import { validateActivity } from '../model/habitValidation';
import type { AppState } from '../model/records/appState';
import { Root } from './Root';
import type { AppStore } from './services';
import {
  documentWith,
  fakeNotifications,
  harness,
  onRootClock,
  rawRow,
  seed,
  storedDocument,
  tempFolder,
} from './testing/rootHarness';

/**
 * Months count from zero, so this is 15 June 2026 at 10:00 local time. The note draft further down
 * names the same day as '2026-06-15', and the running session starts relative to this moment.
 */
const now = new Date(2026, 5, 15, 10, 0).getTime();
onRootClock(now);

type Harness = Awaited<ReturnType<typeof drawn>>;

/**
 * The folder is seeded before the root starts, so the start finds the document there. The result
 * spreads the harness and adds the fake notification service as notes, through which a test can
 * tap a notification. wrapStore lets a test put its own functions around the store's calls.
 */
async function drawn(document: AppState, wrapStore?: (store: AppStore) => AppStore) {
  const folder = tempFolder();
  seed(folder, document);
  const notes = fakeNotifications();
  const h = harness(folder, { services: { notifications: async () => notes.service }, wrapStore });
  render(<Root root={h.root} />);
  await act(() => h.root.start());
  // The notification service loads after the start.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...h, notes };
}

/** Lets the save's database write and commit run to their end. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));
/**
 * getByRole throws when two buttons share the name, so this helper does not work while a dialog
 * repeats a button's label.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the habit back from the folder and not from the root's memory, so a change that was never
 * written shows up as the old name. A missing habit gives undefined.
 */
const stored = (folder: string) => entries(storedDocument(folder)!).find((habit) => habit.id === 'habit-1');

describe('the habit editor under the root', () => {
  // Four ways out of the editor must share one outcome: the draft is stored first and the editor
  // closes. The system back is marked void because its return value plays no part here.
  it.each([
    ['the header’s back', (h: Awaited<ReturnType<typeof drawn>>) => h.root.navigation.headerBack()],
    ['the system back', (h: Awaited<ReturnType<typeof drawn>>) => void h.backButton.press()],
    ['a navigation home', (h: Awaited<ReturnType<typeof drawn>>) => h.root.navigation.goHome()],
    ['a notification tap', (h: Awaited<ReturnType<typeof drawn>>) => h.notes.tap({ activityId: 'habit-1' })],
  ])('stores a changed draft before %s leaves the editor', async (_way, leave) => {
    const h = await drawn(documentWith(now, { name: 'Lesen', type: 'habit', captureMethod: 'yesNo' }));
    act(() => h.root.navigation.editEntry('habit-1'));
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Lesen am Abend' } });
    // The async callback makes act wait for promises the leaving starts; settle then gives the
    // database write its time. Reading the folder before settle could still find 'Lesen'.
    await act(async () => leave(h));
    await settle();
    expect(h.root.snapshot().manage).toBe(false);
    expect(stored(h.folder)?.name).toBe('Lesen am Abend');
    expect(h.reminders.length).toBeGreaterThan(1);
    h.root.stop();
  });

  it('archives from the header’s button, which a running session of the habit disables', async () => {
    const h = await drawn(
      documentWith(now, { name: 'Laufen', type: 'activity', captureMethod: 'stopwatch' }, { name: 'Yoga' }),
    );
    act(() => h.root.navigation.editEntry('habit-2'));
    fireEvent.click(button('Archivieren'));
    expect(screen.getByText('Habit archivieren?')).toBeTruthy();
    // With the question open, the page has two buttons called 'Archivieren': the header's and the
    // dialog's. The last one in document order is the one that confirms.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Archivieren' }).at(-1)!));
    await settle();
    expect(h.root.snapshot().manage).toBe(false);
    expect(entries(storedDocument(h.folder)!).find((habit) => habit.id === 'habit-2')?.archived).toBe(true);

    // The session is committed directly instead of being started on screen. Its kind carries the
    // habit's id, which is what the header's button compares with the edited habit.
    await act(() =>
      h.root.act(() => h.root.commit({ ...h.root.latestState()!, active: activeOf('habit-1') })),
    );
    act(() => h.root.navigation.editEntry('habit-1'));
    // The button stays visible and is marked disabled; for an already archived habit it would be
    // missing altogether.
    expect(button('Archivieren').getAttribute('aria-disabled')).toBe('true');
    h.root.stop();
  });
});

describe('the habit editor when the page goes to the background', () => {
  const lesen = { name: 'Lesen', type: 'habit' as const, captureMethod: 'yesNo' as const };
  const typeName = (name: string) =>
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: name } });
  /** The page goes to the background, which stores the open editor's draft. */
  const toBackground = async (h: Harness) => {
    // Passing false reports the page as no longer in front. The wait afterwards belongs to the
    // step, as the tests read the folder directly after it.
    await act(async () => h.lifecycle.change(false));
    await settle();
  };

  it('stores a changed draft and stays open on it; leaving then stores nothing more', async () => {
    const h = await drawn(documentWith(now, lesen, { name: 'Yoga' }));
    act(() => h.root.navigation.editEntry('habit-1'));
    typeName('Lesen am Abend');
    await toBackground(h);
    expect(stored(h.folder)?.name).toBe('Lesen am Abend');
    expect(h.root.snapshot()).toMatchObject({ manage: true, editId: 'habit-1', message: null });
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Lesen am Abend');

    // Counted after the background's save, so the comparison below catches a second save of the
    // same unchanged draft on leaving.
    const saves = h.saves.length;
    await act(async () => h.root.navigation.headerBack());
    await settle();
    expect(h.root.snapshot().manage).toBe(false);
    expect(h.saves.length).toBe(saves);
    h.root.stop();
  });

  it('saves the note drafts first, then the editor’s draft, then folds the log into the file', async () => {
    // Collects, in order, the habit's name at each save and a mark for each checkpoint, so a
    // single array shows the sequence of both kinds of call.
    const trace: string[] = [];
    // The edited habit is the third entry of the document, hence index 2. Each wrapper records
    // first and then returns the real store's result, so the root behaves as it would without the
    // trace.
    const h = await drawn(documentWith(now, lesen, { name: 'Wasser' }), (store) => ({
      ...store,
      save: (document) => (trace.push(entries(document)[2]?.name ?? ''), store.save(document)),
      checkpoint: () => (trace.push('checkpoint'), store.checkpoint()),
    }));
    act(() => h.root.navigation.editEntry('habit-1'));
    typeName('Lesen am Abend');
    // A pending note on the other habit forces a save of its own. That save still carries the old
    // name 'Lesen', which is how the trace tells it from the editor's save.
    h.root.capture.onDraft('habit-2', { day: '2026-06-15', note: 'Zwei Gläser' });
    // Emptied in place because the wrappers hold this same array; it drops whatever was recorded
    // before the background step.
    trace.length = 0;
    await toBackground(h);
    expect(trace).toEqual(['Lesen', 'Lesen am Abend', 'checkpoint']);
    h.root.stop();
  });

  it('stores a new habit once, and its next change into the same habit', async () => {
    const h = await drawn(documentWith(now, lesen));
    act(() => h.root.navigation.createHabit());
    typeName('Yoga');
    await toBackground(h);
    expect(entries(storedDocument(h.folder)!).map((habit) => habit.name)).toContain('Yoga');
    typeName('Yoga am Morgen');
    await act(async () => h.root.navigation.headerBack());
    await settle();
    // The filter must leave exactly one name. Two entries would mean that the second save created
    // another habit instead of changing the one the background had stored.
    const names = entries(storedDocument(h.folder)!).map((habit) => habit.name);
    expect(names.filter((name) => name.startsWith('Yoga'))).toEqual(['Yoga am Morgen']);
    expect(h.root.snapshot().message).toBeNull();
    h.root.stop();
  });

  it.each([
    ['the header’s back', (h: Harness) => h.root.navigation.headerBack()],
    ['a navigation home', (h: Harness) => h.root.navigation.goHome()],
  ])('removes a new habit it stored when its name is cleared and %s leaves', async (_way, leave) => {
    const h = await drawn(documentWith(now, lesen));
    // Taken before the new habit exists. Comparing the whole document later proves that the
    // removal leaves no trace elsewhere in it, not merely that the name is gone.
    const before = storedDocument(h.folder);
    act(() => h.root.navigation.createHabit());
    typeName('Yoga');
    await toBackground(h);
    expect(entries(storedDocument(h.folder)!).map((habit) => habit.name)).toContain('Yoga');
    // A lone space counts as an empty name. The habit was created in this same editing session, so
    // leaving takes it back instead of asking for a name.
    typeName(' ');
    await act(async () => leave(h));
    await settle();
    expect(storedDocument(h.folder)).toEqual(before);
    expect(h.root.snapshot()).toMatchObject({ manage: false, message: null });
    // The reminders are planned again for the document without the habit.
    expect(h.reminders.at(-1)).toEqual(before);
    // A draft left here would be handed to the editor as its cached draft the next time it is
    // drawn.
    expect(h.root.kept.editorDraft).toBeNull();
    h.root.stop();
  });

  it('stays on a new habit it stored whose removal is refused', async () => {
    const h = await drawn(documentWith(now, lesen));
    act(() => h.root.navigation.createHabit());
    typeName('Yoga');
    await toBackground(h);
    // The new habit's id is not known in advance, so it is looked up by name; the session below
    // needs it to belong to this habit.
    const yoga = entries(h.root.latestState()!).find((habit) => habit.name === 'Yoga')!;
    // A running session on the habit is what blocks its removal: the editor stays open with a
    // message and the habit remains stored.
    await act(() => h.root.act(() => h.root.commit({ ...h.root.latestState()!, active: activeOf(yoga.id) })));
    typeName('');
    await act(async () => h.root.navigation.headerBack());
    await settle();
    expect(h.root.snapshot()).toMatchObject({
      manage: true,
      message: { body: 'Bitte zuerst die laufende Einheit beenden.' },
    });
    expect(entries(storedDocument(h.folder)!).map((habit) => habit.name)).toContain('Yoga');
    h.root.stop();
  });

  it('refuses a stored habit whose name is cleared after the background stored its change', async () => {
    const h = await drawn(documentWith(now, lesen));
    act(() => h.root.navigation.editEntry('habit-1'));
    typeName('Lesen am Abend');
    await toBackground(h);
    typeName(' ');
    await act(async () => h.root.navigation.headerBack());
    await settle();
    // Unlike a habit created in this session, one that existed before is not removed when its name
    // is cleared. The editor stays open and the folder keeps the last valid name.
    expect(h.root.snapshot()).toMatchObject({
      manage: true,
      message: { body: 'Bitte einen Namen eingeben.' },
    });
    expect(stored(h.folder)?.name).toBe('Lesen am Abend');
    h.root.stop();
  });

  // Two drafts that cannot be stored: one takes the name of another habit, the other belongs to
  // the habit whose session is running. In the background both must pass without a message, and
  // the typed text must survive in the field.
  it.each([
    ['a refused draft', documentWith(now, lesen, { name: 'Yoga' }), 'Yoga'],
    ['a draft of a measured habit', { ...documentWith(now, lesen), active: activeOf('habit-1') }, 'Lesen 2'],
  ])('stores nothing and says nothing for %s, and keeps it as typed', async (_case, document, name) => {
    const h = await drawn(document);
    act(() => h.root.navigation.editEntry('habit-1'));
    typeName(name);
    // Taken after typing and before the background step, so the comparison covers that step alone.
    const saves = h.saves.length;
    await toBackground(h);
    expect(h.saves.length).toBe(saves);
    expect(stored(h.folder)?.name).toBe('Lesen');
    expect(h.root.snapshot()).toMatchObject({ manage: true, message: null });
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe(name);
    h.root.stop();
  });
});

/**
 * Builds a session that has been running for one minute and has no finished segments. The kind
 * argument takes a habit's id.
 */
function activeOf(kind: string): AppState['active'] {
  return { id: 'running', kind, segments: [], runningSince: now - 60_000 };
}

/** The German messages a refused habit may carry. */
const refusals = new Set([
  'Dieser Habitname ist bereits vergeben.',
  'Ungültige Habit-Kategorien.',
  'Ungültige Habit-Einstellungen.',
  'Wiederholung: positive ganze Tageszahl und gültiges Startdatum eingeben.',
  'Timer-Einstellungen prüfen.',
  'Fokuseinheiten pro Tag: 1 bis 99.',
  'Einheitenziel: ganze Zahl von 1 bis 10.000.',
  'Bitte einen Namen eingeben.',
  'Bitte Farbe und Icon auswählen.',
  'Mindestens einen geplanten Tag auswählen.',
  'Tagesziel: mehr als 0 bis 1.440 Minuten.',
  'Das Pomodoro-Tagesziel ist zu groß.',
  'Wochenziel: 1 bis 10.080 Minuten.',
  'Intervallton: 1–86.400 Sekunden.',
  'Ungültige Toneinstellung.',
  'Maximal 20 aktive Habits.',
]);

/**
 * Mixes a wide range with values on both sides of the limits in the messages above: 1440 and 1441
 * for daily minutes, 99 and 100 for focus units, 10,000 and 10,001 for the unit goal. NaN and 1.5
 * stand for input that is no whole number.
 */
const typedNumber = fc.oneof(
  fc.integer({ min: -5, max: 20_000 }),
  fc.constantFrom(0, Number.NaN, 1.5, 1440, 1441, 10_000, 10_001, 99, 100),
);

/**
 * Valid and invalid fields are combined freely. 'Lesen' collides with the seeded habit,
 * '2026-02-30' is no real day and '20' is an unfinished date. fc.option yields null for some runs,
 * which means a draft without a cycle.
 */
const draftShape = fc.record({
  name: fc.oneof(fc.constantFrom('', '   ', 'Fitness', 'fitness ', 'Lesen'), fc.string({ maxLength: 30 })),
  description: fc.string({ maxLength: 150 }),
  method: fc.constantFrom<CaptureMethod>('yesNo', 'counter', 'input', 'stopwatch', 'pomodoro'),
  days: fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 7 }),
  cycle: fc.option(
    fc.record({ step: typedNumber, start: fc.constantFrom('2026-06-15', '2026-02-30', '20') }),
  ),
  habitTarget: typedNumber,
  dailyMinutes: typedNumber,
  counterUnit: fc.oneof(fc.constantFrom('', 'Gläser', 'Schritte'), fc.string({ maxLength: 30 })),
  counterStep: fc.constantFrom(1, 2, 5, 10, 200, 3),
  pomodoro: fc.record({
    focusMinutes: typedNumber,
    breakMinutes: typedNumber,
    longBreakMinutes: typedNumber,
    rounds: typedNumber,
  }),
  focusUnitsPerDay: typedNumber,
  beepSeconds: typedNumber,
  volume: fc.constantFrom(0.5, 1, 4, 5),
});

describe('generated drafts through the root’s save', () => {
  it('are stored as valid habits, or refused with a German message and nothing stored', async () => {
    const h = await drawn(documentWith(now, { name: 'Lesen', type: 'habit', captureMethod: 'yesNo' }));
    const base = entries(h.root.latestState()!).find((habit) => habit.id === 'habit-1')!;
    await fc.assert(
      fc.asyncProperty(draftShape, async (shape) => {
        // The raw row as text, used twice: to prove a refusal changed nothing, and to return to
        // the starting document after a successful save.
        const before = rawRow(h.folder);
        // The type follows from the capture method: stopwatch and pomodoro make an activity, the
        // other three a habit. A fresh id per run keeps each draft a new habit beside the seeded
        // one, and a null cycle leaves the field out instead of storing null.
        const draft: Activity = {
          ...base,
          id: `generated-${Math.random()}`,
          name: shape.name,
          description: shape.description,
          type: shape.method === 'stopwatch' || shape.method === 'pomodoro' ? 'activity' : 'habit',
          captureMethod: shape.method,
          days: shape.days,
          ...(shape.cycle ? { cycle: shape.cycle } : {}),
          habitTarget: shape.habitTarget,
          dailyMinutes: shape.dailyMinutes,
          counterUnit: shape.counterUnit,
          counterStep: shape.counterStep,
          pomodoro: shape.pomodoro,
          focusUnitsPerDay: shape.focusUnitsPerDay,
          beepSeconds: shape.beepSeconds,
          volume: shape.volume,
        };
        const ok = await act(() => h.root.data.saveEntry(savedRecord(draft, false)));
        if (ok) {
          // Found by id, since the stored name may differ from the typed one. The record is then
          // validated as it came out of the folder, not as it went in.
          const kept = entries(storedDocument(h.folder)!).find((habit) => habit.id === draft.id)!;
          expect(() => validateActivity(kept)).not.toThrow();
          // Back to the one habit, so the limit of active habits stays far.
          await act(() => h.root.commit(JSON.parse(before!) as AppState));
        } else {
          // A refusal without any message fails here too, because undefined is not in the set.
          expect(refusals).toContain(h.root.snapshot().message?.body);
          expect(rawRow(h.folder)).toBe(before);
          // Closes the message so that the next refusal has to bring its own and cannot pass on
          // this one.
          act(() => h.root.closeMessage());
        }
      }),
      { numRuns: 60 },
    );
    h.root.stop();
  }, 60_000);
});
