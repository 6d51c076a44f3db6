/*
 * Checks the reminder rules as plain functions from a draft to a patch or a list, without
 * rendering anything. The cases follow a reminder setting through its life: the mode read from
 * newer and older records, switching on and off, choosing between times and interval, then editing
 * rows, bounds and hours. Many assertions are about what a patch leaves alone, so that a setting
 * survives while another mode is in use.
 */
import { describe, expect, it } from 'vitest';
import type { HabitRepeat } from '../model/records/habit';
import {
  chooseMode,
  everyHoursOf,
  intervalBound,
  intervalPreview,
  shownMode,
  switchReminders,
  timeAt,
  withoutTime,
} from './reminderRules';

/**
 * Has no minutes, as startMinute and endMinute are optional; the previews show that a missing one
 * counts as 0.
 */
const interval = (patch: Partial<HabitRepeat>): HabitRepeat => ({
  enabled: true,
  startHour: 8,
  endHour: 18,
  everyHours: 2,
  ...patch,
});

describe('reminder rules', () => {
  it.each([
    ['the default interval', interval({}), '08:00 · 10:00 · 12:00 · 14:00 · 16:00 · 18:00'],
    ['every 5 hours', interval({ everyHours: 5 }), '08:00 · 13:00 · 18:00'],
    ['a start at half past', interval({ startMinute: 30, everyHours: 3 }), '08:30 · 11:30 · 14:30 · 17:30'],
    [
      'an end at quarter past',
      interval({ endHour: 10, endMinute: 15, everyHours: 1 }),
      '08:00 · 09:00 · 10:00',
    ],
    ['every 0 hours', interval({ everyHours: 0 }), null],
    ['every 25 hours', interval({ everyHours: 25 }), null],
    ['every 1.5 hours', interval({ everyHours: 1.5 }), null],
    ['an unreadable number of hours', interval({ everyHours: Number.NaN }), null],
    ['an end equal to the start', interval({ endHour: 8 }), null],
    ['an end before the start', interval({ startHour: 9, endHour: 8, endMinute: 59 }), null],
  ])('previews %s', (_name, repeat, text) => {
    // The end itself is included, so 18:00 appears when a step lands on it. From 08:30 every 3
    // hours the last is 17:30, as 20:30 is past the end. A refused interval gives null, not an
    // empty list.
    expect(intervalPreview(repeat)?.join(' · ') ?? null).toBe(text);
  });

  it.each([
    ['an explicit mode', { reminderMode: 'none' as const, reminders: true, times: ['07:00'] }, 'none'],
    ['an older record with an interval', { reminders: true, times: [], repeat: interval({}) }, 'interval'],
    ['an older record with times', { reminders: true, times: ['07:00'] }, 'times'],
    ['an older record with neither', { reminders: false, times: ['07:00'] }, 'none'],
  ])('shows the mode of %s', (_name, draft, mode) => {
    // A stored mode wins over the other fields: 'none' holds even with reminders on and a time
    // present. Without it the mode is derived, and an enabled interval needs no times.
    expect(shownMode(draft)).toBe(mode);
  });

  it('switches on and off with a first time ready and the default interval written off', () => {
    const off = switchReminders({ reminders: false, times: [] }, false);
    // Switching off still fills in 08:00 and a disabled interval, so a later switch on finds a
    // time to show.
    expect(off).toEqual({
      reminderMode: 'none',
      reminders: false,
      times: ['08:00'],
      repeat: { enabled: false, startHour: 8, endHour: 18, everyHours: 2 },
    });
    const on = switchReminders(
      {
        reminderMode: 'interval',
        reminders: false,
        times: ['06:15', '21:00'],
        repeat: interval({ everyHours: 4 }),
      },
      true,
    );
    // Switching on leads to times even when the draft was last set to interval, and the two stored
    // times are kept.
    expect(on).toMatchObject({ reminderMode: 'times', reminders: true, times: ['06:15', '21:00'] });
    // Just enabled is cleared; the 4 hours stay for a later return to the interval.
    expect(on.repeat).toEqual(interval({ everyHours: 4, enabled: false }));
  });

  it('turns the interval on or off with the chips and leaves the times alone', () => {
    const draft = { reminderMode: 'times' as const, reminders: true, times: ['07:00'] };
    expect(chooseMode(draft, 'interval')).toEqual({
      reminderMode: 'interval',
      reminders: false,
      repeat: { enabled: true, startHour: 8, endHour: 18, everyHours: 2 },
    });
    // The key must be missing from the patch, since merging even an empty list would wipe the
    // stored times.
    expect(chooseMode(draft, 'times')).not.toHaveProperty('times');
  });

  it('writes a time at a row, padding the list, and removes a row', () => {
    expect(timeAt([], 0, '09:00')).toEqual(['09:00']);
    // Row 2 of a list with one entry: row 1 is filled with an empty text so that the new time
    // lands at its own index.
    expect(timeAt(['07:00'], 2, '09:00')).toEqual(['07:00', '', '09:00']);
    expect(timeAt(['07:00', '08:00'], 0, '06:00')).toEqual(['06:00', '08:00']);
    expect(withoutTime(['07:00', '08:00', '09:00'], 1)).toEqual(['07:00', '09:00']);
  });

  it('sets the interval bounds with their minutes', () => {
    // Setting a bound on a draft without an interval fills in the other defaults but does not
    // enable it; the next case shows that an enabled one stays enabled.
    expect(intervalBound({}, 'start', '07:45').repeat).toEqual({
      enabled: false,
      startHour: 7,
      startMinute: 45,
      endHour: 18,
      everyHours: 2,
    });
    expect(intervalBound({ repeat: interval({}) }, 'end', '21:30').repeat).toMatchObject({
      endHour: 21,
      endMinute: 30,
      enabled: true,
    });
  });

  it.each([
    ['3', 3],
    ['', 0],
    [' 4 ', 4],
    ['1,5', 1.5],
    ['x', Number.NaN],
  ])('reads the typed hours "%s"', (text, hours) => {
    // toBe compares with Object.is, so NaN matches NaN. The results 0 and 1.5 are passed on as
    // typed; it is intervalPreview that turns them down.
    expect(everyHoursOf(text)).toBe(hours);
  });
});
