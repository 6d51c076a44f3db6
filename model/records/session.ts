import type { PomodoroResult, PomodoroState } from './pomodoro';

/** One recorded interval, start ≤ end. */
export interface Segment {
  start: number;
  end: number;
}

/** A finished timed session. */
export interface Session {
  id: string;
  kind: string;
  note?: string;
  segments: Segment[];
  pomodoro?: PomodoroResult;
}

/** The one running or paused session. */
export interface ActiveSession {
  id: string;
  kind: string;
  segments: Segment[];
  /** Start of the running piece; null while paused. */
  runningSince: number | null;
  note?: string;
  pomodoro?: PomodoroState;
  goalTonePlayed?: boolean;
}
