/*
 * Checks the splash on its own, with a fixed clock and window size: when it closes, how its canvas
 * and text sizes follow the window, when its own fonts appear, and which greeting and progress
 * line it shows. Small builders make habits, completions and documents, and show draws the splash
 * inside the language provider. Fake timers are installed around each test, so the closing time
 * passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { LanguageCode } from '../model/languages';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Completion } from '../model/records/dayLog';
import type { MetricsSource } from '../platform/metrics';
import { I18nProvider } from '../ui/i18n';
import { SPLASH_MS, SplashScreen, splashCanvas, splashProgress } from './GreetingSplash';

/**
 * Month index 2 is March, and the times are local, as are the day keys the habits are measured by.
 */
const at = (d: number, h = 12, min = 0) => new Date(2026, 2, d, h, min).getTime();
// Thursday 12 March 2026 (weekday 4 in the plans' numbering from Sunday 0).
const now = at(12, 18);
/**
 * Has to name the same day as now, since the completions are filed under it.
 */
const today = '2026-03-12';

/**
 * A yes/no habit planned on all seven days since 1 March, so it counts today unless a test changes
 * it. Overrides replace whole fields: a test that passes plans must give the complete list.
 */
function habit(id: string, overrides: Partial<Activity> = {}): Activity {
  return {
    ...newActivity(at(1)),
    id,
    name: id,
    type: 'habit',
    captureMethod: 'yesNo',
    habitTarget: 1,
    plans: [
      { from: '2026-03-01', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: true, habitTarget: 1 },
    ],
    ...overrides,
  };
}
/**
 * A stopwatch activity with a target of 20 minutes a day, which the running-session cases below
 * stay under or pass.
 */
const timed = (id: string) =>
  habit(id, {
    type: 'activity',
    captureMethod: 'stopwatch',
    dailyMinutes: 20,
    plans: [{ from: '2026-03-01', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 20, enabled: true }],
  });
/**
 * Completed at 9:00, before the clock's 18:00, with an id made of habit and day as in
 * 'a:2026-03-12'.
 */
const yes = (activityId: string): Completion => ({
  id: `${activityId}:${today}`,
  activityId,
  day: today,
  completedAt: at(12, 9),
  note: '',
});
/**
 * Replaces the activities and completions of a fresh state, so the counts depend on what the test
 * passes in and nothing else.
 */
function documentWith(activities: Activity[], extra: Partial<AppState> = {}): AppState {
  return { ...initialState(at(1)), activities, completions: [], ...extra };
}

/**
 * A window that never changes: get returns the same object each time, and subscribing does
 * nothing.
 */
const fixedMetrics = (width: number, height: number): MetricsSource => {
  const metrics = { width, height, fontScale: 1 };
  return { get: () => metrics, subscribe: () => () => undefined, setFontScale: () => undefined };
};

function show(
  state: AppState,
  options: {
    language?: LanguageCode;
    width?: number;
    height?: number;
    loadFonts?: () => Promise<unknown>;
  } = {},
) {
  const onFinish = vi.fn();
  // Builds the splash anew for a given callback and document, so drawing again can swap either one
  // while the window size and language stay.
  const element = (finish: () => void, next: AppState = state) => (
    <I18nProvider language={options.language ?? 'de'}>
      <SplashScreen
        state={next}
        now={now}
        onFinish={finish}
        loadFonts={options.loadFonts}
        metrics={fixedMetrics(options.width ?? 400, options.height ?? 1000)}
      />
    </I18nProvider>
  );
  const view = render(element(onFinish));
  return {
    onFinish,
    view,
    // Updates the mounted splash instead of mounting another, so its running timer and font state
    // carry over.
    rerender: (finish: () => void, next?: AppState) => view.rerender(element(finish, next)),
  };
}

/**
 * Reads the inline style; parseFloat drops the 'px' at the end.
 */
const fontSize = (text: string | RegExp) => parseFloat(screen.getByText(text).style.fontSize);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('closing', () => {
  it('calls the latest onFinish once after 3,500 ms, however often it is drawn again', () => {
    const { onFinish, rerender } = show(documentWith([]));
    // 2,500 ms pass with the first callback, then 999 more with the second one, making 3,499. The
    // single millisecond after that completes the 3,500. A timer restarted by the second draw
    // would still be far from its end.
    act(() => vi.advanceTimersByTime(SPLASH_MS - 1000));
    const later = vi.fn();
    rerender(later);
    act(() => vi.advanceTimersByTime(999));
    expect(onFinish).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(later).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(10_000));
    expect(later).toHaveBeenCalledOnce();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('cancels the timer when the root closes it earlier', () => {
    const { onFinish, view } = show(documentWith([]));
    act(() => vi.advanceTimersByTime(2000));
    view.unmount();
    // Runs to 5,500 ms in total, well past the closing time, so a timer that survived the unmount
    // would have fired.
    act(() => vi.advanceTimersByTime(SPLASH_MS));
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  // At 400 x 1000 the width limits the canvas: 400 * 1846 / 852 gives a height of 866.67. At 360 x
  // 640 the height limits it: 640 * 852 / 1846 gives a width of 295.38. There the greeting would
  // come to 16.54 and the progress line to 11.52, so their lower bounds of 17 and 14 apply.
  it.each([
    [400, 1000, { width: 400, height: 866.67 }, 41.6, 19.72, 22.4, 15.6],
    [360, 640, { width: 295.38, height: 640 }, 30.72, 14.56, 17, 14],
  ])('a window %d x %d', (width, height, canvas, headline, subtitle, greeting, progress) => {
    const size = splashCanvas(width, height);
    expect(size.width).toBeCloseTo(canvas.width, 2);
    expect(size.height).toBeCloseTo(canvas.height, 2);
    show(documentWith([]), { width, height });
    expect(fontSize(/^Mach Bewegung/)).toBeCloseTo(headline, 2);
    expect(fontSize(/^Plane deine Routinen/)).toBeCloseTo(subtitle, 2);
    expect(fontSize('Hallo!')).toBeCloseTo(greeting, 2);
    expect(fontSize('Für heute sind keine Habits geplant.')).toBeCloseTo(progress, 2);
    expect(screen.getByTestId('splash-canvas').style.width).toBe(`${size.width}px`);
  });

  it('draws the Spanish headline at 0.098 of the canvas width', () => {
    show(documentWith([]), { language: 'es' });
    // 400 * 0.098 = 39.2, where the German headline gets 41.6 on the same canvas.
    expect(fontSize(/^Haz del movimiento/)).toBeCloseTo(39.2, 2);
  });

  it('shows the male artwork only for "male"', () => {
    const base = documentWith([]);
    show({ ...base, settings: { ...base.settings, gender: 'male' } });
    expect(screen.getByTestId('splash-artwork-male')).toBeTruthy();
    // The first splash is still mounted, but it shows the male artwork, so the female one found
    // here can only come from this second draw.
    show(base);
    expect(screen.getByTestId('splash-artwork-female')).toBeTruthy();
  });

  it('marks the headline as a heading inside a polite live region', () => {
    const { view } = show(documentWith([]));
    expect(screen.getByRole('heading').textContent).toBe('Mach Bewegung\nzur Gewohnheit.');
    expect(view.container.querySelector('[aria-live="polite"]')).not.toBeNull();
  });
});

describe('fonts', () => {
  it('uses the system font until the fonts have loaded, then its own with the letter spacing', async () => {
    // Holds the promise's resolve function, which lets the test choose the moment the fonts become
    // ready.
    let loaded!: () => void;
    show(documentWith([]), { loadFonts: () => new Promise<void>((resolve) => (loaded = resolve)) });
    const headline = () => screen.getByRole('heading');
    expect(headline().style.fontFamily).not.toContain('SplashHeadline');
    expect(headline().style.fontWeight).toBe('800');
    await act(async () => loaded());
    expect(headline().style.fontFamily).toContain('SplashHeadline');
    // The spacing shrinks with the canvas: -3.8 * 400 / 852 is about -1.78.
    expect(parseFloat(headline().style.letterSpacing)).toBeCloseTo(-3.8 * (400 / 852), 3);
    expect(screen.getByText(/^Plane deine Routinen/).style.fontFamily).toContain('SplashSubtitle');
  });

  // Two different reasons with the same result. The German load is rejected, while for Japanese
  // and Korean it succeeds and the splash's own fonts are still not used.
  it.each<[string, LanguageCode | undefined, boolean]>([
    ['fonts that fail to load', 'de', true],
    ['Japanese', 'ja', false],
    ['Korean', 'ko', false],
  ])('keeps the system font for %s', async (_case, language, fail) => {
    show(documentWith([]), {
      language,
      loadFonts: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()),
    });
    // Lets the load promise's callbacks run first. Without this wait the check would pass merely
    // because nothing had loaded yet.
    await act(async () => undefined);
    const headline = screen.getByRole('heading');
    expect(headline.style.fontFamily).not.toContain('SplashHeadline');
    expect(headline.style.fontWeight).toBe('800');
  });
});

describe('greeting and progress', () => {
  // A name of blanks counts as none. The last name holds '$&', which has a special meaning in
  // JavaScript's string replacement, and '{count}', which looks like a placeholder; both must
  // appear exactly as typed.
  it.each([
    ['   ', 'Hallo!'],
    ['  Mia  ', 'Hallo, Mia!'],
    ['$& {count}', 'Hallo, $& {count}!'],
  ])('greets the profile name %j', (name, text) => {
    const base = documentWith([]);
    show({ ...base, settings: { ...base.settings, name } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Planned for Monday and Tuesday only, while the clock stands on a Thursday, so this habit must
  // never be counted.
  const restDay = habit('rest', {
    plans: [{ from: '2026-03-01', days: [1, 2], dailyMinutes: 30, enabled: true, habitTarget: 1 }],
  });
  // Each case gives a document, the expected counts and the line shown for them. In the last two,
  // a session running for 25 minutes fulfils the 20-minute target before it is ever stopped, while
  // one of 5 minutes leaves the habit open.
  it.each<[string, AppState, { planned: number; open: number }, string]>([
    [
      'nothing planned',
      documentWith([restDay]),
      { planned: 0, open: 0 },
      'Für heute sind keine Habits geplant.',
    ],
    [
      'three planned, all done',
      documentWith([habit('a'), habit('b'), habit('c'), restDay], {
        completions: [yes('a'), yes('b'), yes('c')],
      }),
      { planned: 3, open: 0 },
      'Heute hast du alle geplanten Habits geschafft.',
    ],
    [
      'one open, an archived one left out',
      documentWith([habit('a'), habit('b'), habit('old', { archived: true })], { completions: [yes('a')] }),
      { planned: 2, open: 1 },
      'Heute ist noch 1 Habit offen.',
    ],
    [
      'several open',
      documentWith([habit('a'), habit('b'), habit('c')]),
      { planned: 3, open: 3 },
      'Heute sind noch 3 Habits offen.',
    ],
    [
      'a running session that has reached the target',
      documentWith([timed('run'), habit('b')], {
        completions: [yes('b')],
        active: { id: 'live', kind: 'run', segments: [], runningSince: now - 25 * 60_000 },
      }),
      { planned: 2, open: 0 },
      'Heute hast du alle geplanten Habits geschafft.',
    ],
    [
      'a running session short of the target',
      documentWith([timed('run')], {
        active: { id: 'live', kind: 'run', segments: [], runningSince: now - 5 * 60_000 },
      }),
      { planned: 1, open: 1 },
      'Heute ist noch 1 Habit offen.',
    ],
  ])('%s', (_case, state, counts, line) => {
    expect(splashProgress(state, now)).toEqual(counts);
    show(state);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('follows the latest document while shown', () => {
    const before = documentWith([habit('a')]);
    const { rerender } = show(before);
    expect(screen.getByText('Heute ist noch 1 Habit offen.')).toBeTruthy();
    // The time stays the same and only the document changes, so the new line must come from
    // counting again on the next draw.
    rerender(vi.fn(), { ...before, completions: [yes('a')] });
    expect(screen.getByText('Heute hast du alle geplanten Habits geschafft.')).toBeTruthy();
  });
});
