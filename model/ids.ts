/** Ids of habits and categories: prefix, the time in ms, "-" and up to six random base-36 characters. */
export function shortId(prefix: string, time: number): string {
  return `${prefix}${time}-${Math.random().toString(36).slice(2, 8)}`;
}
