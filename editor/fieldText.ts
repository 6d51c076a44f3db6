/** A typed number as the draft stores it: the empty text is 0, a text that is no number is not-a-number. */
export function typedNumber(text: string): number {
  return Number(text);
}

/** A number as an input shows it: nothing for 0 or not-a-number. */
export function shownNumber(value: number | undefined): string {
  return value === undefined || value === 0 || !Number.isFinite(value) ? '' : String(value);
}

/** Minutes with a decimal comma or point. */
export function typedMinutes(text: string): number {
  return Number(text.replace(',', '.'));
}

/** A unit target from the text's digits alone, at most five of them. */
export function typedUnits(text: string): number {
  const digits = text.replace(/\D/g, '').slice(0, 5);
  return digits === '' ? 0 : Number(digits);
}

/** Seconds of the interval tone's second field: a whole 0 to 59, else null (the input keeps its value). */
export function typedSeconds(text: string): number | null {
  if (!/^\d{0,2}$/.test(text)) return null;
  const value = text === '' ? 0 : Number(text);
  return value <= 59 ? value : null;
}
