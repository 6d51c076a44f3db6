// German number and duration texts of the activity report. The report is always German, whatever the
// interface language, and takes its separators from the platform's locale data.

const locale = 'de-DE';

const numberFormats = new Map<number, Intl.NumberFormat>();

function numberFormat(digits: number): Intl.NumberFormat {
  let format = numberFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      // A value that rounds to zero has no minus sign: "0,0", not "-0,0".
      signDisplay: 'negative',
    });
    numberFormats.set(digits, format);
  }
  return format;
}

/** "1.234,6": thousands grouped with ".", exactly `digits` decimals, rounded half away from zero. */
export function reportNumber(value: number, digits = 1): string {
  return numberFormat(digits).format(value);
}

/** A change with its sign: "+" for growth and for a change that rounds to zero ("+0,0"), "-" for a fall. */
export function reportChange(value: number, digits = 1): string {
  const text = reportNumber(value, digits);
  return text.startsWith('-') ? text : `+${text}`;
}

/** "2 h 05 min"; minutes are cut down to whole minutes, never rounded up. */
export function reportDuration(minutes: number): string {
  // The tiny addend absorbs the error of summing fractional minutes (59.99999999999 is 60).
  const whole = Math.floor(minutes + 1e-10);
  return `${Math.floor(whole / 60)} h ${String(whole % 60).padStart(2, '0')} min`;
}
