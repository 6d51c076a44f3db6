/** A local calendar date written "YYYY-MM-DD"; such keys order in time when compared as text. */
export type DayKey = string;
