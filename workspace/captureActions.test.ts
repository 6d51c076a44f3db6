/*
 * Checks that a draft is handed back as the same object on its own day, and that an older or
 * missing one gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { draftForDay } from './captureActions';

describe('note draft shown by the note field', () => {
  it.each([
    ['a draft of today', { day: '2026-06-15', note: 'Heute' }, true],
    ['a draft left from yesterday', { day: '2026-06-14', note: 'Gestern' }, false],
    ['no draft', undefined, false],
  ])('%s', (_label, draft, shown) => {
    expect(draftForDay(draft, '2026-06-15')).toBe(shown ? draft : undefined);
  });
});
