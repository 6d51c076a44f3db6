import { useState } from 'react';
import { dayKey } from '../model/days';

/**
 * `now` as it was at the first draw of its day: figures that only read the day of `now` stay remembered
 * across the clock's ticks and are computed again at midnight.
 */
export function useDayNow(now: number): number {
  const [held, setHeld] = useState(now);
  if (dayKey(held) !== dayKey(now)) {
    setHeld(now);
    return now;
  }
  return held;
}
