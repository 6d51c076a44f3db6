/*
 * Tests the month editor as a controlled component: options go in, and each press is judged by the
 * options object handed to onChange. The document holds three habits, two of them in one category
 * and one of those archived, and the clock is fixed in March 2026. draw() lays a test's options
 * over the defaults and mounts the editor once. Nothing feeds the reported changes back, so every
 * press in a test starts from the options it was drawn with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultHabitMonth } from '../model/habitMonthReport';
import type { HabitMonthOptions } from '../model/records/reportTemplate';
import type { AppState } from '../model/records/appState';
import { documentWith } from '../shell/testing/rootHarness';
import { light } from '../ui/theme';
import { HabitMonthEditor } from './HabitMonthEditor';

/**
 * Months count from 0 in Date, so this is 10 March 2026 at noon. The current month is 2026-03 and
 * the last completed one 2026-02.
 */
const now = new Date(2026, 2, 10, 12, 0).getTime();

/**
 * The tests rely on the ids habit-1 "Laufen", habit-2 "Lesen" and habit-3 "Alt", numbered in the
 * order given here.
 */
const state: AppState = (() => {
  const base = documentWith(
    now,
    { name: 'Laufen', type: 'activity', captureMethod: 'stopwatch', categoryIds: ['sport'] },
    { name: 'Lesen', type: 'habit', captureMethod: 'yesNo' },
    { name: 'Alt', type: 'activity', archived: true, categoryIds: ['sport'] },
  );
  // Only activities with a "habit-" id are kept, so the candidate lists hold exactly the three
  // habits above. The category is added because two of them refer to it.
  return {
    ...base,
    activities: base.activities!.filter((habit) => habit.id.startsWith('habit-')),
    habitWorkspace: {
      ...base.habitWorkspace!,
      categories: [{ id: 'sport', name: 'Sport', color: '#59A037' }],
    },
  };
})();

function draw(options: Partial<HabitMonthOptions> = {}, busy = false) {
  const onChange = vi.fn<(next: HabitMonthOptions) => void>();
  // Also returned, so a test can check that a change left every other field as it was.
  const shown = { ...defaultHabitMonth(state, now), ...options };
  render(
    <HabitMonthEditor
      state={state}
      options={shown}
      onChange={onChange}
      t={light}
      busy={busy}
      showCategories
      now={now}
    />,
  );
  const press = (name: string) => fireEvent.click(screen.getByLabelText(name));
  // Reads the newest report and throws if onChange was never called, so a press without effect
  // fails the test.
  const last = () => onChange.mock.calls.at(-1)![0];
  return { onChange, press, last, shown };
}

const disabled = (name: string) => screen.getByLabelText(name).getAttribute('aria-disabled') === 'true';
const selected = (name: string) => screen.getByLabelText(name).getAttribute('aria-pressed') === 'true';
const input = () => screen.getByLabelText('Monat (JJJJ-MM)') as HTMLInputElement;

describe('habit-month editor', () => {
  // The default period resolves to 2026-02. One step forward gives 2026-03 and turns the relative
  // period into a fixed one.
  it('starts on the last completed month and steps forward to this month, where "›" stops', () => {
    const { press, last } = draw();
    expect(input().value).toBe('2026-02');
    expect(selected('Letzter abgeschlossener Monat')).toBe(true);
    expect(disabled('Nächster Monat')).toBe(false);
    press('Nächster Monat');
    expect(last()).toMatchObject({ period: 'fixed', month: '2026-03' });
  });

  // The three flags are "‹" disabled, "›" disabled and "Dieser Monat" selected. 2000-01 is valid
  // but the lower limit, so only the way back is closed. 2026-1 and 1999-12 are not valid months,
  // so neither arrow works, although both texts sort before the current month.
  it.each([
    ['this month', '2026-03', false, true, true],
    ['a half-typed month', '2026-1', true, true, false],
    ['the first month', '2000-01', true, false, false],
    ['a month before 2000', '1999-12', true, true, false],
  ])(
    'with %s: "‹" disabled %s, "›" disabled %s, "Dieser Monat" %s',
    (_name, month, back, forward, thisMonth) => {
      draw({ period: 'fixed', month });
      expect(disabled('Vorheriger Monat')).toBe(back);
      expect(disabled('Nächster Monat')).toBe(forward);
      expect(selected('Dieser Monat')).toBe(thisMonth);
    },
  );

  it('goes from another fixed month to this month with "Dieser Monat"', () => {
    const { press, last } = draw({ period: 'fixed', month: '2025-11' });
    press('Dieser Monat');
    expect(last()).toMatchObject({ period: 'fixed', month: '2026-03' });
  });

  // The unfinished text is passed on unchanged. Correcting or refusing it here would make it
  // impossible to type a month character by character.
  it('takes a typed month as it is, with period "fixed", and keeps the other fields', () => {
    const { last, shown } = draw();
    fireEvent.change(input(), { target: { value: '2026-1' } });
    expect(last()).toEqual({ ...shown, period: 'fixed', month: '2026-1' });
  });

  // The category lists habit-1 and habit-3, so the count is 2 although three ids are ticked. Both
  // listed habits are ticked, which turns the chip into "Auswahl aufheben"; pressing it removes
  // those two and leaves the hidden habit-2.
  it('filters by method, lists archived habits, and "Auswahl aufheben" keeps hidden habits ticked', () => {
    const { press, last } = draw({ habitIds: ['habit-2', 'habit-1', 'habit-3'], category: 'sport' });
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Laufen',
      'Alt',
    ]);
    expect(screen.getByText('Archiviert')).toBeTruthy();
    expect(screen.getByText('Habits auswählen · 2')).toBeTruthy();
    press('Auswahl aufheben');
    expect(last().habitIds).toEqual(['habit-2']);
    // Methods start empty, meaning no restriction, so the first chip pressed gives a list with
    // that method alone.
    press('Stoppuhr');
    expect(last().methods).toEqual(['stopwatch']);
  });

  // habit-2 keeps its place and is not added twice; habit-1 and habit-3 follow in candidate order.
  it('"Gefilterte auswählen" appends the missing candidates once, and a tile toggles at the end', () => {
    const { press, last } = draw({ habitIds: ['habit-2'] });
    press('Gefilterte auswählen');
    expect(last().habitIds).toEqual(['habit-2', 'habit-1', 'habit-3']);
    // The earlier press did not change the drawn options, so this one starts from habit-2 alone
    // and adds only habit-1.
    press('Laufen');
    expect(last().habitIds).toEqual(['habit-2', 'habit-1']);
  });

  // No habit here uses the chosen method, which empties the list.
  it('says so when no habit passes the filters, and disables chips and rows while busy', () => {
    const { press, onChange } = draw({ methods: ['pomodoro'] }, true);
    expect(screen.getByText('Keine Habits für diese Filter.')).toBeTruthy();
    press('Alle Methoden');
    press('Dieser Monat');
    expect(onChange).not.toHaveBeenCalled();
    // The month field takes no busy state and stays editable; the chips are what busy locks.
    expect(input().disabled).toBe(false);
  });
});
