import { applyHomeCapture, applyInlineCapture } from '../model/captures';
import { dayKey } from '../model/days';
import { entries } from '../model/habitList';
import { dayLog } from '../model/historyIndex';
import { methodOf } from '../model/habits';
import type { AppState } from '../model/records/appState';
import type { WidgetHost, WidgetSubscription } from '../platform/widgetHost';
import { CAPTURE_PREFIX, decodeId } from './links';

/** One queued tap on a widget's capture button. */
export interface WidgetCommand {
  id: string;
  target: string;
  at: number;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function asCommand(value: unknown): WidgetCommand | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, target, at } = value as Record<string, unknown>;
  if (typeof id !== 'string' || !uuidPattern.test(id)) return undefined;
  if (typeof target !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return { id, target, at };
}

/**
 * The valid pending commands in the host's order. Entries that can never become valid are dropped from the
 * queue at once, so that one bad entry is not read again at every wake.
 */
export async function readWidgetCommands(host: WidgetHost): Promise<WidgetCommand[]> {
  const commands: WidgetCommand[] = [];
  const rejected: string[] = [];
  for (const text of await host.quorvellaCommands()) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      console.warn('Quorvella widget action:', error);
      rejected.push(text);
      continue;
    }
    const command = asCommand(parsed);
    if (command) commands.push(command);
    else rejected.push(text);
  }
  if (rejected.length > 0) await host.quorvellaDiscard(rejected);
  return commands;
}

export async function acknowledgeWidgetCommands(host: WidgetHost, ids: readonly string[]): Promise<void> {
  await host.quorvellaAcknowledge([...ids]);
}

/** Calls back, without arguments, for every tap on a capture control while the app runs. */
export function observeWidgetCapture(host: WidgetHost, callback: () => void): WidgetSubscription {
  return host.addInteractionListener((event) => {
    if (typeof event.target === 'string' && event.target.startsWith(CAPTURE_PREFIX)) callback();
  });
}

function applyOne(state: AppState, command: WidgetCommand, now: number): AppState {
  // A tap dated after now (the clock was set back) counts now, so that no day log lies in the future.
  const at = Math.min(command.at, now);
  if (!command.target.startsWith(CAPTURE_PREFIX) || !Number.isFinite(at) || at < state.createdAt)
    return state;
  const habitId = decodeId(command.target.slice(CAPTURE_PREFIX.length));
  if (habitId === undefined) return state;
  const habit = entries(state).find(
    (entry) => entry.id === habitId && !entry.archived && entry.createdAt <= at,
  );
  if (!habit) {
    console.warn('Quorvella widget action: no habit for', command.target);
    return state;
  }
  try {
    switch (methodOf(habit)) {
      case 'counter':
      case 'legacy':
        return applyHomeCapture(state, habit.id, at);
      case 'yesNo':
        return applyInlineCapture(state, habit.id, dayLog(state, habit.id, dayKey(at))?.note ?? '', at, 1);
      default:
        return state;
    }
  } catch (error) {
    // One refused tap must not hold back the others, nor come back at every wake.
    console.warn('Quorvella widget action:', error);
    return state;
  }
}

/**
 * Applies the commands oldest first and keeps their ids as the receipts of this batch, so that a batch read
 * again after a commit without acknowledgement is not applied twice.
 */
export function applyWidgetCommands(
  state: AppState,
  commands: readonly WidgetCommand[],
  now: number = Date.now(),
): AppState {
  const stored = state.widgetCaptureReceipts;
  const receipts = new Set(Array.isArray(stored) ? stored : []);
  const batch = new Set<string>();
  let current = state;
  const ordered = commands
    .map((command, index) => ({ command, index }))
    .sort((a, b) => a.command.at - b.command.at || a.index - b.index);
  for (const { command } of ordered) {
    batch.add(command.id);
    if (receipts.has(command.id)) continue;
    receipts.add(command.id);
    current = applyOne(current, command, now);
  }
  const ids = [...batch];
  if (Array.isArray(stored) && stored.length === ids.length && stored.every((id, i) => id === ids[i])) {
    return current;
  }
  return { ...current, widgetCaptureReceipts: ids };
}
