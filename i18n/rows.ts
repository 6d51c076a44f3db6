/** A German key and its text in one language. */
export type Row = readonly [german: string, text: string];

/** A table that answers only for its own keys: no inherited member is ever a key. */
export type Catalogue = ReadonlyMap<string, string>;

/** Sets each row's key to its text in order, so the row merged last wins. */
export function mergeRows(target: Map<string, string>, rows: Iterable<Row>): Map<string, string> {
  for (const [german, text] of rows) target.set(german, text);
  return target;
}
