import { openDatabaseAsync } from 'expo-sqlite';

import {
  openVersioned,
  sharedPerPath,
  type Database,
  type OpenOptions,
  type Row,
  type SqlConnection,
} from './sqliteCore';

export type { Database, OpenOptions, Row, SqlValue } from './sqliteCore';

async function openFile(path: string, options: OpenOptions): Promise<Database> {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  // A bare name lives in the binding's own place: on web, the browser's private file storage.
  const directory = slash < 0 ? undefined : path.slice(0, slash) || '/';
  const native = await openDatabaseAsync(name, undefined, directory);
  const connection: SqlConnection = {
    async run(sql, args) {
      const { lastInsertRowId, changes } = await native.runAsync(sql, args);
      return { lastInsertRowId, changes };
    },
    all: (sql, args) => native.getAllAsync<Row>(sql, args),
  };
  return openVersioned(connection, options);
}

/** SQLite through expo-sqlite (its WebAssembly build on web). One open database per path. */
export const sqlite = {
  open: sharedPerPath(openFile),
};
