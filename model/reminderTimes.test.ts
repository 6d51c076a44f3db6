/*
 * Checks how a daily number of reminders is spread between two hours.
 */
import { describe, expect, it } from 'vitest';
import { reminderTimes } from './reminderTimes';

describe('reminderTimes', () => {
  // Both ends are included: three from 9 to 20 lie 5.5 hours apart, while a single one takes the
  // start hour.
  it.each([
    [9, 20, 2, ['09:00', '20:00']],
    [9, 20, 3, ['09:00', '14:30', '20:00']],
    [9, 20, 1, ['09:00']],
    [0, 23, 6, ['00:00', '04:36', '09:12', '13:48', '18:24', '23:00']],
    [8, 9, 4, ['08:00', '08:20', '08:40', '09:00']],
  ])('from %d to %d, %d a day', (startHour, endHour, frequency, times) => {
    const text = reminderTimes({ startHour, endHour, frequency }).map(
      ({ hour, minute }) => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
    );
    expect(text).toEqual(times);
  });
});
