// What the state store needs of SQLite, nothing more. Values are always bound, never spliced into SQL.
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  firstValue(sql: string, params?: readonly SqlValue[]): Promise<SqlValue | undefined>;
  close(): Promise<void>;
}

export type SqlValue = string | number | null;

export type OpenDatabase = (fileName: string) => Promise<SqlDatabase>;

/** A database file name is a plain base name inside the app's own storage. */
export function assertDatabaseName(fileName: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName.includes('..')) {
    throw new Error(`Ungültiger Datenbankname: ${fileName}`);
  }
}
