/*
 * Tables of inputs and expected results pin down the arithmetic behind the time picker. The
 * functions are called directly, with no wheel drawn and no timers.
 */
import { describe, expect, it } from 'vitest';
import { clockParts, suggestTime, wheelIndex } from './timeWheel';

const hours = (...list: number[]) => list.map((hour) => `${String(hour).padStart(2, '0')}:00`);

describe('wheel index from a scroll offset', () => {
  // With entries 38 high, 18.9 / 38 + 0.5 stays just under 1 and floors to 0, while 19 gives
  // exactly 1. Flings and overscrolls land on the last or first entry.
  it.each([
    ['the top', 0, 24, 0],
    ['just below half an entry', 18.9, 24, 0],
    ['exactly half an entry', 19, 24, 1],
    ['the middle of an entry', 5 * 38 + 3, 60, 5],
    ['a fling past the last hour', 40 * 38, 24, 23],
    ['a fling past the last minute', 99_999, 60, 59],
    ['an overscroll above the top', -60, 24, 0],
    ['an unreadable offset', Number.NaN, 24, 0],
  ])('takes %s', (_name, offset, count, index) => {
    expect(wheelIndex(offset, count)).toBe(index);
  });
});

describe('suggested time of an empty picker', () => {
  // The search starts at 08:00, so hours 8 to 23 use up sixteen steps and the next is (8 + 16) %
  // 24 = 0; 07:00 is the last one tried.
  it.each([
    ['nothing taken', [], '08:00'],
    ['08:00 and 09:00 taken', hours(8, 9), '10:00'],
    ['08:00 to 23:00 taken', hours(...Array.from({ length: 16 }, (_, i) => 8 + i)), '00:00'],
    [
      'every hour but 07:00 taken',
      hours(...Array.from({ length: 24 }, (_, i) => i).filter((h) => h !== 7)),
      '07:00',
    ],
    ['every full hour taken', hours(...Array.from({ length: 24 }, (_, i) => i)), '08:00'],
    ['only half hours taken', ['08:30', '09:30'], '08:00'],
  ])('with %s', (_name, unavailable, suggestion) => {
    expect(suggestTime(unavailable)).toBe(suggestion);
  });
});

describe('clock parts', () => {
  it.each([
    ['08:30', 8, 30],
    ['7:05', 7, 5],
    ['', 0, 0],
    ['24:00', 0, 0],
  ])('reads "%s"', (text, hour, minute) => {
    expect(clockParts(text)).toEqual({ hour, minute });
  });
});
