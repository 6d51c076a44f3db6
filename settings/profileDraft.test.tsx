/*
 * Checks the comparison that decides whether a profile draft counts as edited, then the guard that
 * runs when the page is left. The comparison is called directly with pairs of records. The guard
 * is a hook, so a helper renders it and hands back its function, while mocks count the saves and
 * the moves onward.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaults } from '../model/state';
import type { Settings } from '../model/records/settings';
import { profileChanged, useLeaveProfile } from './profileDraft';

const stored: Settings = { ...defaults, name: 'Anna', widgets: { habitId: 'h' } };

describe('profile changed or not', () => {
  // The first row rebuilds `widgets` as a new object with equal content, so comparing nested
  // records by reference would fail it.
  it.each([
    ['the same record', { ...stored, widgets: { habitId: 'h' } }, false],
    ['an absent field now present as false', { ...stored, dailyNotes: false }, true],
    ['a name with surrounding spaces', { ...stored, name: ' Anna ' }, true],
    ['a changed nested choice', { ...stored, widgets: { habitId: 'other' } }, true],
  ])('%s', (_name, draft, changed) => {
    expect(profileChanged(draft as Settings, stored)).toBe(changed);
  });
});

/**
 * Each call mounts a fresh probe whose saving flag starts false; two leaves share that flag only
 * through the same returned function.
 */
function leaving(draft: Settings, busy: boolean, onSave: () => Promise<boolean>) {
  const held: { leave?: (next: () => void) => Promise<void> } = {};
  function Probe() {
    held.leave = useLeaveProfile({ draft, stored, busy, onSave });
    return null;
  }
  render(<Probe />);
  return held.leave!;
}

describe('leaving the profile', () => {
  it('goes on at once without a save when nothing changed, and not at all while busy', async () => {
    const onSave = vi.fn(async () => true);
    const next = vi.fn();
    await leaving(stored, false, onSave)(next);
    expect(next).toHaveBeenCalledTimes(1);
    await leaving({ ...stored, dark: true }, true, onSave)(next);
    expect(onSave).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('saves once however often it is left meanwhile, and goes on only after a successful save', async () => {
    // `leave` calls `onSave` before its first await, so `finish` already holds the promise's
    // resolver when `leave(next)` returns.
    let finish: (saved: boolean) => void = () => undefined;
    const onSave = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const next = vi.fn();
    const leave = leaving({ ...stored, dark: true }, false, onSave);
    const first = leave(next);
    await leave(next);
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish(false);
      await first;
    });
    expect(next).not.toHaveBeenCalled();
    // The failed save cleared the flag, so this leave calls `onSave` again and rebinds `finish` to
    // the new promise.
    const second = leave(next);
    await act(async () => {
      finish(true);
      await second;
    });
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
