/** Height of one wheel entry; the window shows three, the middle one being the selection. */
export const WHEEL_ITEM = 38;
export const WHEEL_WINDOW = 3 * WHEEL_ITEM;
/** Quiet time after the last scroll event before the wheel takes the entry under its band. */
export const WHEEL_SETTLE_MS = 65;

/** The entry nearest to a scroll offset (a half rounds up), never outside the wheel. */
export function wheelIndex(offset: number, count: number): number {
  const nearest = Math.floor(offset / WHEEL_ITEM + 0.5);
  if (!Number.isFinite(nearest)) return 0;
  return Math.min(Math.max(nearest, 0), Math.max(count - 1, 0));
}

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

export const clockText = (hour: number, minute = 0): string => `${twoDigits(hour)}:${twoDigits(minute)}`;

/** Hours and minutes of an "HH:MM" text; 0 for what cannot be read. */
export function clockParts(time: string): { hour: number; minute: number } {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  const hour = match ? Number(match[1]) : 0;
  const minute = match ? Number(match[2]) : 0;
  return { hour: hour <= 23 ? hour : 0, minute: minute <= 59 ? minute : 0 };
}

/** The first free full hour from 08:00 on, wrapping past midnight; 08:00 when every hour is taken. */
export function suggestTime(unavailable: readonly string[]): string {
  const taken = new Set(unavailable);
  for (let step = 0; step < 24; step += 1) {
    const time = clockText((8 + step) % 24);
    if (!taken.has(time)) return time;
  }
  return '08:00';
}
