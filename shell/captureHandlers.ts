/*
 * Turns taps, typed amounts and note drafts into new documents and hands them to the committer.
 * Taps, finishes and month edits go straight to the runner, which refuses them while another
 * action runs; typed amounts, adjustments and note saves first queue in `captureChain`, so they
 * run one after another. Actions read the current document inside the runner, after earlier ones
 * have committed. Drafts wait in a map with a timer per habit, until the timer, a blur or the
 * background queues their save, or a finish or discard takes them along.
 */
import {
  applyHomeCapture,
  applyInlineCapture,
  applyManualCapture,
  saveHabitDayNote,
} from '../model/captures';
import { dayKey, pause } from '../model/days';
import { methodOf } from '../model/habits';
import {
  advancePomodoro,
  defaultPomodoro,
  finishPomodoro,
  startPomodoro,
  togglePomodoro,
} from '../model/pomodoro';
import { activeWithNote, finishAction, saveActivityDayNote, saveMonthHabitDay } from '../model/sessions';
import type { ActiveSession } from '../model/records/session';
import type { AppState } from '../model/records/appState';
import type { Clock, TimerHandle, Timers } from '../platform/clock';
import type { CaptureActions, NoteDraft } from '../workspace/captureActions';
import type { ActionRunner } from './actionRunner';
import type { Committer } from './commit';
import { quietly } from './commit';
import type { KeptValues, ValueStore } from './heldValues';
import { habitIn, type Navigation } from './navigation';
import type { Tones } from './services';

/** The pause after the last keystroke before a day note is saved. */
export const NOTE_PAUSE_MS = 650;

/**
 * The promises answer true when the action ran to its end and false when it was refused or failed.
 */
export interface CaptureHandlers {
  toggle(habitId: string, note: string): Promise<boolean>;
  onInput(habitId: string, amount: number, note: string): Promise<boolean>;
  onAdjust(habitId: string, sign: 1 | -1, note: string): Promise<boolean>;
  onFinish(habitId: string, note: string): Promise<boolean>;
  onDiscard(habitId: string): Promise<boolean>;
  onDraft(habitId: string, draft: NoteDraft): void;
  onSaveNote(habitId: string): void;
  quick(habitId: string): Promise<boolean>;
  onSaveDay(habitId: string, day: string, value: number): Promise<boolean>;
  draftOf(habitId: string): NoteDraft | undefined;
  /** Saves at once every draft still inside its pause (the app is going to the background). */
  flushDrafts(): void;
  /** Drops every draft and pending save, for a restore of another document. */
  clearDrafts(): void;
  removeDraft(habitId: string): void;
  captureActionsFor(habitId: string): CaptureActions;
  /** Settles when every link asked for so far has run. */
  settled(): Promise<boolean>;
  /** Cancels every pending note timer; those drafts are lost. */
  stop(): void;
}

const invalidEntry = 'Ungültiger Eintrag.';
const otherRunning = 'Es läuft bereits eine andere Aktivität.';

export function createCaptureHandlers(ctx: {
  clock: Clock;
  timers: Timers;
  values: ValueStore;
  kept: KeptValues;
  runner: ActionRunner;
  committer: Committer;
  tones: Tones;
  navigation: Navigation;
  random: () => number;
}): CaptureHandlers {
  const { clock, timers, values, kept, runner, committer, tones, navigation } = ctx;
  const noteDrafts = new Map<string, NoteDraft>();
  // Holds only timers that have not fired. A draft can be in `noteDrafts` without an entry here,
  // while its save is queued or being written.
  const noteTimers = new Map<string, TimerHandle>();
  // Never fails: each link's failure is turned into the answer false.
  let captureChain: Promise<boolean> = Promise.resolve(true);

  const latest = (): AppState => {
    if (!kept.latestState) throw new Error(invalidEntry);
    return kept.latestState;
  };
  // Base 36 without the leading "0.": a random value of 0.5 reads "0.i" and gives an id ending in
  // "-i".
  const sessionId = (t: number) => `${t}-${ctx.random().toString(36).slice(2)}`;
  const warm = () => quietly(() => tones.prepareSound());

  // Appends a link behind the ones before it. The catch comes before the result is kept as the new
  // end, so a failed link answers false and the next still runs. The assignment is synchronous,
  // which fixes the order to that of the calls.
  function chain(link: () => Promise<boolean>): Promise<boolean> {
    const run = captureChain.then(link).catch(() => false);
    captureChain = run;
    return run;
  }

  function stopwatch(habitId: string, note: string) {
    return runner.act(async () => {
      const t = clock.now();
      const document = latest();
      const habit = habitIn(document, habitId);
      if (!habit || habit.type !== 'activity' || habit.archived) throw new Error(invalidEntry);
      const active = document.active;
      if (active && active.kind !== habitId) throw new Error(otherRunning);
      let session: ActiveSession;
      if (!active) session = { id: sessionId(t), kind: habitId, segments: [], runningSince: t };
      else if (active.runningSince === null) session = { ...active, runningSince: t };
      else session = pause(active, t);
      kept.beepBaseline = null;
      await committer.commit({ ...document, active: activeWithNote(session, note), lastActivityId: habitId });
    });
  }

  // `toggle` reads the last two arguments before the action starts, since the timer mode changes
  // once a session runs. The archived check throws in here, so that its refusal goes through the
  // runner like the others.
  function pomodoro(habitId: string, note: string, archivedAtCall: boolean, fromStatistics: boolean) {
    return runner.act(async () => {
      const t = clock.now();
      const document = latest();
      if (archivedAtCall) throw new Error(invalidEntry);
      const active = document.active;
      if (active && active.kind !== habitId) throw new Error(otherRunning);
      // Answers the same object when no phase has ended, so identity is the test. A one-minute
      // focus tapped at 1.5 minutes comes back as a break.
      const caughtUp = advancePomodoro(document, t);
      if (caughtUp.state !== document) {
        // A phase end passed unseen: this tap only catches up, it neither pauses nor resumes.
        await committer.commitCapture(caughtUp.state, habitId, t, caughtUp.focusEnded);
        return;
      }
      const habit = habitIn(document, habitId);
      const session = active
        ? togglePomodoro(active, t)
        : startPomodoro(sessionId(t), habitId, habit?.pomodoro ?? defaultPomodoro, t, fromStatistics);
      await committer.commit({ ...document, active: activeWithNote(session, note), lastActivityId: habitId });
      // Comes after the commit: if the write fails, the throw skips this and the timer mode stays
      // as it was.
      values.set({ timerMode: 'running', now: t });
    });
  }

  function toggle(habitId: string, note: string): Promise<boolean> {
    warm();
    const habit = habitIn(kept.latestState, habitId);
    // An unknown habit goes this way too, and `stopwatch` refuses it.
    if (!habit || methodOf(habit) !== 'pomodoro') return stopwatch(habitId, note);
    return pomodoro(habitId, note, habit.archived, values.get().timerMode === 'statistics');
  }

  // Puts a draft not yet saved into the document, so that the end of a session and its note share
  // one write. The draft is handed back for `dropIfSame` to remove after the commit.
  function withDraft(document: AppState, habitId: string): [AppState, NoteDraft | undefined] {
    const draft = noteDrafts.get(habitId);
    return draft
      ? [saveActivityDayNote(document, habitId, draft.day, draft.note), draft]
      : [document, undefined];
  }

  // Compares the object and not the text or the id: a draft typed during the write is a new object
  // and stays.
  function dropIfSame(habitId: string, draft: NoteDraft | undefined) {
    if (draft && noteDrafts.get(habitId) === draft) noteDrafts.delete(habitId);
  }

  function onFinish(habitId: string, note: string) {
    return runner.act(async () => {
      const t = clock.now();
      const [document, draft] = withDraft(latest(), habitId);
      const active = document.active;
      if (active?.pomodoro && active.kind === habitId) {
        // Catches up first, so that focus time ends at its deadline. A one-minute focus finished
        // at 1.5 minutes stores one minute.
        const advanced = advancePomodoro({ ...document, active: activeWithNote(active, note) }, t);
        await committer.commitCapture(finishPomodoro(advanced.state, t), habitId, t, advanced.focusEnded);
      } else {
        await committer.commitCapture(finishAction(document, habitId, note, t, true), habitId, t);
      }
      dropIfSame(habitId, draft);
    });
  }

  function onDiscard(habitId: string) {
    const note = values.get().state?.active?.note ?? '';
    return runner.act(async () => {
      const t = clock.now();
      const [document, draft] = withDraft(latest(), habitId);
      const active = document.active;
      // No catching up here: the session goes, with the rounds it has completed, while the day
      // note from the draft stays.
      if (active?.pomodoro && active.kind === habitId) await committer.commit({ ...document, active: null });
      else await committer.commit(finishAction(document, habitId, note, t, false));
      dropIfSame(habitId, draft);
    });
  }

  // `change` gets the document and the time of its turn, not of the call, so amounts of 3 and 4
  // asked for together add up to 7.
  function stepLink(habitId: string, change: (document: AppState, t: number) => AppState) {
    warm();
    return chain(() =>
      runner.act(async () => {
        const t = clock.now();
        await committer.commitCapture(change(latest(), t), habitId, t);
      }),
    );
  }

  function noteSave(habitId: string, draft: NoteDraft): Promise<boolean> {
    return runner.act(async () => {
      // While this save waited, the draft may have been replaced by newer text, stored with a
      // finish or cleared by a restore.
      if (noteDrafts.get(habitId) !== draft) return;
      const document = kept.latestState;
      const habit = habitIn(document, habitId);
      if (!document || !habit || habit.archived) return;
      const next =
        habit.type === 'activity'
          ? saveActivityDayNote(document, habitId, draft.day, draft.note)
          : saveHabitDayNote(document, habitId, draft.day, draft.note, clock.now());
      if (next !== document) await committer.commit(next);
      if (noteDrafts.get(habitId) === draft) noteDrafts.delete(habitId);
    }, true);
  }

  function cancelTimer(habitId: string) {
    const timer = noteTimers.get(habitId);
    if (timer === undefined) return;
    timers.clearTimeout(timer);
    noteTimers.delete(habitId);
  }

  function saveNow(habitId: string) {
    const draft = noteDrafts.get(habitId);
    if (!draft) return;
    cancelTimer(habitId);
    void chain(() => noteSave(habitId, draft));
  }

  function onDraft(habitId: string, draft: NoteDraft) {
    noteDrafts.set(habitId, draft);
    cancelTimer(habitId);
    noteTimers.set(
      habitId,
      timers.setTimeout(() => {
        // Taken out before the save is queued, so `flushDrafts` does not queue the same draft
        // again.
        noteTimers.delete(habitId);
        void chain(() => noteSave(habitId, draft));
      }, NOTE_PAUSE_MS),
    );
  }

  // Kept out of the chain on purpose of the result: a second quick tap is refused, where a queued
  // one would undo the first.
  function quick(habitId: string) {
    warm();
    return runner.act(async () => {
      const t = clock.now();
      await committer.commitCapture(applyHomeCapture(latest(), habitId, t), habitId, t);
    });
  }

  function onSaveDay(habitId: string, day: string, value: number) {
    return runner.act(async () => {
      const t = clock.now();
      const document = latest();
      const next = saveMonthHabitDay(document, habitId, day, value, t);
      if (next === document) return;
      // Only an edit of today counts as a capture and can play tones; another day is stored
      // silently.
      if (day === dayKey(t)) await committer.commitCapture(next, habitId, t);
      else await committer.commit(next);
    });
  }

  const handlers: CaptureHandlers = {
    toggle,
    onInput: (habitId, amount, note) =>
      stepLink(habitId, (document, t) => applyManualCapture(document, habitId, note, amount, t)),
    onAdjust: (habitId, sign, note) =>
      stepLink(habitId, (document, t) => applyInlineCapture(document, habitId, note, t, sign)),
    onFinish,
    onDiscard,
    onDraft,
    onSaveNote: saveNow,
    quick,
    onSaveDay,
    draftOf: (habitId) => noteDrafts.get(habitId),
    flushDrafts() {
      for (const habitId of [...noteTimers.keys()]) saveNow(habitId);
    },
    clearDrafts() {
      for (const habitId of [...noteTimers.keys()]) cancelTimer(habitId);
      // Emptying the map also stops saves already queued, as each checks that its draft is still
      // there.
      noteDrafts.clear();
    },
    removeDraft(habitId) {
      cancelTimer(habitId);
      noteDrafts.delete(habitId);
    },
    captureActionsFor(habitId) {
      return {
        openInput: kept.inputRequest === habitId,
        onInputClose: () => {
          kept.inputRequest = null;
        },
        onInput: (quantity, note) => handlers.onInput(habitId, quantity, note),
        onAdjust: (direction, note) => handlers.onAdjust(habitId, direction, note),
        onToggle: (note) => void toggle(habitId, note),
        onFinish: (note) => onFinish(habitId, note),
        onDiscard: () => onDiscard(habitId),
        onSaveNote: () => saveNow(habitId),
        onExit: () => navigation.goHome(),
      };
    },
    settled: () => captureChain,
    // Cancels timers only. A save already in the chain is not taken back.
    stop() {
      for (const timer of noteTimers.values()) timers.clearTimeout(timer);
      noteTimers.clear();
    },
  };
  return handlers;
}
