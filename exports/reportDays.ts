// Calendar steps of the report, taken on day numbers so that daylight-saving days never shift a week.
import { dayNumber, dayOfNumber } from '../model/plans';

/** The Monday of the day's week. */
export function mondayOf(day: string): string {
  const number = dayNumber(day);
  // Day number 0 (1970-01-01) was a Thursday.
  return dayOfNumber(number - ((((number + 3) % 7) + 7) % 7));
}

export function daysInMonth(day: string): number {
  // Day 0 of the next month is the last day of this one; report days never lie before the year 2000.
  return new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)), 0)).getUTCDate();
}

export function lastOfMonth(day: string): string {
  return `${day.slice(0, 8)}${String(daysInMonth(day)).padStart(2, '0')}`;
}
