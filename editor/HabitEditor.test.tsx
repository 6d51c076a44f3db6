/*
 * Tests the habit editor through its rendered controls: the ways of leaving it, the capture method
 * cards, appearance and planned days, and the category manager. The editor helper renders it with
 * mocked callbacks inside a header navigation provider, and the Registry component hands that
 * provider's registry to the tests. A test then edits fields, leaves through back, swipe or a
 * guarded navigation, and inspects the record given to onSave. State changes are not applied by
 * the mocks; a test that needs a new document passes it in with rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { HeaderNavigationProvider, useHeaderNavigation, type HeaderNavigation } from '../ui/headerNavigation';
import { light } from '../ui/theme';
import { gesture } from '../ui/touchEvents';
import { counter, documentWith, habit, log, now, session } from '../workspace/habitFixtures';
import { HabitEditor, type HabitEditorProps } from './HabitEditor';

// The editor and its pickers draw many controls; a loaded machine takes its time over them.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Shared by the tests of this module and refreshed by each rendered Registry, so back and guarded
 * must run after editor().
 */
const held: { registry?: HeaderNavigation } = {};
/**
 * Draws nothing; it sits inside the provider only because the hook needs that context. The effect
 * publishes the registry once rendering is done.
 */
function Registry() {
  const registry = useHeaderNavigation();
  useEffect(() => {
    held.registry = registry;
  }, [registry]);
  return null;
}

const categories = [
  { id: 'c1', name: 'Gesundheit', icon: 'check' },
  { id: 'c2', name: 'Morgen', icon: 'check' },
];

/**
 * The extra fields are spread last, so a habitWorkspace given there replaces the whole default
 * workspace, including its categories.
 */
function stateWith(activities: Activity[], extra: Partial<AppState> = {}): AppState {
  return documentWith(activities, {
    habitWorkspace: { schemaVersion: 1, order: [], view: 'list', filter: null, categories },
    ...extra,
  });
}

/**
 * Without a state option the document holds just the initial habit, or nothing for a new one. The
 * save and delete mocks succeed unless a test overrides them.
 */
function editor(options: Partial<HabitEditorProps> & { state?: AppState } = {}) {
  const callbacks = {
    onDraft: vi.fn(),
    onSave: vi.fn(async (_record: Activity) => true),
    onBack: vi.fn(),
    onSwipeBack: vi.fn(),
    onDeleteHistory: vi.fn(async (_id: string) => true),
    onCategorySave: vi.fn(async (_name: string, _id?: string) => true),
    onCategoryDelete: vi.fn(async (_id: string) => true),
    onPreview: vi.fn(),
    onArchiveReady: vi.fn(),
  };
  const props: HabitEditorProps = {
    state: options.state ?? stateWith(options.initial ? [options.initial] : []),
    t: light,
    busy: false,
    now,
    ...callbacks,
    ...options,
  };
  const draw = (next: Partial<HabitEditorProps>) => (
    <HeaderNavigationProvider>
      <Registry />
      <HabitEditor {...props} {...next} />
    </HeaderNavigationProvider>
  );
  const view = render(draw({}));
  // Calls the function most recently handed to onArchiveReady, the way a header outside the editor
  // would, so the request works with the latest draft.
  const archive = () => act(() => (callbacks.onArchiveReady.mock.calls.at(-1)?.[0] as () => void)());
  return {
    ...callbacks,
    // Merges the new props over those of the first render, not over an earlier rerender; a second
    // call drops what the first one changed.
    rerender: (next: Partial<HabitEditorProps>) => view.rerender(draw(next)),
    archive,
  };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A missing aria-disabled attribute counts as unlocked.
 */
const locked = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
// A text field by its label; the modal over the editor is named too, so only fields count.
const field = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The async act lets the promises of a save settle before the test goes on. The same holds for
 * guarded.
 */
const back = () => act(async () => void held.registry!.run());
/**
 * Moves 50 to the right without vertical travel, starting on a button, so the swipe has to work
 * over a control too.
 */
const swipe = () =>
  gesture(screen.getByRole('button', { name: 'Täglich' }), [
    [40, 0],
    [90, 0],
  ]);
const guarded = (next: () => void) => act(async () => held.registry!.navigate(next));
/**
 * Reads the latest save, which matters in tests where an earlier attempt was refused.
 */
const saved = (e: { onSave: ReturnType<typeof vi.fn> }) => e.onSave.mock.calls.at(-1)?.[0] as Activity;

type Way = 'back' | 'swipe' | 'guard';
const ways: Way[] = ['back', 'swipe', 'guard'];

/** Leaves the editor one way; answers the continuation the way hands in. */
async function leave(way: Way, e: ReturnType<typeof editor>): Promise<ReturnType<typeof vi.fn>> {
  // Back and swipe report through the editor's own callbacks, while the guard gets a fresh
  // function to continue with. Returning the mock lets one test body check all three ways.
  if (way === 'back') {
    await back();
    return e.onBack;
  }
  if (way === 'swipe') {
    await act(async () => swipe());
    return e.onSwipeBack;
  }
  const next = vi.fn();
  await guarded(next);
  return next;
}

describe('leaving the habit editor', () => {
  it.each(ways)(
    'a new habit with a blank name leaves by %s without saving, whatever else changed',
    async (way) => {
      const e = editor();
      // Blanks count as no name. The method is changed as well, to show that other edits do not
      // make a nameless new habit worth saving.
      type('Name', '   ');
      fireEvent.click(button('Ja / Nein'));
      const next = await leave(way, e);
      expect(next).toHaveBeenCalledTimes(1);
      expect(e.onSave).not.toHaveBeenCalled();
    },
  );

  it.each(ways)('a changed stored habit is saved, then left, by %s', async (way) => {
    const e = editor({ initial: counter() });
    type('Name', 'Mehr Wasser');
    const next = await leave(way, e);
    expect(e.onSave).toHaveBeenCalledTimes(1);
    // Only the listed fields are compared; the id shows that the stored habit is updated and not
    // replaced by a new one.
    expect(saved(e)).toMatchObject({
      id: 'water',
      name: 'Mehr Wasser',
      categoryIds: [],
      notificationConsent: false,
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Each row is a difference in form and not in content: outer blanks, day order, or a single
  // categoryId where newer records have a list. Comparing the raw records would cause a needless
  // save.
  it.each([
    ['blanks around the name', { name: ' Wasser ' }],
    ['the order of planned days', { days: [4, 2, 0] }],
    ['the older single category field', { categoryId: 'c1', categoryIds: undefined }],
  ])('a stored habit changed only by %s is left without a save', async (_case, fields) => {
    const stored = counter({ categoryId: 'c1', categoryIds: undefined });
    const e = editor({ initial: stored, draftCache: { ...stored, ...fields } as Activity });
    await back();
    expect(e.onSave).not.toHaveBeenCalled();
    expect(e.onBack).toHaveBeenCalledTimes(1);
  });

  it('a handed template draft has no baseline: left at once, it is saved', async () => {
    // There is no initial habit to compare with, so even an untouched draft counts as unsaved
    // work.
    const e = editor({ draftCache: { ...counter(), id: 'template-draft', name: 'Wasser trinken' } });
    await back();
    expect(saved(e)).toMatchObject({ name: 'Wasser trinken' });
    expect(e.onBack).toHaveBeenCalledTimes(1);
  });

  it('stays while busy, while the archive dialog is open and while a save runs; two presses save once', async () => {
    // One editor goes through three blocking conditions in turn, each lifted before the next is
    // tried. The renamed draft is pending throughout, so a missing guard would show up as a save.
    const e = editor({ initial: counter(), busy: true });
    type('Name', 'Anders');
    await back();
    expect(e.onSave).not.toHaveBeenCalled();
    e.rerender({ busy: false });
    e.archive();
    expect(screen.getByText('Habit archivieren?')).toBeTruthy();
    await back();
    await guarded(vi.fn());
    expect(e.onSave).not.toHaveBeenCalled();
    // Several buttons may be called 'Zurück' while a dialog is open; the last one belongs to the
    // dialog on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);

    // The save is held open by keeping its resolve function, which leaves time for a second press
    // while the first still runs. Leaving waits for the answer.
    let answer: (value: boolean) => void = () => undefined;
    e.onSave.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await back();
    await back();
    expect(e.onSave).toHaveBeenCalledTimes(1);
    expect(e.onBack).not.toHaveBeenCalled();
    await act(async () => answer(true));
    expect(e.onBack).toHaveBeenCalledTimes(1);
  });

  it('a refused save keeps the editor open with the draft; back again retries the same draft', async () => {
    const e = editor({ initial: counter() });
    // Only the first save is refused; the second falls back to the mock's default of true.
    e.onSave.mockResolvedValueOnce(false);
    type('Name', 'Anders');
    await back();
    expect(e.onBack).not.toHaveBeenCalled();
    expect((field('Name') as HTMLInputElement).value).toBe('Anders');
    await back();
    expect(e.onSave).toHaveBeenCalledTimes(2);
    expect(saved(e).name).toBe('Anders');
    expect(e.onBack).toHaveBeenCalledTimes(1);
  });

  it('while the habit is measured a changed draft stays with the message; reverting lets it go', async () => {
    const stored = habit();
    // The running unit in active makes this habit the measured one. All capture methods are then
    // locked, but the name can still be typed.
    const e = editor({
      initial: stored,
      state: stateWith([stored], { active: { id: 'a', kind: 'run', segments: [], runningSince: now } }),
    });
    expect(screen.getByText(/Die Bearbeitung ist während der Messung gesperrt\./)).toBeTruthy();
    for (const name of ['Ja / Nein', 'Zähler', 'Stoppuhr', 'Timer', 'Eingabe'])
      expect(locked(name)).toBe(true);
    type('Name', 'Laufen lang');
    // The three ways are tried on the same open editor, so each refusal must leave it usable for
    // the next. The single alert found afterwards shows that the messages do not pile up.
    for (const way of ways) {
      const next = await leave(way, e);
      expect(next).not.toHaveBeenCalled();
    }
    expect(screen.getByRole('alert').textContent).toBe('Bitte zuerst die laufende Einheit speichern.');
    expect(e.onSave).not.toHaveBeenCalled();
    e.archive();
    expect(screen.queryByText('Habit archivieren?')).toBeNull();
    // Typing the stored name again makes the draft equal to the stored habit, so there is nothing
    // to save and leaving is allowed even while measuring.
    type('Name', 'Laufen');
    await back();
    expect(e.onBack).toHaveBeenCalledTimes(1);
  });

  it('refuses a category the document no longer holds; closing the manager drops it, then it saves', async () => {
    const stored = counter({ categoryIds: ['c1', 'gone'], categoryId: 'c1' });
    // The changed name makes a save necessary; an unchanged draft would leave before its
    // categories were checked.
    const e = editor({ initial: stored, draftCache: { ...stored, name: 'Wasser!' } });
    await back();
    expect(screen.getByRole('alert').textContent).toBe('Bitte eine gültige Kategorie wählen.');
    expect(e.onSave).not.toHaveBeenCalled();
    // Opening the manager and going back without Ok is enough to remove 'gone', while c1, which
    // still exists, is kept.
    fireEvent.click(button('Kategorien...'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    await back();
    expect(saved(e)).toMatchObject({ categoryIds: ['c1'], categoryId: 'c1' });
  });

  it('archives with the other pending changes through the header request and the dialog', async () => {
    const e = editor({ initial: counter() });
    // The rename is still unsaved when archiving is requested, so both changes have to arrive in
    // one record.
    type('Name', 'Wasser am Abend');
    e.archive();
    expect(screen.queryByRole('button', { name: 'Abbrechen' })).toBeNull();
    await act(async () => fireEvent.click(button('Archivieren')));
    expect(saved(e)).toMatchObject({ archived: true, name: 'Wasser am Abend' });
    expect(e.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the capture method and its cards', () => {
  // The free column lists the methods that remain selectable. Day logs lock even the current
  // method's button, whereas timed history keeps the pair of timed methods open.
  it.each([
    [
      'a counter with day logs',
      counter(),
      [],
      'Die Erfassungsmethode bleibt bei vorhandener Historie geschützt.',
    ],
    [
      'a stopwatch habit with sessions',
      habit(),
      ['Stoppuhr', 'Timer'],
      'Bei vorhandener Zeithistorie kannst du zwischen Stoppuhr und Timer wechseln.',
    ],
  ])('%s locks the methods it may not leave', (_case, stored, free, hint) => {
    // One document serves both rows, holding a session as well as a day log for 'water'.
    const state = stateWith([stored], {
      sessions: [session(2, 30)],
      completions: [log('water', '2026-03-02', { units: 2 })],
    });
    editor({ initial: stored, state });
    for (const name of ['Ja / Nein', 'Zähler', 'Stoppuhr', 'Timer', 'Eingabe']) {
      expect(locked(name)).toBe(!free.includes(name));
    }
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('deleting the history lifts the lock; the dialog closes only on success', async () => {
    const stored = counter();
    const e = editor({
      initial: stored,
      state: stateWith([stored], { completions: [log('water', '2026-03-02')] }),
    });
    // The first deletion is refused, and the dialog's text must still be there for the second
    // attempt.
    e.onDeleteHistory.mockResolvedValueOnce(false);
    fireEvent.click(button('Historische Daten löschen'));
    await act(async () => fireEvent.click(button('Historie endgültig löschen')));
    expect(screen.getByText(/Erfassungen und zugehörige Notizen werden gelöscht/)).toBeTruthy();
    await act(async () => fireEvent.click(button('Historie endgültig löschen')));
    expect(e.onDeleteHistory).toHaveBeenLastCalledWith('water');
    // The mock deletes nothing itself, so the document without logs is passed in. The methods are
    // then free, and the delete button locks because no history is left.
    e.rerender({ state: stateWith([stored]) });
    expect(locked('Stoppuhr')).toBe(false);
    expect(locked('Historische Daten löschen')).toBe(true);
  });

  it('reads the unit target from its digits, the minutes with a decimal comma, and steps not below 1', async () => {
    const e = editor({ initial: counter() });
    // The comma is dropped and not read as a decimal sign, so 1,5 becomes 15 whole units.
    type('Einheiten', '1,5');
    expect((field('Einheiten') as HTMLInputElement).value).toBe('15');
    type('Einheiten', '1');
    fireEvent.click(button('−'));
    expect((field('Einheiten') as HTMLInputElement).value).toBe('1');
    fireEvent.click(button('Schritte'));
    // Choosing the unit 'Schritte' brings its own step of 200 along, without a tap on the step
    // chip.
    expect(button('+200').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Stoppuhr'));
    expect(screen.queryByLabelText('Einheit')).toBeNull();
    // A trailing comma must survive in the field, or 12,5 could not be typed key by key. The saved
    // number is 12.5.
    type('Minuten', '12,');
    expect((field('Minuten') as HTMLInputElement).value).toBe('12,');
    type('Minuten', '12,5');
    await back();
    // The counter's target, unit and step are saved along with the stopwatch, so switching the
    // method does not discard them.
    expect(saved(e)).toMatchObject({
      type: 'activity',
      captureMethod: 'stopwatch',
      dailyMinutes: 12.5,
      habitTarget: 1,
      counterUnit: 'Schritte',
      counterStep: 200,
    });
  });

  it('switching to the timer fills in the defaults, and back and forth keeps the typed values', async () => {
    // The habit starts without timer settings, so the figures in the summary come from the
    // defaults.
    const e = editor({ initial: habit({ pomodoro: undefined }) });
    fireEvent.click(button('Timer'));
    expect(
      screen.getByText(/Fokuszeit pro Einheit 100 min · Tagesziel 100 min · Wochenziel 300 min/),
    ).toBeTruthy();
    type('Fokusrunden', '2');
    fireEvent.click(button('Stoppuhr'));
    fireEvent.click(button('Timer'));
    expect((field('Fokusrunden') as HTMLInputElement).value).toBe('2');
    // An emptied field stays empty on screen while the draft holds 0, which is what the save
    // contains.
    type('Fokuszeit (Min.)', '');
    expect((field('Fokuszeit (Min.)') as HTMLInputElement).value).toBe('');
    await back();
    expect(saved(e).pomodoro).toEqual({ focusMinutes: 0, breakMinutes: 5, longBreakMinutes: 15, rounds: 2 });
  });

  it('takes the interval tone inputs as the draft stores them and previews each tone and volume', async () => {
    // A volume of 0.5 reads as 50 %, which none of the preset chips offers, so no chip may appear
    // pressed.
    const e = editor({ initial: habit({ beep: true, beepSeconds: 30, tone: 'triad', volume: 0.5 }) });
    expect(button('Beep').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Relative Lautstärke 50 %')).toBeTruthy();
    expect(
      screen
        .getAllByRole('button', { name: /^\d+ %$/ })
        .every((chip) => chip.getAttribute('aria-pressed') === 'false'),
    ).toBe(true);
    // 75 is not a valid seconds part and is ignored, leaving 30. With 2 minutes the interval
    // becomes 2 × 60 + 30 = 150 seconds.
    type('Sekunden', '75');
    expect((field('Sekunden') as HTMLInputElement).value).toBe('30');
    // Two fields can be labelled 'Minuten', the target and the interval; the interval's comes
    // last.
    fireEvent.change(screen.getAllByLabelText('Minuten').at(-1)!, { target: { value: '2' } });
    fireEvent.click(button('Glocke'));
    // The preview gets the tone just tapped together with the existing volume, and the next tap on
    // a volume keeps the new tone.
    expect(e.onPreview).toHaveBeenLastCalledWith(expect.objectContaining({ tone: 'bell', volume: 0.5 }));
    fireEvent.click(button('250 %'));
    expect(e.onPreview).toHaveBeenLastCalledWith(expect.objectContaining({ tone: 'bell', volume: 2.5 }));
    await back();
    expect(saved(e)).toMatchObject({ beepSeconds: 150, tone: 'bell', volume: 2.5 });
  });
});

describe('name, appearance and planned days', () => {
  it('plans days in order, switches to a cycle and back, and shows the next cycle day', async () => {
    const e = editor({ initial: counter({ days: [] }) });
    expect(button('Individuell').getAttribute('aria-pressed')).toBe('true');
    // Sunday is tapped before Monday, yet the save has [0, 6]: days count from Monday as 0 and are
    // kept in ascending order.
    fireEvent.click(button('So'));
    fireEvent.click(button('Mo'));
    fireEvent.click(button('Alle x Tage'));
    expect(screen.getByText('Nächster geplanter Termin · 2026-03-12')).toBeTruthy();
    // An empty interval gives no next day, so a dash is shown in place of a date.
    type('Abstand in Tagen', '');
    expect(screen.getByText('Nächster geplanter Termin · —')).toBeTruthy();
    type('Abstand in Tagen', '3');
    fireEvent.click(button('Wochentage'));
    expect(button('So').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Alle x Tage'));
    await back();
    // The weekdays survive the switch to a cycle and back, but the typed step of 3 does not:
    // returning to the cycle starts again with a step of 2.
    expect(saved(e)).toMatchObject({ days: [0, 6], cycle: { step: 2, start: '2026-03-12' } });
  });

  it('picks a colour and an icon in the appearance picker and names the categories chosen', async () => {
    const e = editor({ initial: counter({ categoryIds: ['c2', 'c1'] }) });
    // The names follow the order of the habit's ids, c2 before c1, and not the order of the
    // document's categories.
    expect(screen.getByText('Morgen, Gesundheit')).toBeTruthy();
    fireEvent.click(button('Farbe...'));
    fireEvent.click(button('#14CC14'));
    fireEvent.click(button('Icon...'));
    expect(button('Kein Icon')).toBeTruthy();
    // The button carries the label 'Fasten' while the record stores the icon's name, 'fasting'.
    // The tap also closes the picker.
    fireEvent.click(button('Fasten'));
    expect(screen.queryByText('Icon auswählen')).toBeNull();
    expect(screen.getAllByText('Fasten').length).toBeGreaterThan(0);
    await back();
    expect(saved(e)).toMatchObject({ color: '#14CC14', icon: 'fasting' });
  });
});

describe('the category manager', () => {
  it('deletes the ticked categories one at a time and stops at the first refusal', async () => {
    const e = editor({
      initial: counter({ categoryIds: ['c1', 'c2'] }),
      state: stateWith([counter()], {
        habitWorkspace: {
          schemaVersion: 1,
          order: [],
          view: 'list',
          filter: null,
          categories: [...categories, { id: 'c3', name: 'Abend', icon: 'check' }],
        },
      }),
    });
    // The first deletion succeeds and the second is refused, so c3 must never be asked for.
    e.onCategoryDelete.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    fireEvent.click(button('Kategorien...'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kategorie auswählen: Abend' }));
    // The first 'Löschen' only opens the delete mode, with the chosen c1, c2 and c3 already
    // ticked; the second one deletes.
    fireEvent.click(button('Löschen'));
    expect(screen.getByText('Kategorien löschen')).toBeTruthy();
    await act(async () => fireEvent.click(button('Löschen')));
    expect(e.onCategoryDelete.mock.calls.map(([id]) => id)).toEqual(['c1', 'c2']);
    expect(screen.getByText('Kategorien löschen')).toBeTruthy();
    const ticked = screen
      .getAllByRole('checkbox')
      .filter((chip) => chip.getAttribute('aria-checked') === 'true')
      .map((chip) => chip.getAttribute('aria-label'));
    // The document was not updated, so the chip for c1 is still drawn, but it has lost its tick.
    // The refused c2 and the untried c3 keep theirs for another attempt.
    expect(ticked).toEqual(['Kategorie auswählen: Morgen', 'Kategorie auswählen: Abend']);
  });

  it('chooses a category it created once the document holds it; Ok hands the choice to the draft', async () => {
    const stored = counter();
    const e = editor({ initial: stored });
    fireEvent.click(button('Kategorien...'));
    fireEvent.click(button('Neue Kategorie anlegen'));
    type('Neue Kategorie', '  Yoga ');
    await act(async () => fireEvent.click(button('Ok')));
    // The manager passes the name on as typed, blanks included, and undefined as the id marks a
    // creation.
    expect(e.onCategorySave).toHaveBeenCalledWith('  Yoga ', undefined);
    // The category arrives after the save has already answered, so the manager must still be
    // waiting for it. It matches by the trimmed name and by an id that was not there before.
    e.rerender({
      state: stateWith([stored], {
        habitWorkspace: {
          schemaVersion: 1,
          order: [],
          view: 'list',
          filter: null,
          categories: [...categories, { id: 'c9', name: 'Yoga', icon: 'check' }],
        },
      }),
    });
    expect(
      screen.getByRole('checkbox', { name: 'Kategorie auswählen: Yoga' }).getAttribute('aria-checked'),
    ).toBe('true');
    // This Ok belongs to the manager and only changes the draft; the habit itself is saved by
    // leaving the editor.
    fireEvent.click(button('Ok'));
    await back();
    expect(saved(e)).toMatchObject({ categoryIds: ['c9'], categoryId: 'c9' });
  });
});
