/*
 * Moves a pomodoro series through its phases; the transitions leave their input untouched and
 * return a new value, or the same object when nothing applies. Starting sets a deadline, toggling
 * pauses or resumes, and advancing catches up on deadlines that have passed. Advancing past the
 * long break and finishing early both end in `savePomodoro`, which turns the active session into a
 * stored one. Running time is booked in `closeStretch` alone, as segments for focus and as
 * `recoveryMs` for breaks. `deadline` and `runningSince` are set and cleared together, null in
 * both meaning paused.
 */
import { isDone } from './doneThreshold';
import type { ActiveSession, Segment, Session } from './records/session';
import type { AppState } from './records/appState';
import type { PomodoroConfig, PomodoroPhase, PomodoroState } from './records/pomodoro';

export interface PomodoroAdvance {
  state: AppState;
  /**
   * True when at least one focus phase ended during the call, even if later phases have passed
   * since.
   */
  focusEnded: boolean;
}

export const defaultPomodoro: Readonly<PomodoroConfig> = Object.freeze({
  focusMinutes: 25,
  breakMinutes: 5,
  longBreakMinutes: 15,
  rounds: 4,
});

/** Upper limits of the timer settings; every lower limit is 1. */
export const pomodoroLimits: Readonly<PomodoroConfig> = Object.freeze({
  focusMinutes: 180,
  breakMinutes: 60,
  longBreakMinutes: 60,
  rounds: 12,
});

export const maxPomodoroDayMinutes = pomodoroLimits.focusMinutes * pomodoroLimits.rounds;

const MINUTE = 60_000;
const settingsMessage = 'Timer-Einstellungen prüfen.';
const resultMessage = 'Ungültiger Pomodoro-Verlauf.';
/**
 * The limits double as the list of fields to check; fields of a config outside this list are
 * ignored.
 */
const configKeys = Object.keys(pomodoroLimits) as (keyof PomodoroConfig)[];

export function validatePomodoro(config: unknown): asserts config is PomodoroConfig {
  if (typeof config !== 'object' || config === null) throw new Error(settingsMessage);
  const record = config as Record<string, unknown>;
  for (const key of configKeys) {
    const value = record[key];
    // `Number.isInteger` is false for text, NaN and undefined without converting, so the casts
    // after it only ever see a number.
    if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > pomodoroLimits[key]) {
      throw new Error(settingsMessage);
    }
  }
}

export function phaseDuration(config: PomodoroConfig, phase: PomodoroPhase): number {
  const minutes =
    phase === 'focus'
      ? config.focusMinutes
      : phase === 'break'
        ? config.breakMinutes
        : config.longBreakMinutes;
  return minutes * MINUTE;
}

export function pomodoroRemaining(pomodoro: PomodoroState, now: number): number {
  // While running, `remainingMs` keeps its value from the start or resume, so the live remainder
  // has to come from the deadline.
  if (pomodoro.deadline === null) return pomodoro.remainingMs;
  return Math.max(0, pomodoro.deadline - now);
}

export function pomodoroFocusMinutes(config: PomodoroConfig): number {
  return config.focusMinutes * config.rounds;
}

export function pomodoroDailyMinutes(config: PomodoroConfig, unitsPerDay = 1): number {
  return config.focusMinutes * config.rounds * unitsPerDay;
}

/**
 * A series short of its plan never shows 100, even where rounding to one decimal would give 100.0;
 * whether it reached its plan is the model's one done test.
 */
export function pomodoroProgress(focusMs: number, plannedMs: number): number {
  const percent = (focusMs / plannedMs) * 100;
  if (isDone(percent)) return 100;
  // Scaling to 1000 and dividing by 10 keeps one decimal: 750,000 of 6,000,000 gives 125, then
  // 12.5. `plannedMs` must be above zero.
  return Math.min(99.9, Math.round((focusMs / plannedMs) * 1000) / 10);
}

export function startPomodoro(
  id: string,
  habitId: string,
  config: PomodoroConfig,
  now: number,
  returnToStatistics = false,
): ActiveSession {
  validatePomodoro(config);
  const remainingMs = config.focusMinutes * MINUTE;
  return {
    id,
    kind: habitId,
    segments: [],
    runningSince: now,
    pomodoro: {
      config: { ...config },
      phase: 'focus',
      round: 1,
      remainingMs,
      deadline: now + remainingMs,
      recoveryMs: 0,
      returnToStatistics,
    },
  };
}

/** Ends the running stretch at `time`, never past the phase deadline nor before the stretch began. */
function closeStretch(active: ActiveSession, time: number): ActiveSession {
  const pomodoro = active.pomodoro;
  const since = active.runningSince;
  if (!pomodoro || since === null || pomodoro.deadline === null) return active;
  // The inner bound handles a clock set back, the outer one a late call. For a stretch from minute
  // 0 with its deadline at 25, time 40 gives 25 and time -5 gives 0.
  const end = Math.min(pomodoro.deadline, Math.max(since, time));
  let segments = active.segments;
  let recoveryMs = pomodoro.recoveryMs;
  if (pomodoro.phase === 'focus') {
    if (end > since) segments = [...segments, { start: since, end }];
  } else {
    recoveryMs += end - since;
  }
  return {
    ...active,
    segments,
    runningSince: null,
    pomodoro: { ...pomodoro, recoveryMs, remainingMs: pomodoro.deadline - end, deadline: null },
  };
}

export function togglePomodoro(active: ActiveSession, now: number): ActiveSession {
  const pomodoro = active.pomodoro;
  if (!pomodoro) return active;
  if (pomodoro.deadline === null) {
    // The phase gets its full remainder again from `now`; the length of the pause enters neither
    // segments nor recovery.
    return { ...active, runningSince: now, pomodoro: { ...pomodoro, deadline: now + pomodoro.remainingMs } };
  }
  return closeStretch(active, now);
}

function focusOf(segments: readonly Segment[]): number {
  return segments.reduce((sum, segment) => sum + (segment.end - segment.start), 0);
}

/**
 * Expects a closed session: a stretch still running is not in `segments` yet and would be lost.
 */
export function savePomodoro(state: AppState, active: ActiveSession): AppState {
  const focus = focusOf(active.segments);
  if (state.active === null && focus <= 0) return state;
  const config = active.pomodoro?.config ?? defaultPomodoro;
  const planned = pomodoroFocusMinutes(config) * MINUTE;
  const note = typeof active.note === 'string' ? active.note.trim() : '';
  const session: Session = {
    id: active.id,
    kind: active.kind,
    segments: active.segments,
    ...(note ? { note } : {}),
    pomodoro: {
      plannedFocusMs: planned,
      elapsedMs: focus + (active.pomodoro?.recoveryMs ?? 0),
      progress: pomodoroProgress(focus, planned),
    },
  };
  // The active session is cleared either way, but one with break time and no focus leaves no
  // record.
  return { ...state, active: null, sessions: focus > 0 ? [...state.sessions, session] : state.sessions };
}

export function advancePomodoro(state: AppState, now: number): PomodoroAdvance {
  let focusEnded = false;
  const current = state.active;
  if (!current?.pomodoro || current.pomodoro.deadline === null || current.runningSince === null) {
    return { state, focusEnded };
  }
  let active: ActiveSession = current;
  let changed = false;
  // One pass per elapsed phase. Valid phases last at least a minute, so the deadline moves forward
  // each time and the loop ends.
  while (active.pomodoro && active.pomodoro.deadline !== null && active.pomodoro.deadline <= now) {
    const deadline: number = active.pomodoro.deadline;
    const ended: PomodoroPhase = active.pomodoro.phase;
    active = closeStretch(active, deadline);
    changed = true;
    // The long break is the last phase, so the series is stored at once. `focusEnded` may already
    // be true from an earlier pass.
    if (ended === 'longBreak') return { state: savePomodoro(state, active), focusEnded };
    const pomodoro = active.pomodoro!;
    // `<` rather than `!==` so that a damaged round count still ends the series instead of looping.
    const phase: PomodoroPhase =
      ended === 'focus' ? (pomodoro.round < pomodoro.config.rounds ? 'break' : 'longBreak') : 'focus';
    const round = ended === 'break' ? pomodoro.round + 1 : pomodoro.round;
    const remainingMs = phaseDuration(pomodoro.config, phase);
    // The next phase starts at the old deadline and not at `now`, so late calls do not shift the
    // schedule.
    active = {
      ...active,
      runningSince: deadline,
      pomodoro: { ...pomodoro, phase, round, remainingMs, deadline: deadline + remainingMs },
    };
    if (ended === 'focus') focusEnded = true;
  }
  return { state: changed ? { ...state, active } : state, focusEnded };
}

export function finishPomodoro(state: AppState, now: number): AppState {
  const active = state.active;
  if (!active?.pomodoro) return state;
  return savePomodoro(state, closeStretch(active, now));
}

export function validatePomodoroResult(result: unknown, focusMs: number): void {
  if (typeof result !== 'object' || result === null) throw new Error(resultMessage);
  const { plannedFocusMs, elapsedMs, progress } = result as Record<string, unknown>;
  if (!Number.isSafeInteger(plannedFocusMs) || (plannedFocusMs as number) < MINUTE)
    throw new Error(resultMessage);
  const planned = plannedFocusMs as number;
  // Written as a negation so that a NaN focus is refused too.
  if (!(focusMs <= planned)) throw new Error(resultMessage);
  if (!Number.isSafeInteger(elapsedMs) || (elapsedMs as number) < focusMs) throw new Error(resultMessage);
  // Compared exactly with a fresh calculation, so a change to the rounding in `pomodoroProgress`
  // would also refuse results stored earlier.
  if (progress !== pomodoroProgress(focusMs, planned)) throw new Error(resultMessage);
}
