/*
 * Checks the data log's page arithmetic, row texts, icons, category filter and dialogs, nearly all
 * of it through what is on the screen. Display cases draw the page from a fixed state with
 * `drawn`. Dialog cases use `onRoot`, where an action changes the stored state and the page draws
 * again from it, so they can compare the screen with `latestState()`. Rows and buttons are found
 * by their accessibility labels, mostly in German, so a change of wording in the page also shows
 * up here.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayDate } from '../model/days';
import { historyRows } from '../model/historyRows';
import { localeFor, type LanguageCode } from '../model/languages';
import type { AppState } from '../model/records/appState';
import type { Session } from '../model/records/session';
import { windowMetrics } from '../platform/metrics';
import { loaded, removeFolders, type Harness } from '../shell/testing/rootHarness';
import { I18nProvider, translate } from '../ui/i18n';
import { light } from '../ui/theme';
import { at, counter, documentWith, habit, log, session } from '../workspace/habitFixtures';
import { DataLog } from './DataLog';
import { pageCount, rowHeight, rowsPerPage, valueIcon } from './dataLogRows';

// The paging case sets the font scale on the shared `windowMetrics` object. Without this reset,
// later cases would fit a different number of rows on a page.
afterEach(() => {
  windowMetrics.setFontScale(undefined);
  removeFolders();
});

/**
 * Serves as all three callbacks of the page. It resolves to true, which the page reads as "done".
 */
const noop = async () => true;

/**
 * The state given here stays as it is whatever is pressed, so this suits display, filter and
 * paging, not stored changes. The literal texts in the cases rely on German being the default.
 */
function drawn(state: AppState, language: LanguageCode = 'de', busy = false) {
  return render(
    <I18nProvider language={language}>
      <DataLog
        title="Historie"
        state={state}
        t={light}
        busy={busy}
        onDelete={noop}
        onEditNote={noop}
        onDeleteHabitHistory={noop}
      />
    </I18nProvider>,
  );
}

/** The page on a real root: every change goes through the root's actions and its SQLite file. */
function OnRoot({ h }: { h: Harness }) {
  // Each new root snapshot renders the page again, so a stored change reaches the rows and an open
  // dialog without a case passing new props.
  const values = useSyncExternalStore(h.root.subscribe, h.root.snapshot);
  if (!values.state) return null;
  return (
    <DataLog
      title="Historie"
      state={values.state}
      t={light}
      busy={values.busy}
      onDelete={h.root.data.onDelete}
      onEditNote={h.root.data.onEditNote}
      onDeleteHabitHistory={h.root.data.deleteHabitHistory}
    />
  );
}

/**
 * Hands back the harness so that a case can read the stored state and the message beside the
 * screen. No I18nProvider is put around the page, so the German texts of these cases depend on
 * what `useI18n` gives without one.
 */
async function onRoot(document: AppState) {
  const h = await loaded(document);
  render(<OnRoot h={h} />);
  return h;
}

/**
 * One session a day from the first of March on: with 12 of them the newest row is 12.03.26 and the
 * last 01.03.26.
 */
const sessions = (count: number): Session[] =>
  Array.from({ length: count }, (_, index) => session(index + 1, 10 + index));

/**
 * Row count, page and page count are read as one string, such as "12 Einträge · 1/3".
 */
const pagerText = () => screen.getByText(/Einträge · /).textContent;
/**
 * Labels in screen order. A row is known by its button label, which starts with the translated
 * "Details" and a space; with no rows the result is an empty list, not an error.
 */
const rowLabels = (language: LanguageCode = 'de') =>
  screen
    .queryAllByRole('button', { name: (name) => name.startsWith(`${translate('Details', language)} `) })
    .map((row) => row.getAttribute('aria-label'));
/**
 * Throws unless exactly one dialog is open, so every use of it also checks that.
 */
const dialog = () => screen.getByRole('dialog');

describe('data log paging', () => {
  // The gaps between rows count too: six rows of 52 take 312 of 316 units, yet only five fit. Five
  // rows of 57 take 285 of 300, and the rest is too little for four gaps, so four fit. A list of
  // 24 units holds no whole row and still gives one a page. The row height is still 52 at scale
  // 40/34 and is 53 at 1.2.
  it.each([
    [1, 300, 52, 5],
    [40 / 34, 300, 52, 5],
    [1.2, 300, 53, 5],
    [1.3, 300, 57, 4],
    [1, 316, 52, 5],
    [2, 300, 80, 3],
    [1, 24, 52, 1],
    [1, 612, 52, 11],
  ])('font scale %s and a list of %s units: rows of %s, %s a page', (scale, list, height, perPage) => {
    expect(rowHeight(scale)).toBe(height);
    expect(rowsPerPage(list, rowHeight(scale))).toBe(perPage);
  });

  // No rows still make one page, so the pager can say 1/1. Five rows fill one page exactly, and
  // the sixth opens the second.
  it('counts at least one page', () => {
    expect([pageCount(0, 5), pageCount(5, 5), pageCount(6, 5)]).toEqual([1, 1, 2]);
  });

  // Twelve rows at five a page make pages of 5, 5 and 2, so the third page ends with the oldest
  // session.
  it('shows five rows a page at normal text size and three at double size, newest first', () => {
    const state = documentWith([habit()], { sessions: sessions(12) });
    drawn(state);
    expect(pagerText()).toBe('12 Einträge · 1/3');
    expect(rowLabels()).toHaveLength(5);
    expect(rowLabels()[0]).toContain('12.03.26 12:00');
    fireEvent.click(screen.getByRole('button', { name: 'Nächste Seite' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nächste Seite' }));
    expect(pagerText()).toBe('12 Einträge · 3/3');
    expect(rowLabels()).toHaveLength(2);
    expect(rowLabels()[1]).toContain('01.03.26 12:00');

    // Three rows a page turn twelve rows into four pages. The third page still exists, but now
    // holds the seventh to ninth row instead of the last two.
    act(() => windowMetrics.setFontScale(2));
    // The held page stays inside the new page count.
    expect(pagerText()).toBe('12 Einträge · 3/4');
    expect(rowLabels()).toHaveLength(3);
    // Goes on to page 4 of 4. Back at normal size there are only three pages, so the page shown
    // must drop to the third, with its two rows.
    fireEvent.click(screen.getByRole('button', { name: 'Nächste Seite' }));
    act(() => windowMetrics.setFontScale(1));
    expect(pagerText()).toBe('12 Einträge · 3/3');
    expect(rowLabels()).toHaveLength(2);
  });

  it('shows an empty document as one empty page', () => {
    drawn(documentWith([habit()], { sessions: [] }));
    expect(pagerText()).toBe('0 Einträge · 1/1');
    expect(screen.getByText('Keine Daten.')).toBeTruthy();
    // The only page is the first and the last at once, so both arrows are off.
    expect(screen.getByRole('button', { name: 'Vorherige Seite' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'Nächste Seite' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('data log rows', () => {
  // The segment lasts 25 minutes while `elapsedMs` is 30 minutes and 5 seconds. Because they
  // differ, the expected "30:05 min" proves that the row takes its value from `elapsedMs`.
  const pomodoro: Session = {
    id: 'focus',
    kind: 'run',
    segments: [{ start: at(2026, 3, 9, 8, 5), end: at(2026, 3, 9, 8, 30) }],
    pomodoro: { progress: 100, elapsedMs: 30 * 60_000 + 5_000 } as Session['pomodoro'],
  };
  // Five entries of different kinds, each on its own day from 7 to 11 March. The days fix the row
  // order, and the cases below pick rows by index from it. The note's day has no session of the
  // same habit, so the note becomes a row of its own.
  const state = documentWith(
    [
      habit(),
      counter(),
      counter({ id: 'yes', name: 'Meditation', captureMethod: 'yesNo', counterUnit: undefined }),
      counter({ id: 'legacy', name: 'Dehnen', captureMethod: undefined, counterUnit: undefined }),
    ],
    {
      sessions: [pomodoro],
      completions: [
        log('water', '2026-03-10', { units: 2.5, completedAt: at(2026, 3, 10, 21, 7) }),
        log('yes', '2026-03-08', { units: 1, completedAt: at(2026, 3, 8, 7, 45) }),
        log('legacy', '2026-03-07', { progress: 40, completedAt: at(2026, 3, 7, 19, 0) }),
      ],
      dailyActivityNotes: [{ activityId: 'run', day: '2026-03-11', note: 'Knie ok' }],
    },
  );

  // Builds the expected texts with the Intl data of the running environment. Fixed strings would
  // tie the cases to the locale data of one runtime.
  const expected = (language: LanguageCode) => {
    const locale = localeFor(language);
    const date = (day: string) =>
      new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit', year: '2-digit' }).format(
        dayDate(day),
      );
    const time = (ms: number) =>
      new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(ms);
    const number = (value: number) =>
      new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(value);
    return { date, time, number };
  };

  it.each<LanguageCode>(['de', 'en', 'fr', 'ja'])('writes dates, times and values for %s', (language) => {
    drawn(state, language);
    const { date, time, number } = expected(language);
    const labels = rowLabels(language);
    expect(labels).toHaveLength(5);
    // Newest first: the day note (end of its day), the counter, the pomodoro, the yes/no, the percent log.
    expect(labels[0]).toContain(`${date('2026-03-11')} · `);
    // The end of the day only places the note among the other rows. It is not a recorded time and
    // must not be shown as one.
    expect(labels[0]).not.toContain(time(at(2026, 3, 11, 23, 59)));
    expect(labels[0]).toMatch(/· Knie ok$/);
    // The space at the end leaves room for the unit, which is checked for German in the next case.
    expect(labels[1]).toContain(`${date('2026-03-10')} ${time(at(2026, 3, 10, 21, 7))} · ${number(2.5)} `);
    // A pomodoro shows its run time, focus and breaks together.
    expect(labels[2]).toContain(`${date('2026-03-09')} ${time(at(2026, 3, 9, 8, 5))} · 30:05 min`);
    expect(labels[4]).toContain(`· ${number(40)}%`);
  });

  it('names the counter unit, "Mal" without one, and a note in the row only for day notes', () => {
    drawn(state);
    const labels = rowLabels();
    expect(labels[1]).toMatch(/· 2,5 Gläser$/);
    expect(labels[3]).toMatch(/· 1 Mal$/);
    expect(screen.getByText('Knie ok')).toBeTruthy();
  });

  // The first name holds `$&`, which a JavaScript string replacement reads as "insert the matched
  // text". Filled into the question that way, the name would come out with the placeholder inside
  // it. The third would lose its tags if it were taken for markup.
  it.each(['Lesen $& mehr', 'Ziel: 10 km', '<b>fett</b> & "so"'])(
    'shows the habit name %j as typed',
    (name) => {
      drawn(documentWith([habit({ name })], { sessions: sessions(1) }));
      expect(screen.getByText(name)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: `Löschen: ${name}` }));
      expect(within(dialog()).getByText(`Alle Einträge für Habit ${name} löschen?`)).toBeTruthy();
    },
  );

  // One session belongs to a habit in the category Sport, the other to an id with no habit behind
  // it. Sport therefore shows one row, and "Ohne Kategorie" shows none: a missing habit does not
  // count as one without a category.
  it('keeps the rows of a deleted habit under "Alle" only, named by its id', () => {
    const document = documentWith([habit({ categoryIds: ['c1'], categoryId: 'c1' })], {
      sessions: [session(3, 20), session(4, 25, 'gone-habit')],
      habitWorkspace: {
        schemaVersion: 1,
        order: [],
        view: 'list',
        filter: null,
        categories: [{ id: 'c1', name: 'Sport', icon: 'fitness' }],
      },
    });
    drawn(document);
    expect(pagerText()).toBe('2 Einträge · 1/1');
    expect(screen.getByText('gone-habit')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sport' }));
    expect(pagerText()).toBe('1 Einträge · 1/1');
    expect(screen.queryByText('gone-habit')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ohne Kategorie' }));
    expect(pagerText()).toBe('0 Einträge · 1/1');
    fireEvent.click(screen.getByRole('button', { name: 'Alle' }));
    expect(screen.getByText('gone-habit')).toBeTruthy();
  });

  // Yes/no capture decides first: with progress 100 and no units such an entry still gets the
  // check, while a counter entry of the same shape gets the percent sign. A counter unit of "%"
  // gives the percent icon even though units are set.
  it.each([
    ['a yes/no entry', 'check', 'yes', { units: 1 }],
    ['a yes/no percent log', 'check', 'yes', { units: undefined, progress: 100 }],
    ['an entry counted in percent', 'percent', 'percent', { units: 30 }],
    ['an input entry', 'edit', 'input', { units: 4 }],
    ['a counter entry', 'plus', 'water', { units: 2 }],
    ['a percent log', 'percent', 'water', { units: undefined, progress: 40 }],
  ] as const)('marks %s with the %s icon', (_, icon, habitId, fields) => {
    const habits = new Map([
      ['yes', counter({ id: 'yes', captureMethod: 'yesNo' })],
      ['percent', counter({ id: 'percent', counterUnit: '%' })],
      ['input', counter({ id: 'input', captureMethod: 'input' })],
      ['water', counter()],
    ]);
    // Starts from a real history row and overwrites only its value fields, so a table line needs
    // no more than units and progress. The document holds no habits because `valueIcon` is given
    // the habit separately.
    const row = {
      ...historyRows(documentWith([], { completions: [log(habitId, '2026-03-10')] }))[0],
      ...fields,
    };
    expect(valueIcon({ row, habit: habits.get(habitId) })).toBe(icon);
  });

  it('counts in "Mal" for a counter unit left empty', () => {
    drawn(
      documentWith([counter({ counterUnit: '' })], {
        completions: [log('water', '2026-03-10', { units: 2 })],
      }),
    );
    expect(rowLabels()[0]).toMatch(/· 2 Mal$/);
  });

  // Paging still works while busy, but the press on the category must do nothing. Had it been
  // taken, the page would have gone back to 1/2.
  it('keeps the category strip still while an action runs', () => {
    drawn(documentWith([habit()], { sessions: sessions(8) }), 'de', true);
    fireEvent.click(screen.getByRole('button', { name: 'Nächste Seite' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ohne Kategorie' }));
    expect(pagerText()).toBe('8 Einträge · 2/2');
  });

  // The habit has no category, so the chosen filter keeps all eight rows. Only the page can
  // change, which makes the reset visible.
  it('goes back to the first page when a category is chosen', () => {
    drawn(documentWith([habit()], { sessions: sessions(8) }));
    fireEvent.click(screen.getByRole('button', { name: 'Nächste Seite' }));
    expect(pagerText()).toBe('8 Einträge · 2/2');
    fireEvent.click(screen.getByRole('button', { name: 'Ohne Kategorie' }));
    expect(pagerText()).toBe('8 Einträge · 1/2');
  });
});

describe('data log dialogs on the root', () => {
  // One clock reading serves the whole block, so the session times and the day worked out from
  // them belong together.
  const now = Date.now();
  const today = new Date(now);
  // Today's session stays on today also shortly after midnight.
  const todayStart = Math.max(new Date(now).setHours(0, 0, 0, 0), now - 7_200_000);
  // At 15:00 the session runs from 13:00 to 13:20. At 00:10 it starts at midnight and ends at
  // 00:10, as only ten minutes have passed. The lower bound of one second keeps the end after the
  // start even at midnight itself.
  const todayEnd = todayStart + Math.min(1_200_000, Math.max(1_000, now - todayStart));
  // A function, so each case gets fresh objects. Newest first, the rows are today's session, the
  // one from three days ago and the water entry. The water entry keeps a fixed day, which makes
  // its id `water:2026-01-05` on whatever date the tests run, while its completion time moves with
  // the clock.
  const base = (): AppState => {
    const run = habit({ createdAt: now - 86_400_000 * 10, plans: undefined });
    return documentWith([run, counter({ createdAt: now - 86_400_000 * 10, plans: undefined })], {
      createdAt: now - 86_400_000 * 20,
      sessions: [
        { id: 'a', kind: 'run', segments: [{ start: todayStart, end: todayEnd }] },
        {
          id: 'b',
          kind: 'run',
          segments: [{ start: now - 86_400_000 * 3, end: now - 86_400_000 * 3 + 600_000 }],
        },
      ],
      completions: [log('water', '2026-01-05', { units: 3, completedAt: now - 86_400_000 * 5 })],
    });
  };

  // A text of 301 characters is one over the limit, so the root answers with a message and the
  // save does not succeed. The dialog must then keep the whole text for the user to shorten.
  it('saves a note, and keeps the dialog open with the text when the root refuses it', async () => {
    const h = await onRoot(base());
    fireEvent.click(screen.getByRole('button', { name: /^Notiz bearbeiten: Wasser/ }));
    fireEvent.change(within(dialog()).getByLabelText('Notiz'), { target: { value: 'x'.repeat(301) } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(h.root.snapshot().message?.body).toBe('Notiz maximal 300 Zeichen.'));
    expect((within(dialog()).getByLabelText('Notiz') as HTMLTextAreaElement).value).toHaveLength(301);

    fireEvent.change(within(dialog()).getByLabelText('Notiz'), { target: { value: '  drei Gläser ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The note of an entry is stored with its outer spaces, unlike a day note, which the next case
    // finds trimmed.
    expect(h.root.latestState()!.completions![0].note).toBe('  drei Gläser ');
  });

  it('edits the day note a session row stands for, and an emptied day note leaves the list', async () => {
    // Put together from local date parts. `toISOString` would give the UTC day, which near
    // midnight can be the day before or after.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const h = await onRoot({
      ...base(),
      dailyActivityNotes: [{ activityId: 'run', day, note: 'Tagesnotiz' }],
    });
    expect(screen.getByText('Tagesnotiz')).toBeTruthy();
    // Both sessions of the habit match; the first button belongs to today's row, the one that
    // shows the day note.
    fireEvent.click(screen.getAllByRole('button', { name: /^Notiz bearbeiten: Laufen/ })[0]);
    fireEvent.change(within(dialog()).getByLabelText('Notiz'), { target: { value: ' Neu ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const stored = h.root.latestState()!;
    // The text goes to the day note alone: the session that showed it must not get a note of its
    // own.
    expect(stored.dailyActivityNotes).toEqual([{ activityId: 'run', day, note: 'Neu' }]);
    expect(stored.sessions.find((s) => s.id === 'a')!.note).toBeUndefined();

    // Deleting only the session leaves the day note, now a row of its own.
    fireEvent.click(screen.getAllByRole('button', { name: /^Löschen: Laufen/ })[0]);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Nur diesen Eintrag löschen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.root.latestState()!.sessions.map((s) => s.id)).toEqual(['b']);
    // With the session gone, the row has no duration to show. Its label has "Notiz" in the place
    // of the value, followed by the text.
    expect(rowLabels()[0]).toMatch(/· Notiz · Neu$/);

    fireEvent.click(screen.getAllByRole('button', { name: /^Notiz bearbeiten: Laufen/ })[0]);
    fireEvent.change(within(dialog()).getByLabelText('Notiz'), { target: { value: '   ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Speichern' }));
    // A note of spaces only counts as empty and removes the day note. The older session and the
    // water entry remain, hence two rows.
    await waitFor(() => expect(screen.queryByText('Neu')).toBeNull());
    expect(pagerText()).toBe('2 Einträge · 1/1');
  });

  // The running session is held in `active`, apart from the two finished ones in `sessions`. The
  // refusal must leave both of those in place and the dialog open.
  it('refuses to delete every entry of the habit whose session runs, and deletes them otherwise', async () => {
    const document: AppState = {
      ...base(),
      active: { id: 'live', kind: 'run', segments: [], runningSince: now - 60_000 },
    };
    const h = await onRoot(document);
    fireEvent.click(screen.getAllByRole('button', { name: /^Löschen: Laufen/ })[0]);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Alle Einträge löschen' }));
    await waitFor(() =>
      expect(h.root.snapshot().message?.body).toBe('Bitte zuerst die laufende Einheit beenden.'),
    );
    expect(dialog()).toBeTruthy();
    expect(h.root.latestState()!.sessions).toHaveLength(2);

    h.root.closeMessage();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Zurück' }));
    // The refusal is bound to the habit that runs. The water habit has no running session, so its
    // entries go while the other habit's two rows stay.
    fireEvent.click(screen.getByRole('button', { name: /^Löschen: Wasser/ }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Alle Einträge löschen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.root.latestState()!.completions).toEqual([]);
    expect(pagerText()).toBe('2 Einträge · 1/1');
  });

  it('leaves a dialog empty and inert when its row goes while it is open', async () => {
    const h = await onRoot(base());
    // The spy is set after the first display. The page gets it when the deletion below makes
    // `OnRoot` render again, which is before the save is pressed.
    const onEditNote = vi.spyOn(h.root.data, 'onEditNote');
    fireEvent.click(screen.getByRole('button', { name: /^Notiz bearbeiten: Wasser/ }));
    // Name and date are on two lines in the dialog; the text query folds the line break into one
    // space.
    expect(within(dialog()).getByText(/^Wasser \d/)).toBeTruthy();
    await act(() => h.root.data.onDelete('habit', 'water:2026-01-05'));
    // The dialog is tied to the row's key, not to the row, so it stays open without its text. The
    // save button can still be pressed, but must not reach the callback.
    expect(within(dialog()).queryByText(/Wasser/)).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Speichern' }));
    expect(onEditNote).not.toHaveBeenCalled();
    expect(dialog()).toBeTruthy();
  });
});
