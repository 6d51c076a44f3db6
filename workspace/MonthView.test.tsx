/*
 * Checks the month view of a habit: moving between months, which days can be chosen, how tiles are
 * labelled and hatched, and how the day editor follows the selection. `month` renders the view
 * under a language provider with a fixed clock and returns the save mock and the render result.
 * The date limits are tested first on the pure `moveMonth`, then again through the buttons.
 * Scrolling is observed through a mock placed on `Element.prototype`, and layout events are sent
 * by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import { localeFor, type LanguageCode } from '../model/languages';
import type { AppState } from '../model/records/appState';
import { I18nProvider } from '../ui/i18n';
import { hatchPaths } from '../ui/hatch';
import { hatchTilesIn } from '../ui/testing/hatchTile';
import { light } from '../ui/theme';
import { at, documentWith, habit, now, plan, session } from './habitFixtures';
import { HabitMonthView, moveMonth, weekdayNames } from './MonthView';

/**
 * The default clock stands on 12 March 2026, which the tests treat as today; `time` moves it for
 * month-end cases.
 */
function month(
  state: AppState,
  a: Activity,
  { time = now, busy = false, language = 'de' as LanguageCode } = {},
) {
  const onSaveDay = vi.fn();
  const view = render(
    <I18nProvider language={language}>
      <HabitMonthView
        state={state}
        a={a}
        now={time}
        t={light}
        busy={busy}
        onInfo={() => {}}
        onSaveDay={onSaveDay}
      />
    </I18nProvider>,
  );
  return { onSaveDay, view };
}

/**
 * Searches inside the grid alone, so buttons elsewhere in the view cannot match. A pattern can
 * name just the date at the start of the label, while a string must equal the whole label, status
 * and percentage included.
 */
const dayTile = (label: RegExp | string) =>
  within(screen.getByTestId('month-grid')).getByRole('button', { name: label });
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The view may hold several headings; the first one names the month.
 */
const heading = () => screen.getAllByRole('heading')[0].textContent;

/**
 * One mock serves all tests, so its calls are cleared before each.
 */
const scrolls = vi.fn();
beforeEach(() => {
  scrolls.mockClear();
  // jsdom gives elements no `scroll` method, so one is put on the prototype for the view to call.
  Element.prototype.scroll = scrolls as unknown as typeof Element.prototype.scroll;
});
afterEach(() => {
  // Deleting the added property restores the prototype, so no later test finds a `scroll` by
  // accident.
  delete (Element.prototype as Partial<Element>).scroll;
});

/** jsdom lays nothing out: hand the editor the layout event the platform would send. */
function layOutEditor() {
  // React Native for Web keeps an element's layout callback under this property. The optional call
  // below does nothing if it is absent, and the scroll count then fails in the test.
  const node = screen.getByTestId('month-editor') as unknown as {
    __reactLayoutHandler?: (event: object) => void;
  };
  act(() =>
    node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } }),
  );
}

describe('moveMonth', () => {
  // The day of the month is kept where possible, then fitted to the limits. 31 March goes back to
  // 28 February, or to the 29th in 2024; 20 February goes forward to the 12th, today; 5 February
  // goes back to 10 January, the first day.
  it.each([
    ['2026-03', '2026-03-31', -1, '2026-01-10', { month: '2026-02', selected: '2026-02-28' }],
    ['2024-03', '2024-03-31', -1, '2024-01-01', { month: '2024-02', selected: '2024-02-29' }],
    ['2026-02', '2026-02-20', 1, '2026-01-10', { month: '2026-03', selected: '2026-03-12' }],
    ['2026-02', '2026-02-05', -1, '2026-01-10', { month: '2026-01', selected: '2026-01-10' }],
  ])('from %s, day %s, by %i', (from, selected, n, firstDay, expected) => {
    expect(moveMonth(from, selected, n, firstDay, '2026-03-12')).toEqual(expected);
  });
});

describe('HabitMonthView', () => {
  it('keeps a habit created on the 10th within its days and this month', () => {
    // The habit's first day and today share one month, so both month steps are closed. Within it
    // the 10th to the 12th are open: the 9th lies before the start, the 13th in the future.
    const young = habit({ createdAt: at(2026, 3, 10, 9), plans: [plan({ from: '2026-03-10' })] });
    month(documentWith([young]), young);
    expect(disabled(button('Vorheriger Monat'))).toBe(true);
    expect(disabled(button('Nächster Monat'))).toBe(true);
    expect(disabled(dayTile(/^09\.03\.26/))).toBe(true);
    expect(disabled(dayTile(/^10\.03\.26/))).toBe(false);
    expect(disabled(dayTile(/^12\.03\.26/))).toBe(false);
    const future = dayTile(/^13\.03\.26/);
    expect(disabled(future)).toBe(true);
    expect(future.getAttribute('aria-label')).toBe('13.03.26 · Noch offen');
    // The tile is drawn around the day's control.
    expect(getComputedStyle(future.parentElement!).opacity).toBe('0.56');
  });

  it('steps back to the last day of a shorter month and forward to no later than today', () => {
    const a = habit();
    // On 31 March, going back has no 31st to land on and takes 28 February.
    month(documentWith([a]), a, { time: at(2026, 3, 31, 18) });
    expect(screen.getByText('Dienstag, 31. März 2026')).toBeTruthy();
    fireEvent.click(button('Vorheriger Monat'));
    expect(heading()).toBe('Februar 2026');
    expect(screen.getByText('Samstag, 28. Februar 2026')).toBeTruthy();
    // The habit begins on 1 February: no earlier month.
    expect(disabled(button('Vorheriger Monat'))).toBe(true);
  });

  it('selects today when moving forward from a later day of the month before', () => {
    const a = habit();
    month(documentWith([a]), a);
    // Goes from 12 March to 12 February; the 20th is then chosen, because its March counterpart
    // lies after today and forces the fallback.
    fireEvent.click(button('Vorheriger Monat'));
    fireEvent.click(dayTile(/^20\.02\.26/));
    expect(screen.getByText('Freitag, 20. Februar 2026')).toBeTruthy();
    fireEvent.click(button('Nächster Monat'));
    expect(screen.getByText('Donnerstag, 12. März 2026')).toBeTruthy();
    expect(disabled(button('Nächster Monat'))).toBe(true);
  });

  it('disables the month steps and the days while busy', () => {
    const a = habit();
    // Without `busy` both controls would be open: the habit reaches back into February and the
    // 11th is a past day.
    month(documentWith([a]), a, { busy: true });
    expect(disabled(button('Vorheriger Monat'))).toBe(true);
    expect(disabled(dayTile(/^11\.03\.26/))).toBe(true);
  });

  it('names months and weekdays by the active locale', () => {
    const a = habit();
    month(documentWith([a]), a, { language: 'en' });
    const locale = localeFor('en');
    // The expected text is formatted with the same locale at run time, so the test does not depend
    // on that locale's exact wording.
    expect(heading()).toBe(new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(now));
    // Months count from 0, so this is 16 November 2026, a Monday.
    const monday = new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(new Date(2026, 10, 16));
    // Some locales end short weekday names with a dot, which the view leaves out.
    expect(screen.getByText(monday.replace(/\.$/, ''))).toBeTruthy();
    expect(weekdayNames('de')).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  });

  it('tints a rest day with recorded time and hatches rest days with and without it', () => {
    // Weekdays are numbered from Monday as 0, so 0 to 4 leave Saturday the 7th and Sunday the 8th
    // as rest days.
    const a = habit({ plans: [plan({ days: [0, 1, 2, 3, 4] })] });
    // 15 minutes on the 8th show as 50%, 30 minutes on the 10th as 100%.
    const state = documentWith([a], { sessions: [session(8, 15), session(10, 30)] });
    month(state, a);
    // The tile is drawn around the day's control.
    const rest = dayTile('08.03.26 · Ruhetag · 50%').parentElement!;
    const bare = dayTile('07.03.26 · Ruhetag').parentElement!;
    // Both rest days draw the rest hatch in the muted ink.
    for (const tile of [rest, bare]) {
      const [path] = hatchTilesIn(tile);
      expect(path?.getAttribute('d')).toBe(hatchPaths.R);
      expect(path?.getAttribute('stroke')).toBe(light.muted);
    }
    // The hatch is the same on both, so the background is what sets apart a rest day with recorded
    // time.
    expect(getComputedStyle(rest).backgroundColor).not.toBe(getComputedStyle(bare).backgroundColor);
    expect(hatchTilesIn(dayTile('10.03.26 · Geplant · 100%').parentElement!)).toEqual([]);
  });

  it('selects a tapped day, scrolls to its editor, and saves through the root', () => {
    const a = habit();
    const { onSaveDay } = month(documentWith([a], { sessions: [session(10, 30)] }), a);
    fireEvent.click(dayTile(/^10\.03\.26/));
    expect(dayTile(/^10\.03\.26/).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Dienstag, 10. März 2026')).toBeTruthy();
    // Tapping another day must wait for its editor to be laid out; until then there is no position
    // to scroll to.
    expect(scrolls).not.toHaveBeenCalled();
    layOutEditor();
    expect(scrolls).toHaveBeenCalledTimes(1);
    // A further layout, such as one caused by a change in size, must not pull the page back to the
    // editor.
    layOutEditor();
    expect(scrolls).toHaveBeenCalledTimes(1);
    fireEvent.change(screen.getByLabelText('Minuten'), { target: { value: '45' } });
    fireEvent.click(button('Speichern'));
    // The editor takes minutes and reports milliseconds: 45 becomes 2700000.
    expect(onSaveDay).toHaveBeenCalledWith('2026-03-10', 45 * 60_000);
  });

  it('only scrolls to the editor when the selected day is tapped again', () => {
    const a = habit();
    month(documentWith([a]), a);
    // The 12th is today and already selected, so its editor is in place and the scroll comes at
    // once, with no layout event.
    fireEvent.click(dayTile(/^12\.03\.26/));
    expect(scrolls).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Donnerstag, 12. März 2026')).toBeTruthy();
  });

  it('starts the editor again from the stored value after a save', () => {
    const a = habit();
    const state = documentWith([a], { sessions: [session(12, 10)] });
    const { view } = month(state, a);
    // Leaves an unsaved 45 in the field, distinct from both the old value 10 and the coming 20.
    fireEvent.change(screen.getByLabelText('Minuten'), { target: { value: '45' } });
    const saved = {
      ...state,
      dailyDurationEdits: [{ activityId: 'run', day: '2026-03-12', durationMs: 20 * 60_000, editedAt: now }],
    };
    // Keeps the same element structure, so the view is updated, not mounted anew, and has to drop
    // the typed 45 itself. The result is 20: the day's edit replaces the 10 session minutes, it is
    // not added to them.
    view.rerender(
      <I18nProvider language="de">
        <HabitMonthView
          state={saved}
          a={a}
          now={now}
          t={light}
          busy={false}
          onInfo={() => {}}
          onSaveDay={() => {}}
        />
      </I18nProvider>,
    );
    expect((screen.getByLabelText('Minuten') as HTMLInputElement).value).toBe('20');
  });

  it('shows an archived habit’s day as text', () => {
    // Archived habits stay readable, but the day's total appears as 10:00 with no way to save.
    const a = habit({ archived: true });
    month(documentWith([a], { sessions: [session(12, 10)] }), a);
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Speichern' })).toBeNull();
  });
});
