/**
 * The database layer both SQLite bindings share (expo-sqlite in the app, better-sqlite3 in Node
 * tests): statements built from a table and a column map, every value bound as an argument, and
 * the schema version kept in PRAGMA user_version.
 */

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface Database {
  /** Runs one statement. */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** Inserts one row from a column map; completes with the new row id. */
  insert(table: string, values: Row): Promise<number>;
  /** Every row of the table, in the database's natural order. */
  queryAll(table: string): Promise<Row[]>;
  /** Completes with the number of rows changed. `where` uses "?" for each of `whereArgs`. */
  update(table: string, values: Row, where: string, whereArgs: SqlValue[]): Promise<number>;
  /** Completes with the number of rows deleted. */
  delete(table: string, where: string, whereArgs: SqlValue[]): Promise<number>;
}

export interface OpenOptions {
  version: number;
  /** Runs on a file that has no schema yet (version 0). */
  onCreate: (db: Database, version: number) => Promise<void>;
  /** Runs on a file of a lower version. */
  onUpgrade: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
}

/** What a binding supplies: one statement at a time, with bound arguments. */
export interface SqlConnection {
  run(sql: string, args: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  all(sql: string, args: SqlValue[]): Promise<Row[]>;
}

/** A table or column name as a quoted SQL identifier. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

class SqlDatabase implements Database {
  constructor(private readonly connection: SqlConnection) {}

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, args);
  }

  async insert(table: string, values: Row): Promise<number> {
    const columns = Object.keys(values);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`
        : `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) ` +
          `VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.connection.run(sql, Object.values(values));
    return result.lastInsertRowId;
  }

  queryAll(table: string): Promise<Row[]> {
    return this.connection.all(`SELECT * FROM ${quoteIdentifier(table)}`, []);
  }

  async update(table: string, values: Row, where: string, whereArgs: SqlValue[]): Promise<number> {
    const columns = Object.keys(values);
    const set = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
    const sql = `UPDATE ${quoteIdentifier(table)} SET ${set} WHERE ${where}`;
    const result = await this.connection.run(sql, [...Object.values(values), ...whereArgs]);
    return result.changes;
  }

  async delete(table: string, where: string, whereArgs: SqlValue[]): Promise<number> {
    const sql = `DELETE FROM ${quoteIdentifier(table)} WHERE ${where}`;
    const result = await this.connection.run(sql, whereArgs);
    return result.changes;
  }
}

/**
 * Brings the file to `options.version` inside one transaction: a new file gets `onCreate`, an
 * older one `onUpgrade`, and the version is stored only if that succeeded. A newer file is left
 * as it is.
 */
export async function openVersioned(
  connection: SqlConnection,
  options: OpenOptions,
): Promise<Database> {
  const db = new SqlDatabase(connection);
  const version = Math.trunc(options.version);
  const [row] = await connection.all('PRAGMA user_version', []);
  const oldVersion = Number(row?.user_version ?? 0);
  if (oldVersion >= version && oldVersion !== 0) return db;

  await connection.run('BEGIN IMMEDIATE', []);
  try {
    if (oldVersion === 0) await options.onCreate(db, version);
    else await options.onUpgrade(db, oldVersion, version);
    await connection.run(`PRAGMA user_version = ${version}`, []);
    await connection.run('COMMIT', []);
  } catch (e) {
    await connection.run('ROLLBACK', []).catch(() => undefined);
    throw e;
  }
  return db;
}

/** Hands every caller of the same path the same open database, even while it is still opening. */
export function sharedPerPath(
  open: (path: string, options: OpenOptions) => Promise<Database>,
): (path: string, options: OpenOptions) => Promise<Database> {
  const opened = new Map<string, Promise<Database>>();
  return (path, options) => {
    let db = opened.get(path);
    if (!db) {
      db = open(path, options);
      opened.set(path, db);
      // A failed open may be tried again.
      db.catch(() => opened.delete(path));
    }
    return db;
  };
}
