/*
 * Tests lookups of sessions, day logs, duration edits, notes and time off by habit or day. Most
 * cases read one shared document, which they leave unchanged, and the last derives a second one
 * from it. That case also fixes the caching rule: the same document object gives the same result
 * object, and a new document gets its own answers.
 */
import { describe, expect, it } from 'vitest';
import { dayLog, dayNoteOn, durationEditOn, habitHistory, isAbsentIn } from './historyIndex';
import { initialState } from './state';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';

/**
 * The id is made from habit and day, so two logs for the same pair differ just by their note.
 */
const log = (activityId: string, day: string, note = ''): Completion => ({
  id: `${activityId}:${day}`,
  activityId,
  day,
  completedAt: 0,
  note,
});

/**
 * The given fields are spread last and replace the defaults, even when a value is undefined.
 */
function doc(fields: Partial<AppState> = {}): AppState {
  return { ...initialState(Date.UTC(2026, 0, 1)), activities: [], completions: [], ...fields };
}

describe('historyIndex', () => {
  // Holds two "water" logs on one day, which validation would reject, to show how lookups treat
  // duplicates.
  const s = doc({
    sessions: [
      { id: '1', kind: 'run', segments: [] },
      { id: '2', kind: 'swim', segments: [] },
      { id: '3', kind: 'run', segments: [] },
    ],
    completions: [
      log('water', '2026-03-10', 'first'),
      log('read', '2026-03-10'),
      log('water', '2026-03-10', 'second'),
    ],
    dailyDurationEdits: [{ activityId: 'run', day: '2026-03-10', durationMs: 5, editedAt: 1 }],
    dailyActivityNotes: [{ activityId: 'run', day: '2026-03-11', note: 'müde' }],
    absences: [{ id: 'absence-1', start: '2026-03-20', end: '2026-03-22', reason: 'vacation' }],
  });

  it('groups sessions and logs by habit in document order', () => {
    expect(habitHistory(s, 'run').sessions.map((session) => session.id)).toEqual(['1', '3']);
    expect(habitHistory(s, 'water').logs.map((entry) => entry.note)).toEqual(['first', 'second']);
  });

  it('finds records by habit and day; the first of a doubled day log counts', () => {
    expect(dayLog(s, 'water', '2026-03-10')?.note).toBe('first');
    expect(dayLog(s, 'water', '2026-03-11')).toBeUndefined();
    expect(durationEditOn(s, 'run', '2026-03-10')?.durationMs).toBe(5);
    expect(dayNoteOn(s, 'run', '2026-03-11')?.note).toBe('müde');
    expect(isAbsentIn(s, '2026-03-21')).toBe(true);
  });

  it('answers for an unknown habit and for a document without the optional lists', () => {
    // An explicit undefined overrides the empty list set by doc, so the lookup meets a document
    // with no completions.
    const bare = doc({ completions: undefined });
    expect(habitHistory(bare, 'run').sessions).toEqual([]);
    expect(habitHistory(s, 'nobody').logs).toEqual([]);
    expect(isAbsentIn(bare, '2026-03-21')).toBe(false);
  });

  it('is built once per document, and afresh for a new one', () => {
    // toBe compares identity, so an equal but rebuilt history would fail.
    expect(habitHistory(s, 'run')).toBe(habitHistory(s, 'run'));
    // The spread makes a new document object. The new log must be found there, while the old
    // document still answers without it.
    const next = { ...s, completions: [...(s.completions ?? []), log('water', '2026-03-11', 'third')] };
    expect(dayLog(next, 'water', '2026-03-11')?.note).toBe('third');
    expect(dayLog(s, 'water', '2026-03-11')).toBeUndefined();
  });
});
