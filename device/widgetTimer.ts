/*
 * Builds the notification payload from the active session, with all texts already formatted and
 * translated. It returns undefined when no session runs or the session has no pomodoro.
 */
import { formatDuration } from '../model/days';
import { entries } from '../model/habitList';
import { pomodoroRemaining } from '../model/pomodoro';
import type { AppState } from '../model/records/appState';
import { widgetUrl } from './links';
import { textsFor } from './widgetTexts';

/** The payload of the ongoing pomodoro notification. */
export interface TimerWidget {
  session: string;
  name: string;
  phase: string;
  round: string;
  /** End of the phase; null while paused. */
  deadline: number | null;
  /**
   * Fixed at build time; a display that should keep moving has to work from the deadline.
   */
  remaining: string;
  url: string;
  /**
   * Addresses the session by its id, whereas url carries the habit's id.
   */
  actionUrl: string;
  action: string;
  dark: boolean;
}

export function buildTimerWidget(state: AppState, now: number = Date.now()): TimerWidget | undefined {
  const active = state.active;
  const pomodoro = active?.pomodoro;
  if (!active || !pomodoro) return undefined;
  const texts = textsFor(state.settings.language);
  // The session's kind holds a habit id; if no entry matches, the app name stands in.
  const habit = entries(state).find((entry) => entry.id === active.kind);
  const paused = pomodoro.deadline === null;
  return {
    session: active.id,
    name: habit?.name ?? 'Quorvella',
    phase: pomodoro.phase === 'focus' ? texts.focus : texts.break,
    round: `${texts.round} ${pomodoro.round}/${pomodoro.config.rounds}`,
    deadline: pomodoro.deadline,
    remaining: formatDuration(pomodoroRemaining(pomodoro, now)),
    url: widgetUrl('timer', active.kind),
    actionUrl: widgetUrl(paused ? 'resume' : 'pause', active.id),
    action: paused ? texts.resume : texts.pause,
    dark: state.settings.dark === true,
  };
}
