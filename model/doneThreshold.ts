/** The percent from which a day counts as done; just under 100 so that rounding never withholds it. */
export const DONE_PERCENT = 99.999999999;

/** The one test of whether a percent counts as done; every place that judges a day or a pomodoro asks it. */
export function isDone(percent: number | null | undefined): boolean {
  return typeof percent === 'number' && percent >= DONE_PERCENT;
}
