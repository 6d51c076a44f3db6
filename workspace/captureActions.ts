// What passes between the root and a habit's workspace: capture callbacks and unsaved day notes.

/** A day note being typed, not yet stored. */
export interface NoteDraft {
  /** The day the note belongs to; today when the workspace reports it. */
  day: string;
  /** As typed, at most 300 characters. */
  note: string;
}

/**
 * The root's callbacks for the shown habit, built afresh on every redraw. Answers of `Promise<boolean>`
 * are true only when the change was committed; a screen goes on only then. `note` is always what the
 * calling screen's note field holds.
 */
export interface CaptureActions {
  /** The input dialog opens when the workspace appears. */
  openInput: boolean;
  onInputClose(): void;
  onInput(quantity: number, note: string): Promise<boolean>;
  onAdjust(direction: 1 | -1, note: string): Promise<boolean>;
  onToggle(note: string): void;
  onFinish(note: string): Promise<boolean>;
  onDiscard(): Promise<boolean>;
  onSaveNote(): void;
  onExit(): void;
}

/** The draft the note field shows: only one written for `today`; otherwise the stored note is shown. */
export function draftForDay(draft: NoteDraft | undefined, today: string): NoteDraft | undefined {
  return draft && draft.day === today ? draft : undefined;
}
