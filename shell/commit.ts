import type { AppState } from '../model/records/appState';
import type { KeptValues, Message, ValueStore } from './heldValues';
import type { AppStore, GoalRule, Tones } from './services';

export const failureTitle = 'Das hat nicht geklappt';

export function failureMessage(failure: unknown): Message {
  return { title: failureTitle, body: failure instanceof Error ? failure.message : String(failure) };
}

export interface Committer {
  /** Stores the document, and only once it is stored makes it current. */
  commit(document: AppState): Promise<void>;
  /** A commit of a recorded capture: marks a reached goal and sounds the bell and the success chord. */
  commitCapture(next: AppState, habitId: string, time: number, focusEnded?: boolean): Promise<void>;
  playFocusEnd(): void;
}

/** Plays a tone whose failure nobody needs to hear of. */
export function quietly(play: () => Promise<unknown>): void {
  try {
    play().catch(() => undefined);
  } catch {
    // a player that fails at once is as silent as one that fails later
  }
}

export function createCommitter(deps: {
  store: AppStore;
  values: ValueStore;
  kept: KeptValues;
  tones: Tones;
  goals: GoalRule;
}): Committer {
  const { store, values, kept, tones, goals } = deps;

  async function commit(document: AppState): Promise<void> {
    await store.save(document);
    kept.latestState = document;
    values.set({ state: document });
  }

  function playFocusEnd(): void {
    quietly(() => tones.playBeep('bell', 1));
  }

  async function commitCapture(next: AppState, habitId: string, time: number, focusEnded = false) {
    const previous = kept.latestState ?? next;
    const marked = goals.markGoalReached(previous, next, habitId, time);
    await commit(marked.state);
    if (focusEnded) playFocusEnd();
    if (marked.play) quietly(() => tones.playSuccess());
  }

  return { commit, commitCapture, playFocusEnd };
}
