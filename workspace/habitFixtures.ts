// Small documents for the workspace's component tests: a fixed week and a few habits of each kind.
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { Plan } from '../model/records/plan';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Completion } from '../model/records/dayLog';
import type { Session } from '../model/records/session';

export const MIN = 60_000;
export const at = (y: number, m: number, d: number, h = 12, min = 0, sec = 0) =>
  new Date(y, m - 1, d, h, min, sec).getTime();

/** Thursday 12 March 2026, evening; its week runs from Monday 9 to Sunday 15 March. */
export const now = at(2026, 3, 12, 18);
export const today = '2026-03-12';

export const plan = (overrides: Partial<Plan> = {}): Plan => ({
  from: '2026-02-01',
  days: [0, 1, 2, 3, 4, 5, 6],
  dailyMinutes: 30,
  enabled: true,
  ...overrides,
});

export function habit(overrides: Partial<Activity> = {}): Activity {
  return {
    ...newActivity(at(2026, 2, 1)),
    id: 'run',
    name: 'Laufen',
    color: '#5CA53C',
    captureMethod: 'stopwatch',
    plans: [plan()],
    ...overrides,
  };
}

export function counter(overrides: Partial<Activity> = {}): Activity {
  return habit({
    id: 'water',
    name: 'Wasser',
    type: 'habit',
    captureMethod: 'counter',
    counterUnit: 'Gläser',
    counterStep: 1,
    habitTarget: 8,
    plans: [plan({ habitTarget: 8 })],
    ...overrides,
  });
}

/** A session of `minutes` that starts at noon of a day of March 2026. */
export const session = (day: number, minutes: number, kind = 'run'): Session => ({
  id: `s-${kind}-${day}-${minutes}`,
  kind,
  segments: [{ start: at(2026, 3, day), end: at(2026, 3, day) + minutes * MIN }],
});

export const log = (activityId: string, day: string, fields: Partial<Completion> = {}): Completion => ({
  id: `${activityId}:${day}`,
  activityId,
  day,
  completedAt: at(2026, 3, 1),
  note: '',
  ...fields,
});

export function documentWith(activities: Activity[], extra: Partial<AppState> = {}): AppState {
  return { ...initialState(at(2026, 1, 1)), activities, completions: [], ...extra };
}

/** Sets the window width the components read (jsdom reports 0); call with no width to return to 1024. */
export async function setWindowWidth(width = 1024): Promise<void> {
  const { windowMetrics } = await import('../platform/metrics');
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 800 });
  window.dispatchEvent(new Event('resize'));
  // The metrics read the window again when their font scale is set.
  windowMetrics.setFontScale(undefined);
}
