import { useRef } from 'react';
import type { Settings } from '../model/records/settings';

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (Object.hasOwn(left, key) !== Object.hasOwn(right, key)) return false;
    if (!sameValue(left[key], right[key])) return false;
  }
  return true;
}

/**
 * Whether the draft differs from the stored settings field by field. A field present on one side only is a
 * difference, so a switch turned on and off again on a record without that field still counts as an edit.
 */
export function profileChanged(draft: Settings, stored: Settings): boolean {
  return !sameValue(draft, stored);
}

/**
 * `leave(next)`: goes on with `next` when the draft is unchanged, else saves first and goes on only after a
 * successful save. While that save runs, or while the root is busy, a further leave is dropped.
 */
export function useLeaveProfile({
  draft,
  stored,
  busy,
  onSave,
}: {
  draft: Settings;
  stored: Settings;
  busy: boolean;
  onSave: () => Promise<boolean>;
}) {
  const saving = useRef(false);
  return async (next: () => void): Promise<void> => {
    if (saving.current || busy) return;
    if (!profileChanged(draft, stored)) {
      next();
      return;
    }
    saving.current = true;
    let saved = false;
    try {
      saved = await onSave();
    } catch {
      // The root has shown the failure; the page stays with the draft.
    } finally {
      saving.current = false;
    }
    if (saved) next();
  };
}
