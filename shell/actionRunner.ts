export type Action = () => unknown;

export interface ActionRunner {
  /**
   * Runs one action at a time. Answers true when it ran to its end; false when it was dropped because
   * another was running, or when it failed (the failure is reported). With `wait`, it waits for its turn.
   */
  act(action: Action, wait?: boolean): Promise<boolean>;
  /** Settles when the running action has ended; none while idle. */
  running(): Promise<void> | null;
}

export function createActionRunner(hooks: {
  setBusy(busy: boolean): void;
  report(failure: unknown): void;
}): ActionRunner {
  let runningAction: Promise<void> | null = null;

  async function act(action: Action, wait = false): Promise<boolean> {
    // Another waiter may have taken the turn in between, so look again after every wake.
    if (wait) while (runningAction) await runningAction;
    if (runningAction) return false;
    let release!: () => void;
    runningAction = new Promise<void>((resolve) => (release = resolve));
    hooks.setBusy(true);
    try {
      await action();
      return true;
    } catch (failure) {
      hooks.report(failure);
      return false;
    } finally {
      runningAction = null;
      hooks.setBusy(false);
      release();
    }
  }

  return { act, running: () => runningAction };
}
