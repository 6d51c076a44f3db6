import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import { HeaderCategoryContext, type HeaderCategoryFilter } from '../ui/CategoryChips';
import { I18nProvider } from '../ui/i18n';
import { dark, light } from '../ui/theme';
import { at, documentWith, habit } from '../workspace/testDocuments';
import { ArchivedHabitsScreen, type ArchivedHabitsScreenProps } from './ArchivedHabitsScreen';

const archivedOn = at('2025-03-14', 9);
/**
 * The screen prints updatedAt as the archive date, so fixing it here fixes the text the tests
 * expect. Without a name the id doubles as one.
 */
const shelved = (id: string, name = id): Activity =>
  habit(id, { name, archived: true, updatedAt: archivedOn });
const active = (count: number) => Array.from({ length: count }, (_, i) => habit(`h${i}`));

function mount(props: Partial<ArchivedHabitsScreenProps> = {}, language: 'de' | 'en' = 'de') {
  // The asynchronous spies resolve to true, meaning the change was stored. A test that needs a
  // refusal overrides a single call.
  const calls = {
    onRestore: vi.fn(async () => true),
    onOpen: vi.fn(),
    onDelete: vi.fn(async () => true),
    onTemplate: vi.fn(),
    onDeleteTemplate: vi.fn(async () => true),
  };
  // Holds whatever the screen last handed to the header: an object with the toggle's state, or
  // null once it is withdrawn. It is a mutable box, so tests must read header.filter afresh after
  // each change.
  const header: { filter: HeaderCategoryFilter | null } = { filter: null };
  // Later spreads win: defaults, spies, the props given to mount, then those of a rerender. A
  // rerender starts again from the mount props, so changes from an earlier rerender are not
  // carried along.
  const element = (next: Partial<ArchivedHabitsScreenProps>) => (
    <I18nProvider language={language}>
      <HeaderCategoryContext.Provider value={(filter) => (header.filter = filter)}>
        <ArchivedHabitsScreen
          state={documentWith([])}
          t={light}
          busy={false}
          {...calls}
          {...props}
          {...next}
        />
      </HeaderCategoryContext.Provider>
    </I18nProvider>
  );
  const view = render(element({}));
  return {
    calls,
    header,
    rerender: (next: Partial<ArchivedHabitsScreenProps>) => view.rerender(element(next)),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns the labels in drawing order, and an empty array instead of throwing when no template is
 * shown.
 */
const templateNames = () =>
  screen.queryAllByRole('button', { name: /^Vorlage übernehmen / }).map((b) => b.getAttribute('aria-label'));
/**
 * A string name has to match in full, so row buttons such as "Löschen Lesen" do not count. Only
 * the dialog has a button called just "Löschen".
 */
const dialogOpen = () => screen.queryByRole('button', { name: 'Löschen' }) !== null;
/**
 * Reads the aria attribute, as the controls are not necessarily native buttons with a disabled
 * property. A missing attribute counts as enabled.
 */
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const css = (element: Element) => getComputedStyle(element);
/**
 * An unset opacity may be reported as an empty string, which means fully opaque.
 */
const opacity = (element: Element) => css(element).opacity || '1';

describe('ArchivedHabitsScreen', () => {
  it('starts on the templates with all four offered and hands over a fresh draft', () => {
    const { calls } = mount();
    expect(screen.getByRole('tab', { name: 'Vorlagen' }).getAttribute('aria-selected')).toBe('true');
    expect(templateNames()).toEqual([
      'Vorlage übernehmen Stretching',
      'Vorlage übernehmen Wasser trinken',
      'Vorlage übernehmen Fokuszeit',
      'Vorlage übernehmen Spaziergang',
    ]);
    expect(screen.getByText('6 Gläser · täglich')).toBeTruthy();
    fireEvent.click(button('Vorlage übernehmen Wasser trinken'));
    // The second press on the same template shows that an id is made per press, not per template.
    // Reusing one would let two habits share an id.
    fireEvent.click(button('Vorlage übernehmen Wasser trinken'));
    const [first, second] = calls.onTemplate.mock.calls.map(([draft]) => draft as Activity);
    expect(first).toMatchObject({ name: 'Wasser trinken', captureMethod: 'counter', habitTarget: 6 });
    expect(first.id).not.toBe(second.id);
  });

  it.each([
    ['Fokus', ['Vorlage übernehmen Fokuszeit']],
    ['Fitness', ['Vorlage übernehmen Stretching', 'Vorlage übernehmen Spaziergang']],
  ])('filters the templates by %s, also once the chips are hidden', (chip, names) => {
    const { header } = mount();
    fireEvent.click(button(chip));
    expect(templateNames()).toEqual(names);
    expect(header.filter).toMatchObject({ expanded: true, disabled: false });
    // The toggle is called directly and not through a DOM event, so act is needed to apply the
    // state update before the next check.
    act(() => header.filter?.onPress());
    expect(screen.queryByRole('button', { name: 'Alle' })).toBeNull();
    expect(header.filter?.expanded).toBe(false);
    // Hiding the chips must not reset the choice, or the list would change under a user who only
    // wanted more room.
    expect(templateNames()).toEqual(names);
  });

  it('shows an empty list without a message when the only template of a group is hidden', () => {
    mount({
      state: documentWith([], {
        settings: { ...documentWith([]).settings, hiddenHabitTemplates: ['water'] },
      }),
    });
    fireEvent.click(button('Gesundheit'));
    expect(templateNames()).toEqual([]);
    // That message belongs to the archive tab. An empty template group shows nothing in its place.
    expect(screen.queryByText('Keine archivierten Habits.')).toBeNull();
  });

  it('hides a template only once its removal is stored', async () => {
    const { calls } = mount();
    // Only the first attempt is refused. The dialog has to survive it, and the second attempt
    // falls back to the default true and closes it.
    calls.onDeleteTemplate.mockResolvedValueOnce(false);
    fireEvent.click(button('Vorlage löschen Spaziergang'));
    // A function rather than a stored element, so every use looks up the dialog as it currently
    // stands.
    const dialog = () => screen.getByRole('dialog');
    expect(within(dialog()).getByText('Vorlage löschen?')).toBeTruthy();
    expect(within(dialog()).getByText('Spaziergang')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Löschen' })));
    expect(calls.onDeleteTemplate).toHaveBeenCalledWith('walk');
    expect(dialogOpen()).toBe(true);
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Löschen' })));
    expect(dialogOpen()).toBe(false);
  });

  it('tells what deleting a template does in the interface language', () => {
    mount({}, 'en');
    // Both buttons of the row end in the template's name, which stays German in the English
    // interface. The delete button is drawn after the add button, so the last match is the right
    // one.
    const remove = screen
      .getAllByRole('button')
      .filter((b) => /Spaziergang$/.test(b.getAttribute('aria-label') ?? ''))
      .at(-1) as HTMLElement;
    fireEvent.click(remove);
    expect(
      within(screen.getByRole('dialog')).getByText(
        'The template is removed from your selection. Existing habits are kept.',
      ),
    ).toBeTruthy();
  });

  it('closes the delete dialog by its arrow without deleting', () => {
    const { calls } = mount({ initialTab: 'Mein Archiv', state: documentWith([shelved('read', 'Lesen')]) });
    fireEvent.click(button('Löschen Lesen'));
    expect(
      within(screen.getByRole('dialog')).getByText(
        'Habit und zugehörige Historie werden dauerhaft gelöscht.',
      ),
    ).toBeTruthy();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Zurück' }));
    expect(dialogOpen()).toBe(false);
    expect(calls.onDelete).not.toHaveBeenCalled();
  });

  it('lists the archived habits with their date and opens, restores or deletes one', async () => {
    // The habit "run" is not archived, so exactly two date lines are expected below.
    const state = documentWith([habit('run'), shelved('read', 'Lesen'), shelved('tea', 'Tee')]);
    const { calls } = mount({ state, initialTab: 'Mein Archiv' });
    expect(screen.getByRole('tab', { name: 'Mein Archiv' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Alle' })).toBeNull();
    expect(screen.getAllByText('Archiviert am 14. März')).toHaveLength(2);
    fireEvent.click(button('Lesen'));
    expect(calls.onOpen).toHaveBeenCalledWith('read');
    fireEvent.click(button('Reaktivieren Tee'));
    expect(calls.onRestore).toHaveBeenCalledWith('tea');
    fireEvent.click(button('Löschen Lesen'));
    // The dialog closes only after the awaited onDelete has resolved. The async act lets that
    // happen before the checks.
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Löschen' })),
    );
    expect(calls.onDelete).toHaveBeenCalledWith('read');
    expect(dialogOpen()).toBe(false);
  });

  it('writes the archive date in the interface language', () => {
    mount({ state: documentWith([shelved('read', 'Lesen')]), initialTab: 'Mein Archiv' }, 'en');
    // Anchored at the end only, because a translated prefix stands before the date.
    expect(screen.getByText(/14 Mar$/)).toBeTruthy();
  });

  it('says so when nothing is archived', () => {
    mount({ initialTab: 'Mein Archiv', state: documentWith([habit('run')]) });
    expect(screen.getByText('Keine archivierten Habits.')).toBeTruthy();
  });

  it('switches its tabs with the arrow keys, as tabs do on the web', () => {
    mount({ state: documentWith([shelved('read', 'Lesen')]) });
    const tab = (name: string) => screen.getByRole('tab', { name });
    act(() => tab('Vorlagen').focus());
    // An arrow key selects the neighbouring tab and moves the focus along with it. Home goes back
    // to the first one.
    fireEvent.keyDown(tab('Vorlagen'), { key: 'ArrowRight' });
    expect(tab('Mein Archiv').getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(tab('Mein Archiv'));
    expect(screen.getByText('Lesen')).toBeTruthy();
    fireEvent.keyDown(tab('Mein Archiv'), { key: 'Home' });
    expect(tab('Vorlagen').getAttribute('aria-selected')).toBe('true');
  });

  it('at 20 active habits blocks what would add one, on both tabs', () => {
    mount({ state: documentWith([...active(20), shelved('read', 'Lesen')]) });
    expect(
      screen.getByText('20 aktive Habits erreicht. Archiviere zuerst einen anderen Habit.'),
    ).toBeTruthy();
    expect(disabled('Vorlage übernehmen Stretching')).toBe(true);
    // Deleting stays possible at the limit, since it never adds an active habit. The same goes for
    // opening one in the archive.
    expect(disabled('Vorlage löschen Stretching')).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'Mein Archiv' }));
    expect(
      screen.getByText('20 aktive Habits erreicht. Archiviere zuerst einen anderen Habit.'),
    ).toBeTruthy();
    expect(disabled('Reaktivieren Lesen')).toBe(true);
    expect(disabled('Löschen Lesen')).toBe(false);
    expect(disabled('Lesen')).toBe(false);
  });

  it('takes the limit from the document as it changes: 19 active and one reactivated', () => {
    const before = [...active(19), shelved('read', 'Lesen'), shelved('tea', 'Tee')];
    const { rerender } = mount({ state: documentWith(before), initialTab: 'Mein Archiv' });
    expect(screen.queryByText(/20 aktive Habits erreicht/)).toBeNull();
    expect(disabled('Reaktivieren Tee')).toBe(false);
    // Of 21 habits, two archived leave 19 active, which is below the limit. With "read"
    // reactivated it is 21 - 1 = 20, so the remaining archived habit can no longer be restored.
    rerender({ state: documentWith(before.map((h) => (h.id === 'read' ? { ...h, archived: false } : h))) });
    expect(screen.getByText(/20 aktive Habits erreicht/)).toBeTruthy();
    expect(disabled('Reaktivieren Tee')).toBe(true);
  });

  it('keeps the tabs usable but the row buttons still while busy, and withdraws the header toggle on the archive', () => {
    const { header } = mount({ busy: true, state: documentWith([shelved('read', 'Lesen')]) });
    expect(header.filter?.disabled).toBe(true);
    expect(disabled('Vorlage löschen Stretching')).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Mein Archiv' }));
    // The chips exist only for templates, so the header gets null on the archive, not a disabled
    // toggle.
    expect(header.filter).toBeNull();
    expect(disabled('Reaktivieren Lesen')).toBe(true);
    expect(disabled('Lesen')).toBe(false);
  });

  it.each([
    ['light', light, 'rgb(239, 248, 244)'],
    ['dark', dark, 'rgb(38, 54, 43)'],
  ])('draws the row buttons 44 wide, green and soft, at 0.45 when disabled (%s)', (_name, t, soft) => {
    // Twenty active habits disable the restore button but not the delete button, so a single row
    // shows both opacities.
    mount({ t, state: documentWith([...active(20), shelved('read', 'Lesen')]), initialTab: 'Mein Archiv' });
    const [restore, trash] = [button('Reaktivieren Lesen'), button('Löschen Lesen')];
    for (const rowButton of [restore, trash]) {
      expect(css(rowButton).width).toBe('44px');
      expect(css(rowButton).minHeight).toBe('44px');
    }
    expect(css(restore).backgroundColor).toBe('rgb(92, 165, 60)');
    expect(opacity(restore)).toBe('0.45');
    expect(css(trash).backgroundColor).toBe(soft);
    expect(opacity(trash)).toBe('1');
  });
});
