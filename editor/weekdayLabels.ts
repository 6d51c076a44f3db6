const cache = new Map<string, string[]>();

/**
 * The weekday names of the day buttons, Monday first: the locale's short names without full stops, cut to
 * the fewest characters (two at least) that keep all seven apart. Portuguese needs three, since its
 * two-letter cuts give "se" for Monday and Friday and "qu" for Wednesday and Thursday.
 */
export function weekdayLabels(locale: string): string[] {
  const known = cache.get(locale);
  if (known) return known;
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const names = Array.from({ length: 7 }, (_, i) =>
    Array.from(
      format
        .format(new Date(2024, 0, 1 + i, 12))
        .replace(/\./g, '')
        .trim(),
    ),
  );
  const longest = Math.max(...names.map((name) => name.length));
  let labels = names.map((name) => name.join(''));
  for (let cut = 2; cut <= longest; cut += 1) {
    const cuts = names.map((name) => name.slice(0, cut).join(''));
    if (new Set(cuts).size === 7) {
      labels = cuts;
      break;
    }
  }
  cache.set(locale, labels);
  return labels;
}
