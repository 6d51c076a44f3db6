/*
 * Exercises the pomodoro state machine with fixed timestamps instead of a real clock, from the
 * settings checks through pausing and catching up to the stored result. Sessions mostly come from
 * `start()`, are wrapped by `doc()` into a deep-frozen document and handed to the transition under
 * test, so a function that wrote to its input would throw. Times are offsets from `T` in units of
 * `MIN`. With the default settings a series alternates 25 minutes of focus with 5 of break and
 * closes with 15 minutes after round 4. `toBe` on a document demands the very same object,
 * `toEqual` only equal contents.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  advancePomodoro,
  defaultPomodoro,
  finishPomodoro,
  maxPomodoroDayMinutes,
  phaseDuration,
  pomodoroDailyMinutes,
  pomodoroFocusMinutes,
  pomodoroLimits,
  pomodoroProgress,
  pomodoroRemaining,
  startPomodoro,
  togglePomodoro,
  validatePomodoro,
  validatePomodoroResult,
} from './pomodoro';
import type { PomodoroConfig } from './records/pomodoro';
import type { ActiveSession } from './records/session';
import type { AppState } from './records/appState';

const MIN = 60_000;
/**
 * Date.UTC counts months from zero, so the 2 means March; the value does not depend on the
 * machine's time zone.
 */
const T = Date.UTC(2026, 2, 10, 8, 0);

/**
 * Freezes children before their parent and hands back the same reference, so it can wrap an
 * argument in place. Primitives and null pass through. Expects data without cycles, since it
 * recurses into every value.
 */
function freeze<V>(value: V): V {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The cast lets the fixture leave `settings` empty: the functions under test read `active` and
 * `sessions` and carry the rest over by spreading. The session and list passed in are frozen
 * themselves, not copied first.
 */
function doc(active: ActiveSession | null, sessions: AppState['sessions'] = []): AppState {
  return freeze({
    version: 1,
    createdAt: T - 86_400_000,
    settings: {},
    sessions,
    active,
    activities: [],
  } as unknown as AppState);
}

/**
 * The result is not frozen yet; tests that toggle it directly add `freeze` where they want writes
 * to throw.
 */
const start = (config: PomodoroConfig = defaultPomodoro, at = T) =>
  startPomodoro('s1', 'habit-1', config, at);

describe('timer settings', () => {
  it('exposes defaults, limits and the largest daily target', () => {
    expect(defaultPomodoro).toEqual({ focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 });
    expect(pomodoroLimits).toEqual({ focusMinutes: 180, breakMinutes: 60, longBreakMinutes: 60, rounds: 12 });
    // 180 focus minutes times 12 rounds, breaks left out; that is more than the 1440 minutes of a
    // day.
    expect(maxPomodoroDayMinutes).toBe(2160);
  });

  it.each([
    ['the limits', { focusMinutes: 180, breakMinutes: 60, longBreakMinutes: 60, rounds: 12 }],
    ['all ones', { focusMinutes: 1, breakMinutes: 1, longBreakMinutes: 1, rounds: 1 }],
  ])('accepts %s', (_, config) => {
    expect(() => validatePomodoro(config)).not.toThrow();
  });

  // Each row spoils one thing about a valid config. 2.5 rounds lies within 1 to 12 and fails only
  // for not being whole, and the text '25' fails because no conversion takes place.
  it.each([
    ['13 rounds', { ...defaultPomodoro, rounds: 13 }],
    ['0 focus minutes', { ...defaultPomodoro, focusMinutes: 0 }],
    ['181 focus minutes', { ...defaultPomodoro, focusMinutes: 181 }],
    ['61 break minutes', { ...defaultPomodoro, breakMinutes: 61 }],
    ['61 long-break minutes', { ...defaultPomodoro, longBreakMinutes: 61 }],
    ['2.5 rounds', { ...defaultPomodoro, rounds: 2.5 }],
    ['minutes given as text', { ...defaultPomodoro, focusMinutes: '25' }],
    ['a missing field', { focusMinutes: 25, breakMinutes: 5, rounds: 4 }],
    ['no settings', undefined],
    ['null', null],
  ])('refuses %s at start and in the check', (_, config) => {
    // Given an Error object, `toThrow` compares the whole message, whereas a plain string would
    // also match a part of it.
    expect(() => validatePomodoro(config)).toThrow(new Error('Timer-Einstellungen prüfen.'));
    expect(() => startPomodoro('s1', 'habit-1', config as PomodoroConfig, T)).toThrow(
      new Error('Timer-Einstellungen prüfen.'),
    );
  });

  it.each([
    ['focus', 25 * MIN],
    ['break', 5 * MIN],
    ['longBreak', 15 * MIN],
  ] as const)('a %s phase lasts its minutes', (phase, ms) => {
    expect(phaseDuration(defaultPomodoro, phase)).toBe(ms);
  });

  it('derives focus and daily minutes', () => {
    // 25 minutes times 4 rounds is 100; the second argument below multiplies that by the series
    // per day and defaults to 1.
    expect(pomodoroFocusMinutes(defaultPomodoro)).toBe(100);
    expect(pomodoroDailyMinutes(defaultPomodoro)).toBe(100);
    expect(pomodoroDailyMinutes(defaultPomodoro, 2)).toBe(200);
  });
});

describe('start, pause and resume', () => {
  it('starts in the first focus phase with its deadline', () => {
    expect(startPomodoro('s1', 'habit-1', defaultPomodoro, T, true)).toEqual({
      id: 's1',
      kind: 'habit-1',
      segments: [],
      runningSince: T,
      pomodoro: {
        config: defaultPomodoro,
        phase: 'focus',
        round: 1,
        remainingMs: 1_500_000,
        deadline: T + 1_500_000,
        recoveryMs: 0,
        returnToStatistics: true,
      },
    });
    // Left out, the fifth argument counts as false.
    expect(start().pomodoro?.returnToStatistics).toBe(false);
  });

  it('keeps its own copy of the settings', () => {
    const config = { ...defaultPomodoro };
    const active = start(config);
    // Changed after the start on purpose: if the session shared the caller's object, the running
    // series would now report 50.
    config.focusMinutes = 50;
    expect(active.pomodoro?.config.focusMinutes).toBe(25);
  });

  it('pauses after ten minutes of focus and resumes with the remainder', () => {
    // Ten of 25 minutes are used, so 15 minutes, or 900,000 ms, stay in `remainingMs`.
    const paused = togglePomodoro(freeze(start()), T + 10 * MIN);
    expect(paused.segments).toEqual([{ start: T, end: T + 600_000 }]);
    expect(paused.runningSince).toBeNull();
    expect(paused.pomodoro).toMatchObject({ remainingMs: 900_000, deadline: null, phase: 'focus', round: 1 });
    expect(pomodoroRemaining(paused.pomodoro!, T + 10 * MIN)).toBe(900_000);
    // Without a deadline the stored remainder is returned and `now` plays no part, so a long pause
    // costs nothing.
    expect(pomodoroRemaining(paused.pomodoro!, T + 1000 * MIN)).toBe(900_000);

    // Resuming 50 minutes after the pause builds a new deadline from that moment plus the
    // remainder, instead of reviving the old one.
    const U = T + 60 * MIN;
    const resumed = togglePomodoro(freeze(paused), U);
    expect(resumed.runningSince).toBe(U);
    expect(resumed.pomodoro).toMatchObject({ deadline: U + 900_000, remainingMs: 900_000 });
    expect(pomodoroRemaining(resumed.pomodoro!, U + 100_000)).toBe(800_000);
    // The deadline lies 900,000 ms after `U`, so the difference would be negative here and is held
    // at 0.
    expect(pomodoroRemaining(resumed.pomodoro!, U + 2_000_000)).toBe(0);
  });

  it('counts a paused break as recovery, not as focus', () => {
    const inBreak = advancePomodoro(doc(start()), T + 25 * MIN).state.active!;
    // The break runs from minute 25 to 30. Pausing at 27 books 2 minutes as recovery and leaves 3,
    // while the segments still hold the focus stretch alone.
    const paused = togglePomodoro(inBreak, T + 27 * MIN);
    expect(paused.segments).toEqual([{ start: T, end: T + 25 * MIN }]);
    expect(paused.pomodoro).toMatchObject({ phase: 'break', recoveryMs: 2 * MIN, remainingMs: 3 * MIN });
  });

  it('adds no segment when paused at its own start or with the clock set back', () => {
    expect(togglePomodoro(start(), T).segments).toEqual([]);
    // A time before the start is lifted to the start, which gives a stretch of zero length:
    // nothing is recorded and the full 25 minutes remain.
    const back = togglePomodoro(start(), T - 5 * MIN);
    expect(back.segments).toEqual([]);
    expect(back.pomodoro?.remainingMs).toBe(25 * MIN);
  });

  it('stops a pause at the deadline the shell has not yet noticed', () => {
    // Minute 40 is 15 minutes past the deadline. The pause credits focus up to minute 25 only, and
    // it does not move on to the break itself.
    const paused = togglePomodoro(start(), T + 40 * MIN);
    expect(paused.segments).toEqual([{ start: T, end: T + 25 * MIN }]);
    expect(paused.pomodoro?.remainingMs).toBe(0);
  });
});

describe('advance', () => {
  it('completes a phase exactly at its deadline and not a millisecond earlier', () => {
    const state = doc(start());
    // One millisecond short, the same document must come back, so a caller can tell by reference
    // that nothing changed.
    const early = advancePomodoro(state, T + 25 * MIN - 1);
    expect(early.state).toBe(state);
    expect(early.focusEnded).toBe(false);

    // A deadline equal to `now` counts as reached. The break then begins at minute 25 and ends at
    // minute 30.
    const due = advancePomodoro(state, T + 25 * MIN);
    expect(due.focusEnded).toBe(true);
    expect(due.state.active).toMatchObject({
      segments: [{ start: T, end: T + 25 * MIN }],
      runningSince: T + 25 * MIN,
      pomodoro: { phase: 'break', round: 1, remainingMs: 5 * MIN, deadline: T + 30 * MIN },
    });
  });

  it.each([
    ['without an active session', doc(null)],
    ['with a stopwatch session', doc({ id: 'w', kind: 'habit-1', segments: [], runningSince: T })],
    ['while paused', doc(togglePomodoro(start(), T + MIN))],
  ])('returns the same document %s', (_, state) => {
    // 1000 minutes would be past the end of a running series, so it is the missing pomodoro or
    // deadline that keeps these documents as they are.
    expect(advancePomodoro(state, T + 1000 * MIN)).toEqual({ state, focusEnded: false });
    expect(advancePomodoro(state, T + 1000 * MIN).state).toBe(state);
  });

  it('walks through every phase that has passed, each from the previous deadline', () => {
    // Focus fills minutes 0 to 25 and 30 to 55, breaks 25 to 30 and 55 to 60. Minute 70 therefore
    // falls in round 3, which began at 60 and not at the time of the call; the two breaks make
    // 600,000 ms of recovery.
    const { state, focusEnded } = advancePomodoro(doc(start()), T + 70 * MIN);
    expect(focusEnded).toBe(true);
    expect(state.active).toMatchObject({
      segments: [
        { start: T, end: T + 25 * MIN },
        { start: T + 30 * MIN, end: T + 55 * MIN },
      ],
      runningSince: T + 60 * MIN,
      pomodoro: {
        phase: 'focus',
        round: 3,
        deadline: T + 85 * MIN,
        remainingMs: 25 * MIN,
        recoveryMs: 600_000,
      },
    });
  });

  it('reports no focus end when only a break ended', () => {
    const inBreak = advancePomodoro(doc(start()), T + 25 * MIN).state;
    // `focusEnded` covers this call alone; the focus phase that ended in the call before must not
    // be reported again.
    const next = advancePomodoro(inBreak, T + 30 * MIN);
    expect(next.focusEnded).toBe(false);
    expect(next.state.active?.pomodoro).toMatchObject({ phase: 'focus', round: 2 });
  });

  it('stores a whole series that passed while the phone slept', () => {
    // The blanks around the note check that the automatic save trims it just as a manual finish
    // does.
    const note = { ...start(), note: '  gut  ' };
    const { state, focusEnded } = advancePomodoro(doc(note), T + 10_000 * MIN);
    expect(focusEnded).toBe(true);
    expect(state.active).toBeNull();
    expect(state.sessions).toHaveLength(1);
    const [session] = state.sessions;
    // `toEqual` ignores the order of keys, so the order in the stored record is checked separately
    // here.
    expect(Object.keys(session)).toEqual(['id', 'kind', 'segments', 'note', 'pomodoro']);
    expect(session.note).toBe('gut');
    expect(session.segments).toEqual(
      [0, 30, 60, 90].map((offset) => ({ start: T + offset * MIN, end: T + (offset + 25) * MIN })),
    );
    // Four focus phases are 100 minutes, or 6,000,000 ms. Three short breaks and the long one add
    // 30 minutes, which makes 7,800,000 ms elapsed.
    expect(session.pomodoro).toEqual({ plannedFocusMs: 6_000_000, elapsedMs: 7_800_000, progress: 100 });
  });

  it('goes from the only focus phase of one round straight to the long break', () => {
    // Round 1 of 1 is already the last, so no short break is due. The series takes 25 plus 15
    // minutes, the 2,400,000 ms expected below.
    const config = { ...defaultPomodoro, rounds: 1 };
    const { state } = advancePomodoro(doc(start(config)), T + 25 * MIN);
    expect(state.active?.pomodoro).toMatchObject({ phase: 'longBreak', round: 1, deadline: T + 40 * MIN });
    const done = advancePomodoro(state, T + 40 * MIN);
    // The long break was the only phase to end in this second call, so the series closes without a
    // focus end.
    expect(done.focusEnded).toBe(false);
    expect(done.state.active).toBeNull();
    expect(done.state.sessions[0].pomodoro).toEqual({
      plannedFocusMs: 1_500_000,
      elapsedMs: 2_400_000,
      progress: 100,
    });
  });

  it('ends in the same place whether the clock ticks often or once', () => {
    // Short phases keep the longest series at 40 minutes (four times 5 of focus, three breaks of
    // 5, a long break of 5), so the random ticks can cross many phases or run past the end.
    const config = fc.record({
      focusMinutes: fc.integer({ min: 1, max: 5 }),
      breakMinutes: fc.integer({ min: 1, max: 5 }),
      longBreakMinutes: fc.integer({ min: 1, max: 5 }),
      rounds: fc.integer({ min: 1, max: 4 }),
    });
    // Zero steps are included, so advancing twice at the same moment must change nothing either.
    const ticks = fc.array(fc.integer({ min: 0, max: 10 * MIN }), { minLength: 1, maxLength: 12 });
    fc.assert(
      fc.property(config, ticks, (settings, steps) => {
        let stepwise = doc(start(settings));
        let ended = false;
        let at = T;
        for (const step of steps) {
          at += step;
          const next = advancePomodoro(stepwise, at);
          // Only the tick that crosses a focus deadline reports it, while the single call below
          // reports for the whole span, so the flags must be collected.
          ended ||= next.focusEnded;
          stepwise = next.state;
          const active = stepwise.active;
          // A deadline without a running start, or the reverse, would be neither running nor
          // paused.
          if (active) expect(active.pomodoro!.deadline === null).toBe(active.runningSince === null);
        }
        // The results agree only because each phase starts at the previous deadline; starting at
        // the tick time would make them drift apart.
        const once = advancePomodoro(doc(start(settings)), at);
        expect(stepwise).toEqual(once.state);
        expect(ended).toBe(once.focusEnded);
      }),
    );
  });
});

describe('finish', () => {
  it('stores the focus so far with its progress', () => {
    const state = doc(start());
    // 15 of 100 planned focus minutes give 15 percent, counted against the whole series and not
    // the current phase.
    const done = finishPomodoro(state, T + 15 * MIN);
    expect(done.active).toBeNull();
    expect(done.sessions).toEqual([
      {
        id: 's1',
        kind: 'habit-1',
        segments: [{ start: T, end: T + 900_000 }],
        pomodoro: { plannedFocusMs: 6_000_000, elapsedMs: 900_000, progress: 15 },
      },
    ]);
    // The input document must still hold its session: finishing builds a new document.
    expect(state.active).not.toBeNull();
  });

  it('stores nothing without focus time but clears the session', () => {
    // Finishing at the very start leaves a stretch of zero length, so there is no focus to store.
    const done = finishPomodoro(doc(start()), T);
    expect(done.active).toBeNull();
    expect(done.sessions).toEqual([]);
  });

  it('stores break time only alongside focus time', () => {
    const inBreak = advancePomodoro(doc(start()), T + 25 * MIN).state;
    // Elapsed time is 25 minutes of focus plus 3 of break; progress counts the focus alone, 25 of
    // 100.
    const done = finishPomodoro(inBreak, T + 28 * MIN);
    expect(done.sessions[0].pomodoro).toEqual({
      plannedFocusMs: 6_000_000,
      elapsedMs: 28 * MIN,
      progress: 25,
    });
  });

  it('caps the last stretch at a deadline that was not advanced', () => {
    // Without an advance the session is still in its first focus phase, so the 15 minutes after
    // the deadline are dropped and not booked as a break.
    const done = finishPomodoro(doc(start()), T + 40 * MIN);
    expect(done.sessions[0].segments).toEqual([{ start: T, end: T + 25 * MIN }]);
  });

  it('keeps a paused session as it was closed', () => {
    const paused = togglePomodoro(start(), T + 5 * MIN);
    // The pause already closed the stretch, so the finish time 495 minutes later adds nothing.
    const done = finishPomodoro(doc(paused), T + 500 * MIN);
    expect(done.sessions[0].segments).toEqual([{ start: T, end: T + 5 * MIN }]);
  });

  it.each([
    ['blanks', '   ', undefined],
    ['surrounding blanks', '  Rücken  ', 'Rücken'],
    ['no note', undefined, undefined],
  ])('stores a note of %s trimmed and only when not empty', (_, note, stored) => {
    // The key is added only when there is a note, so the last row tests a session without the
    // property, not one set to undefined.
    const active = { ...start(), ...(note === undefined ? {} : { note }) };
    const [session] = finishPomodoro(doc(active), T + MIN).sessions;
    expect(session.note).toBe(stored);
    // `session.note` reads undefined both for a missing key and for one holding undefined; `in`
    // tells them apart.
    expect('note' in session).toBe(stored !== undefined);
  });

  it.each([
    ['without an active session', doc(null)],
    ['with a stopwatch session', doc({ id: 'w', kind: 'habit-1', segments: [], runningSince: T })],
  ])('returns the same document %s', (_, state) => {
    expect(finishPomodoro(state, T + MIN)).toBe(state);
  });

  it('appends to the sessions already stored', () => {
    const earlier = { id: 'old', kind: 'habit-1', segments: [{ start: T - 2 * MIN, end: T - MIN }] };
    // `doc()` freezes the list as well, so appending has to build a new array.
    const done = finishPomodoro(doc(start(), [earlier]), T + MIN);
    expect(done.sessions.map((session) => session.id)).toEqual(['old', 's1']);
  });
});

describe('progress and the result check', () => {
  // 5,997,000 of 6,000,000 is 99.95 percent, which one decimal would round up to 100; short of the
  // plan it must stay at 99.9. Focus beyond the plan stays at 100.
  it.each([
    [6_000_000, 6_000_000, 100],
    [7_000_000, 6_000_000, 100],
    [5_997_000, 6_000_000, 99.9],
    [5_999_999, 6_000_000, 99.9],
    [900_000, 6_000_000, 15],
    [750_000, 6_000_000, 12.5],
    [0, 6_000_000, 0],
  ])('focus %i of %i planned gives %d', (focus, planned, progress) => {
    expect(pomodoroProgress(focus, planned)).toBe(progress);
  });

  // Elapsed time may equal the focus, as in a series stopped before its first break, or exceed it
  // by the breaks.
  it.each([
    [{ plannedFocusMs: 6_000_000, elapsedMs: 7_800_000, progress: 100 }, 6_000_000],
    [{ plannedFocusMs: 60_000, elapsedMs: 60_000, progress: 50 }, 30_000],
    [{ plannedFocusMs: 6_000_000, elapsedMs: 5_997_000, progress: 99.9 }, 5_997_000],
  ])('accepts %o for focus %i', (result, focus) => {
    expect(() => validatePomodoroResult(result, focus)).not.toThrow();
  });

  // The rows sit close to the limits: 59,999 ms is one below the minimum plan, 899,999 ms elapsed
  // is one below the focus, and 15.01 differs from the computed 15 by less than the single decimal
  // kept.
  it.each([
    ['planned below one minute', { plannedFocusMs: 59_999, elapsedMs: 30_000, progress: 50 }, 30_000],
    ['planned not whole', { plannedFocusMs: 60_000.5, elapsedMs: 60_000, progress: 100 }, 60_000],
    ['planned as text', { plannedFocusMs: '6000000', elapsedMs: 900_000, progress: 15 }, 900_000],
    ['focus above the plan', { plannedFocusMs: 60_000, elapsedMs: 70_000, progress: 100 }, 70_000],
    ['elapsed below focus', { plannedFocusMs: 6_000_000, elapsedMs: 899_999, progress: 15 }, 900_000],
    ['elapsed not whole', { plannedFocusMs: 6_000_000, elapsedMs: 900_000.5, progress: 15 }, 900_000],
    ['100 short of the plan', { plannedFocusMs: 6_000_000, elapsedMs: 5_997_000, progress: 100 }, 5_997_000],
    ['progress off by rounding', { plannedFocusMs: 6_000_000, elapsedMs: 900_000, progress: 15.01 }, 900_000],
    ['no result', null, 0],
  ])('refuses %s', (_, result, focus) => {
    expect(() => validatePomodoroResult(result, focus)).toThrow(new Error('Ungültiger Pomodoro-Verlauf.'));
  });
});
