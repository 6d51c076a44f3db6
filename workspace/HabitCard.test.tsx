/*
 * Tests the home list's habit card through its rendered controls, and its redraw rules through the
 * exported figure functions. Two ways of rendering are used: a live card whose taps change a real
 * document, and a fixed card whose callbacks are spies. The suites go from quick capture and the
 * status line to keyboard reordering, button colours and redraws. They share one fixed moment, so
 * running sessions and rest days have known values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { applyHomeCapture } from '../model/captures';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { contrastRatio, mixColor } from '../ui/colors';
import { dark, light, type Theme } from '../ui/theme';
import { cardFigures, HabitCard, quickColors, sameFigures, type HabitCardProps } from './HabitCard';
import { at, documentWith, habit, log, timed } from './testDocuments';

const now = at('2026-03-27', 18); // a Friday
const yes = habit('Yoga', { captureMethod: 'yesNo', color: '#3B82F6' });
/**
 * Step 5 and target 10 make the taps easy to follow: one tap is 50%, two are 100%, three go past
 * the target.
 */
const counter = habit('Wasser', {
  captureMethod: 'counter',
  counterStep: 5,
  counterUnit: 'Gläser',
  habitTarget: 10,
});

/** A card over a live document: quick taps go through the real home capture. */
function Live({ start, id, ...rest }: { start: AppState; id: string } & Partial<HabitCardProps>) {
  // Each tap replaces the state, and the card gets the new document as props, so a test sees the
  // same round trip as a list that owns the document.
  const [state, setState] = useState(start);
  // The habit is looked up again on each render, so that the card and its document stay in step.
  // An unknown id would break the render.
  const current = state.activities!.find((a) => a.id === id)!;
  return (
    <HabitCard
      habit={current}
      state={state}
      now={now}
      t={light}
      busy={false}
      narrow={false}
      visibleIds={state.activities!.map((a) => a.id)}
      dragged={null}
      target={null}
      onQuick={(habitId) => setState((s) => applyHomeCapture(s, habitId, now))}
      {...rest}
    />
  );
}

/**
 * The document is fixed here: callbacks are called but nothing they do comes back to the card.
 * Extra props are spread last and so win over the defaults.
 */
const card = (habitToShow: Activity, state: AppState, extra: Partial<HabitCardProps> = {}) =>
  render(
    <HabitCard
      habit={habitToShow}
      state={state}
      now={now}
      t={light}
      busy={false}
      narrow={false}
      visibleIds={state.activities!.map((a) => a.id)}
      dragged={null}
      target={null}
      {...extra}
    />,
  );

/**
 * Reads the computed style, which includes values set through style classes as well as inline
 * ones.
 */
const css = (element: Element) => getComputedStyle(element);
/**
 * Labels are built as the word, a colon and the habit's name. No language provider is rendered, so
 * the queries expect the German words.
 */
const quickButton = (name: string) => screen.getByRole('button', { name: `Erfassen: ${name}` });

describe('HabitCard quick capture', () => {
  // A yes/no habit has no progress bar, so its state is read from the text, the pressed attribute
  // and the button's fill, which is the full habit colour once done.
  it('toggles a yes/no habit with one tap and back with the next', () => {
    render(<Live start={documentWith([yes])} id="Yoga" />);
    expect(screen.getByText('Heute offen')).toBeTruthy();
    expect(screen.queryByTestId('progress-fill')).toBeNull();
    fireEvent.click(quickButton('Yoga'));
    expect(screen.getByText('Heute erledigt')).toBeTruthy();
    expect(quickButton('Yoga').getAttribute('aria-pressed')).toBe('true');
    expect(css(quickButton('Yoga')).backgroundColor).toBe('rgb(59, 130, 246)');
    fireEvent.click(quickButton('Yoga'));
    expect(screen.getByText('Heute offen')).toBeTruthy();
    expect(quickButton('Yoga').getAttribute('aria-pressed')).toBe('false');
  });

  // The text goes on counting past the target, 15 of 10, while the bar stops at 100%.
  it('adds one counter step per tap and fills the bar', () => {
    render(<Live start={documentWith([counter])} id="Wasser" />);
    expect(screen.getByText('0 / 10 Gläser')).toBeTruthy();
    fireEvent.click(quickButton('Wasser'));
    expect(screen.getByText('5 / 10 Gläser')).toBeTruthy();
    expect(screen.getByTestId('progress-fill').style.width).toBe('50%');
    fireEvent.click(quickButton('Wasser'));
    fireEvent.click(quickButton('Wasser'));
    expect(screen.getByText('15 / 10 Gläser')).toBeTruthy();
    expect(screen.getByTestId('progress-fill').style.width).toBe('100%');
  });

  // Two habits are in the list so that the arrow key has a neighbour to move to. With only one, no
  // reorder would happen even when the card is not busy, and the check would prove nothing.
  it('takes no tap while busy', () => {
    const callbacks = { onQuick: vi.fn(), onEdit: vi.fn(), onStatistics: vi.fn(), onReorder: vi.fn() };
    const state = documentWith([yes, counter]);
    card(yes, state, { busy: true, ...callbacks });
    for (const name of ['Erfassen', 'Bearbeiten', 'Woche öffnen', 'Einstellungen bearbeiten']) {
      fireEvent.click(screen.getByRole('button', { name: `${name}: Yoga` }));
    }
    fireEvent.keyDown(screen.getByRole('button', { name: 'Habit verschieben: Yoga' }), { key: 'ArrowDown' });
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
    expect(css(quickButton('Yoga')).opacity).toBe('0.5');
  });

  // These methods need more than one tap, so the quick button hands over to onAction. The last row
  // leaves onAction out and shows the fallback to onOpen.
  it.each([
    ['stopwatch', timed('Laufen'), { onAction: vi.fn(), onOpen: vi.fn() }, 'onAction'],
    [
      'input',
      habit('Seiten', { captureMethod: 'input' }),
      { onAction: vi.fn(), onOpen: vi.fn() },
      'onAction',
    ],
    [
      'pomodoro without onAction',
      timed('Fokus', { captureMethod: 'pomodoro' }),
      { onOpen: vi.fn() },
      'onOpen',
    ],
  ] as const)('opens a %s habit instead of capturing', (_name, shown, callbacks, called) => {
    const onQuick = vi.fn();
    card(shown, documentWith([shown]), { onQuick, ...callbacks });
    fireEvent.click(quickButton(shown.name));
    expect(onQuick).not.toHaveBeenCalled();
    expect((callbacks as Record<string, ReturnType<typeof vi.fn>>)[called]).toHaveBeenCalledWith(shown.id);
  });

  // The title and the settings button share onEdit, hence two calls. Without onStatistics the week
  // button uses onOpen, which must then be called just once.
  it('sends the title and both buttons to their callbacks, statistics falling back to onOpen', () => {
    const onEdit = vi.fn();
    const onOpen = vi.fn();
    card(yes, documentWith([yes]), { onEdit, onOpen });
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten: Yoga' }));
    fireEvent.click(screen.getByRole('button', { name: 'Einstellungen bearbeiten: Yoga' }));
    fireEvent.click(screen.getByRole('button', { name: 'Woche öffnen: Yoga' }));
    expect(onEdit).toHaveBeenCalledTimes(2);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith('Yoga');
  });

  // The dragged card is the other one: the title of Yoga must still be off. As the drop target,
  // Yoga also gets a border in its habit colour.
  it('disables the title while any card is dragged', () => {
    const onEdit = vi.fn();
    card(yes, documentWith([yes, counter]), { onEdit, dragged: 'Wasser', target: 'Yoga' });
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten: Yoga' }));
    expect(onEdit).not.toHaveBeenCalled();
    expect(css(screen.getByTestId('habit-card-Yoga')).borderTopColor).toBe('rgb(59, 130, 246)');
  });
});

describe('HabitCard status line', () => {
  // Planned on Mondays only, so on Friday 27 March it has a rest day. The text then shows the
  // units without a target, and the bar stays at 0% in spite of three logged units.
  const restCounter = habit('Liegestütze', {
    captureMethod: 'counter',
    counterUnit: '',
    habitTarget: 20,
    days: [0],
  });
  // Neither a capture method nor, in the row below, a progress value: such an entry counts as
  // fully done, whatever the target of 4.
  const percentLog = habit('Alt', { captureMethod: undefined, habitTarget: 4 });
  // The session in the table has run for 15 of these 30 minutes, which gives the 50% bar.
  const run = timed('Laufen', { dailyMinutes: 30 });
  it.each([
    [
      'a counter on a rest day, without a unit',
      restCounter,
      { completions: [log('Liegestütze', '2026-03-27', { units: 3 })] },
      '3 Einh. · Ruhetag',
      '0%',
    ],
    [
      'a percent log without progress',
      percentLog,
      { completions: [log('Alt', '2026-03-27')] },
      '100 %',
      '100%',
    ],
    [
      'a paused stopwatch on a rest day',
      timed('Dehnen', { days: [0] }),
      {
        active: {
          id: 's',
          kind: 'Dehnen',
          segments: [{ start: now - 600_000, end: now - 300_000 }],
          runningSince: null,
        },
      },
      '5 min · Pausiert',
      '0%',
    ],
    [
      'a running stopwatch',
      run,
      { active: { id: 's', kind: 'Laufen', segments: [], runningSince: now - 15 * 60_000 } },
      '15 / 30 min · Läuft',
      '50%',
    ],
    [
      'a stopwatch while another habit’s runs',
      timed('Lesen', { dailyMinutes: 20 }),
      { active: { id: 's', kind: 'Laufen', segments: [], runningSince: now - 15 * 60_000 } },
      '0 / 20 min',
      '0%',
    ],
  ] as const)('%s', (_name, shown, fields, text, width) => {
    // The cast is needed because the table is declared as const, which makes its arrays readonly.
    card(shown, documentWith([shown], fields as unknown as Partial<AppState>));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('progress-fill').style.width).toBe(width);
  });
});

// The ids stand in the order A, B, C. A null neighbour marks a move past either end of the list,
// which must call nothing.
describe('HabitCard reordering without a drag', () => {
  const a = habit('A');
  const b = habit('B');
  const c = habit('C');
  const state = documentWith([a, b, c]);
  it.each([
    ['A', 'ArrowUp', null],
    ['A', 'ArrowDown', 'B'],
    ['B', 'ArrowUp', 'A'],
    ['C', 'ArrowDown', null],
  ])('%s with %s', (id, key, neighbour) => {
    const onReorder = vi.fn();
    card(
      state.activities!.find((x) => x.id === id)!,
      state,
      { onReorder },
    );
    const badge = screen.getByRole('button', { name: `Habit verschieben: ${id}` });
    expect(badge.getAttribute('aria-description')).toBe(
      'Icon gedrückt halten und ziehen oder mit Pfeiltasten verschieben.',
    );
    fireEvent.keyDown(badge, { key });
    // The card reports the order as it was before the move, the moved id and the neighbour it
    // should pass. It does not work out the new order itself.
    if (neighbour) expect(onReorder).toHaveBeenCalledExactlyOnceWith(['A', 'B', 'C'], id, neighbour);
    else expect(onReorder).not.toHaveBeenCalled();
  });
});

describe('quickColors', () => {
  it.each([
    ['a very light colour, light mode', '#FFF7AE', light, false],
    ['a very light colour, dark mode', '#FFF7AE', dark, false],
    ['a dark colour, dark mode', '#1E3A8A', dark, false],
    ['done, light colour', '#FFF7AE', light, true],
  ])('ink of %s reaches 3.2 against what the button shows', (_name, color, t: Theme, done) => {
    // A button that is not done has a translucent fill, so contrast cannot be measured against the
    // fill string. The test mixes the habit colour into the card colour at the same strength and
    // measures the ink against that result.
    const { background, ink } = quickColors(color, done, t);
    const shown = done ? color : mixColor(color, t.card, t === dark ? 0.133 : 0.125);
    expect(background).toBe(done ? color : `${color}${t === dark ? '22' : '20'}`);
    expect(contrastRatio(ink, shown)).toBeGreaterThanOrEqual(3.2);
  });
});

describe('HabitCard redraws', () => {
  const run = timed('Laufen');
  const read = timed('Lesen');
  // Laufen has been running for 15 minutes, so the card of Lesen can be watched while another
  // habit's session counts on.
  const running = documentWith([run, read], {
    active: { id: 's', kind: 'Laufen', segments: [], runningSince: now - 15 * 60_000 },
  });
  const base: HabitCardProps = {
    habit: read,
    state: running,
    now,
    t: light,
    busy: false,
    narrow: false,
    visibleIds: ['Laufen', 'Lesen'],
    dragged: null,
    target: null,
  };

  const water = habit('Wasser', { captureMethod: 'counter', habitTarget: 4 });
  // Each row of the table below starts from this document at the fixed moment; the row gives only
  // what comes after.
  const withWater = documentWith([run, read, water], { active: running.active });
  // A stub that returns texts unchanged, so figures can be worked out without rendering. The cast
  // lets it pass for the full type.
  const i18n = { tr: (text: string) => text, num: (value: number) => String(value), locale: 'de' } as never;
  // No totals are handed in, so cardFigures works out its own for the given time.
  const figures = (state: AppState, shown: Activity, time = now) =>
    cardFigures(state, shown, time, undefined, i18n);

  // The last column tells whether the figures must stay equal. The pause row keeps the same 15
  // minutes and still differs, because the status text changes from running to paused. The new day
  // row changes only the clock, yet even an idle habit must get new figures then.
  it.each<[string, Activity, AppState, number, boolean]>([
    ['a capture of another habit', read, applyHomeCapture(withWater, 'Wasser', now), now, true],
    ['a capture of this habit', water, applyHomeCapture(withWater, 'Wasser', now), now, false],
    ['a tick for the running habit', run, withWater, now + 60_000, false],
    [
      'a pause of the running habit',
      run,
      documentWith([run, read, water], {
        active: {
          id: 's',
          kind: 'Laufen',
          segments: [{ start: now - 15 * 60_000, end: now }],
          runningSince: null,
        },
      }),
      now,
      false,
    ],
    ['a new day', read, withWater, at('2026-03-28', 12), false],
  ])('%s: same figures %s', (_case, shown, after, time, same) => {
    expect(sameFigures(figures(withWater, shown), figures(after, shown, time))).toBe(same);
  });

  // The edit callback has to be given: without it the settings button is disabled even when the
  // card is idle, and the first expectation would fail.
  it('disables every control while busy and enables them again', () => {
    const view = render(<HabitCard {...base} habit={water} state={withWater} onEdit={() => {}} />);
    // A null here means that the attribute is absent, which is how an enabled control shows
    // itself.
    const controls = () =>
      [
        'Erfassen: Wasser',
        'Woche öffnen: Wasser',
        'Einstellungen bearbeiten: Wasser',
        'Habit verschieben: Wasser',
      ].map((name) => screen.getByRole('button', { name }).getAttribute('aria-disabled'));
    expect(controls()).toEqual([null, null, null, null]);
    view.rerender(<HabitCard {...base} habit={water} state={withWater} onEdit={() => {}} busy />);
    expect(controls()).toEqual(['true', 'true', 'true', 'true']);
    view.rerender(<HabitCard {...base} habit={water} state={withWater} onEdit={() => {}} />);
    expect(controls()).toEqual([null, null, null, null]);
  });

  // Every step keeps the earlier changes and adds one, so each redraw can come only from the input
  // that has just changed.
  it('redraws for a new theme, a new list order and new callbacks, each alone', () => {
    const ids = ['Laufen', 'Lesen', 'Wasser'];
    const reordered = ['Wasser', 'Laufen', 'Lesen'];
    const [first, second] = [vi.fn(), vi.fn()];
    const shown = (fields: Partial<HabitCardProps>) => (
      <HabitCard {...base} habit={water} state={withWater} visibleIds={ids} onReorder={first} {...fields} />
    );
    const view = render(shown({}));
    const background = () => css(screen.getByTestId('habit-card-Wasser')).backgroundColor;
    const moveDown = () =>
      fireEvent.keyDown(screen.getByRole('button', { name: 'Habit verschieben: Wasser' }), {
        key: 'ArrowDown',
      });
    const lightBackground = background();
    view.rerender(shown({ t: dark }));
    expect(background()).not.toBe(lightBackground);
    // Wasser moves from last to first. With the old order the arrow key would find no neighbour
    // below and call nothing, so a card that had missed the change would fail here.
    view.rerender(shown({ t: dark, visibleIds: reordered }));
    moveDown();
    expect(first).toHaveBeenCalledExactlyOnceWith(reordered, 'Wasser', 'Laufen');
    view.rerender(shown({ t: dark, visibleIds: reordered, onReorder: second }));
    moveDown();
    expect(second).toHaveBeenCalledOnce();
    // Still one call from the step before: the second key press went to the new callback alone.
    expect(first).toHaveBeenCalledOnce();
  });

  // The document is the same object in both renders and only the time moves on by 60,000 ms, so
  // the extra minute must come from the clock.
  it('keeps the running card counting while the clock ticks', () => {
    const props = (at: number) => ({ ...base, habit: run, now: at });
    const view = render(<HabitCard {...props(now)} />);
    expect(screen.getByText(/^15 \/ 20 min · Läuft$/)).toBeTruthy();
    view.rerender(<HabitCard {...props(now + 60_000)} />);
    expect(screen.getByText(/^16 \/ 20 min · Läuft$/)).toBeTruthy();
  });
});
