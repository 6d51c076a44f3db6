/*
 * Tests the time-off pages at two levels. The list is drawn alone with spies for its callbacks, so
 * paging and deleting are judged by what it reports. The form is tested through the whole drawn
 * root under a fake clock, because its starting dates, the check of a period and the stored state
 * lie outside the page itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Absence } from '../model/records/absence';
import type { AppState } from '../model/records/appState';
import { drawnRoot } from '../shell/testing/drawnRoot';
import { documentWith, removeFolders } from '../shell/testing/rootHarness';
import { light } from '../ui/theme';
import { AbsenceEditor, AbsenceList, absencePageSize } from './AbsencePages';

/**
 * Period n starts on day n of July and ends a day later, odd ones as vacation and even ones as
 * illness. n must stay below 31, or the end would be no real date.
 */
const period = (n: number): Absence => ({
  id: `absence-${n}`,
  start: `2026-07-${String(n).padStart(2, '0')}`,
  end: `2026-07-${String(n + 1).padStart(2, '0')}`,
  reason: n % 2 ? 'vacation' : 'illness',
});

/**
 * Draws the list with spies. A click on the pager only calls onPage and moves nothing, so a test
 * turns the page itself with show, which redraws the same list with another page number.
 */
function list(count: number, windowHeight: number, page = 0, busy = false) {
  const base = documentWith(Date.now());
  const state: AppState = { ...base, absences: Array.from({ length: count }, (_, i) => period(i + 1)) };
  const onPage = vi.fn();
  const onAbsences = vi.fn();
  const draw = (shown: number) => (
    <AbsenceList
      state={state}
      t={light}
      busy={busy}
      page={shown}
      onPage={onPage}
      onAbsences={onAbsences}
      onNew={() => undefined}
      windowHeight={windowHeight}
    />
  );
  const view = render(draw(page));
  return { state, onPage, onAbsences, show: (shown: number) => view.rerender(draw(shown)) };
}

/**
 * Reads which periods are on the page, in order, from the labels of their delete buttons. The
 * query returns an empty list instead of throwing when there are none.
 */
const shownStarts = () =>
  screen.queryAllByLabelText(/^Zeitraum löschen: /).map((b) => b.getAttribute('aria-label'));

describe('time-off list', () => {
  // 700 gives (700 - 340) / 100 = 3.6, cut to 3, and 740 gives exactly 4. At 200 the sum is
  // negative and the minimum of 1 takes over.
  it.each([
    [700, 3],
    [740, 4],
    [440, 1],
    [200, 1],
  ])('at a window height of %i shows %i periods a page', (height, size) => {
    expect(absencePageSize(height)).toBe(size);
  });

  it('pages through the periods, and a held page past the end shows the last page', () => {
    const { onPage, show } = list(7, 700);
    expect(screen.getByText('7 Einträge · 1/3')).toBeTruthy();
    expect(shownStarts()).toEqual(
      ['2026-07-01', '2026-07-02', '2026-07-03'].map((d) => `Zeitraum löschen: ${d}`),
    );
    fireEvent.click(screen.getByLabelText('Nächste Seite'));
    // The pager reports pages counted from 0, while the title counts from 1.
    expect(onPage).toHaveBeenCalledWith(1);
    // Seven periods at three a page make pages 0 to 2, so 9 falls back to page 2, which holds only
    // the seventh.
    show(9);
    expect(screen.getByText('7 Einträge · 3/3')).toBeTruthy();
    expect(shownStarts()).toEqual(['Zeitraum löschen: 2026-07-07']);
  });

  it('shows no pager when all fit, and deletes a period without asking', () => {
    const { state, onAbsences } = list(2, 700);
    expect(screen.queryByLabelText('Nächste Seite')).toBeNull();
    expect(screen.getByText('Urlaub')).toBeTruthy();
    expect(screen.getByText('Krankheit')).toBeTruthy();
    expect(screen.getByText('2026-07-02 – 2026-07-03')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Zeitraum löschen: 2026-07-01'));
    // The callback gets the whole list that remains, not the period that was deleted.
    expect(onAbsences).toHaveBeenCalledWith([state.absences![1]]);
  });

  it('deletes nothing and adds nothing while an action runs', () => {
    const { onAbsences } = list(2, 700, 0, true);
    fireEvent.click(screen.getByLabelText('Zeitraum löschen: 2026-07-01'));
    expect(onAbsences).not.toHaveBeenCalled();
    const onAdd = vi.fn();
    const form = { start: '2026-07-01', end: '2026-07-08', reason: 'vacation' } as const;
    // The form is drawn beside the list, which is still mounted; the button's name occurs only in
    // the form.
    render(<AbsenceEditor form={form} onForm={() => undefined} t={light} busy onAdd={onAdd} />);
    fireEvent.click(screen.getByRole('button', { name: 'Zeitraum hinzufügen' }));
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('says "Keine Daten." without periods', () => {
    list(0, 700);
    expect(screen.getByText('Keine Daten.')).toBeTruthy();
  });
});

/**
 * The async act lets promises started by the click settle and the screen redraw before the next
 * step looks for its elements.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByLabelText(name)));
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const startField = () => field('Von (JJJJ-MM-TT)');
const endField = () => field('Bis einschließlich (JJJJ-MM-TT)');

/**
 * Opens the form by the same path a user takes. The clock is set before the root is drawn, since
 * the form's first dates depend on it, and the fake timers must already be in place.
 */
async function openForm(now: number, document?: AppState) {
  vi.setSystemTime(now);
  const h = await drawnRoot(document ?? documentWith(now));
  await press('Globale Einstellungen');
  await press('Auszeit');
  await press('Neuer Zeitraum');
  return h;
}

describe('time-off form', () => {
  beforeEach(() => {
    // Only these timers and Date are replaced; the rest, such as setImmediate and queueMicrotask,
    // stays real, so the root's asynchronous work can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    removeFolders();
  });

  // Months count from 0 here, so 2 is March. Where clocks go forward on 31 March 2024, adding 7
  // times 24 hours to 24 March 23:30 would land on 1 April at 00:30; the end has to be counted in
  // calendar days.
  it.each([
    ['a week before the change to summer time', new Date(2024, 2, 28, 12, 0), '2024-03-28', '2024-04-04'],
    ['late in the evening a week before it', new Date(2024, 2, 24, 23, 30), '2024-03-24', '2024-03-31'],
    ['on the day of the change', new Date(2024, 2, 31, 3, 30), '2024-03-31', '2024-04-07'],
  ])('starts %s on today and ends 7 days later', async (_name, at, start, end) => {
    const h = await openForm(at.getTime());
    expect(startField().value).toBe(start);
    expect(endField().value).toBe(end);
    expect(screen.getByLabelText('Urlaub').getAttribute('aria-pressed')).toBe('true');
    h.root.stop();
  });

  it('adds a period to the end of the list, returns to it, and opens again on the values last used', async () => {
    const at = new Date(2026, 5, 15, 10, 0).getTime();
    const h = await openForm(at);
    await press('Krankheit');
    // An end equal to the start is valid and makes a period of one day.
    fireEvent.change(endField(), { target: { value: '2026-06-15' } });
    await press('Zeitraum hinzufügen');
    // The id carries the clock's milliseconds, which are predictable because the fake clock stands
    // still.
    expect(h.root.latestState()?.absences).toEqual([
      { id: `absence-${at}`, start: '2026-06-15', end: '2026-06-15', reason: 'illness' },
    ]);
    expect(screen.getAllByRole('heading')[0].textContent).toBe('Auszeit');
    expect(screen.getByText('2026-06-15 – 2026-06-15')).toBeTruthy();
    await press('Neuer Zeitraum');
    // The form keeps its values after an add, instead of going back to today and a week later.
    expect(endField().value).toBe('2026-06-15');
    expect(screen.getByLabelText('Krankheit').getAttribute('aria-pressed')).toBe('true');
    // The first step back leaves the form, the second the list.
    await press('Zurück');
    await press('Zurück');
    expect(screen.getByText('Aktiv')).toBeTruthy();
    h.root.stop();
  });

  // Each row breaks one rule and is otherwise plausible. 2100 is divisible by 100 but not by 400,
  // so it has no 29 February, and the leading space shows that input is not trimmed before the
  // check.
  it.each([
    ['a 29 February that does not exist', '2100-02-29', '2100-03-01'],
    ['a month of one digit', '2024-3-05', '2024-03-06'],
    ['a leading space', ' 2024-05-01', '2024-05-02'],
    ['an end before the start', '2024-05-02', '2024-05-01'],
    ['a year before 2000', '1999-12-31', '2000-01-01'],
  ])('refuses %s with "Ungültige Auszeit." and keeps the form', async (_name, start, end) => {
    const h = await openForm(new Date(2026, 5, 15, 10, 0).getTime());
    fireEvent.change(startField(), { target: { value: start } });
    fireEvent.change(endField(), { target: { value: end } });
    await press('Zeitraum hinzufügen');
    expect(h.root.snapshot().message?.body).toBe('Ungültige Auszeit.');
    // The state may have no absences at all, which counts as empty here.
    expect(h.root.latestState()?.absences ?? []).toEqual([]);
    // The message has to be closed first; the refused text must then still be in the fields for
    // correction.
    await press('Verstanden');
    expect(startField().value).toBe(start);
    expect(endField().value).toBe(end);
    h.root.stop();
  });

  // The form's own dates, today and a week later, are valid, so only the number of stored periods
  // can cause the refusal.
  it('refuses a 1001st period', async () => {
    const at = new Date(2026, 5, 15, 10, 0).getTime();
    const full = {
      ...documentWith(at),
      absences: Array.from({ length: 1000 }, (_, i) => ({ ...period(1), id: `a-${i}` })),
    };
    const h = await openForm(at, full);
    await press('Zeitraum hinzufügen');
    expect(h.root.snapshot().message?.body).toBe('Ungültige Auszeit.');
    expect(h.root.latestState()?.absences).toHaveLength(1000);
    expect(startField().value).toBe('2026-06-15');
    h.root.stop();
  });
});
