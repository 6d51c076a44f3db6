const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * One date formatter per language and options: making one costs far more than formatting a date with it,
 * and a year of day tiles or twenty cards would otherwise make hundreds per draw.
 */
export function dateFormat(locale: string, options: Intl.DateTimeFormatOptions = {}): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}
