import BetterSqlite from 'better-sqlite3';

import {
  openVersioned,
  sharedPerPath,
  type Database,
  type OpenOptions,
  type Row,
  type SqlConnection,
} from '@/platform/sqliteCore';

import { nativeTurn } from './nativeTurn';

export type { Database, OpenOptions, Row, SqlValue } from '@/platform/sqliteCore';

/** Every file opened, so a test can close them when it ends. */
export const openFiles: BetterSqlite.Database[] = [];

async function openFile(path: string, options: OpenOptions): Promise<Database> {
  await nativeTurn();
  const native = new BetterSqlite(path);
  openFiles.push(native);
  const connection: SqlConnection = {
    async run(sql, args) {
      await nativeTurn();
      const { lastInsertRowid, changes } = native.prepare(sql).run(...args);
      return { lastInsertRowId: Number(lastInsertRowid), changes };
    },
    async all(sql, args) {
      await nativeTurn();
      return native.prepare(sql).all(...args) as Row[];
    },
  };
  return openVersioned(connection, options);
}

/**
 * The real SQLite engine (better-sqlite3) on a real file, behind the app's interface; each call
 * answers on a later turn, as expo-sqlite's asynchronous calls do.
 */
export const sqlite = {
  open: sharedPerPath(openFile),
};

export function closeAll(): void {
  for (const db of openFiles.splice(0)) if (db.open) db.close();
}

export type RawFile = BetterSqlite.Database;

/** Works on a database file directly, as another tool would, and closes it again. */
export function withRawFile<T>(path: string, work: (db: RawFile) => T): T {
  const db = new BetterSqlite(path);
  try {
    return work(db);
  } finally {
    db.close();
  }
}
