export interface PomodoroConfig {
  focusMinutes: number;
  breakMinutes: number;
  longBreakMinutes: number;
  rounds: number;
}

export type PomodoroPhase = 'focus' | 'break' | 'longBreak';

/** The running state kept inside the active session while a pomodoro runs or is paused. */
export interface PomodoroState {
  config: PomodoroConfig;
  phase: PomodoroPhase;
  round: number;
  /** Paused: what is left of the phase. Running: what was left when the phase started or resumed. */
  remainingMs: number;
  /** End of the current phase; null exactly while paused. */
  deadline: number | null;
  recoveryMs: number;
  returnToStatistics: boolean;
}

/** Kept with a finished pomodoro session. */
export interface PomodoroResult {
  plannedFocusMs: number;
  elapsedMs: number;
  progress: number;
}
