/*
 * Wraps better-sqlite3's synchronous calls in the promise-based database interface. Since the
 * methods are async, an SQL error or a refused file name reaches the caller as a rejection, not as
 * a direct throw.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { assertDatabaseName, type OpenDatabase, type SqlDatabase, type SqlValue } from './sqlite';

/** Opens database files inside `folder` with better-sqlite3 (tests, benchmarks). */
export function nodeDatabaseOpener(folder: string): OpenDatabase {
  return async (fileName) => {
    assertDatabaseName(fileName);
    return openNodeDatabase(path.join(folder, fileName));
  };
}

export function openNodeDatabase(filePath: string): SqlDatabase {
  const db = new Database(filePath);
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params) {
      db.prepare(sql).run(...(params as SqlValue[]));
    },
    async firstValue(sql, params = []) {
      const statement = db.prepare(sql);
      // `get` throws on a statement that returns no rows, so such a statement is run instead and
      // answers undefined.
      if (!statement.reader) {
        statement.run(...(params as SqlValue[]));
        return undefined;
      }
      // Raw rows are arrays, so the first column needs no name. No row gives undefined, an SQL
      // NULL gives null.
      const row = statement.raw(true).get(...(params as SqlValue[])) as SqlValue[] | undefined;
      return row?.[0];
    },
    async close() {
      db.close();
    },
  };
}
