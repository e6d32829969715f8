import { User } from '@/pages/test/other/database/user';
import { directories, joinPath } from '@/platform/directories';
import { sqlite, type Database } from '@/platform/sqlite';
import { diag } from '@/utils/diag';

const DB_NAME = 'dbName';
const DB_VERSION = 3;
const TABLE = 'User';

/** The demo user database: one file, opened at first use and kept open for the whole run. */
export class LxDBProvider {
  private static _singleton: LxDBProvider | undefined;
  private static _db: Database | undefined;

  constructor() {
    if (LxDBProvider._singleton) return LxDBProvider._singleton;
    LxDBProvider._singleton = this;
  }

  get db(): Promise<Database> {
    const open = LxDBProvider._db;
    if (open) return Promise.resolve(open);
    return this._initDB().then((db) => (LxDBProvider._db = db));
  }

  private async _initDB(): Promise<Database> {
    const documents = await directories.applicationDocuments();
    // Without a documents directory (a browser) the file lives in the SQLite binding's own storage.
    const path = documents === null ? DB_NAME : joinPath(documents, DB_NAME);
    return sqlite.open(path, {
      version: DB_VERSION,
      onCreate: this._onCreate,
      onUpgrade: this._onUpgrade,
    });
  }

  private _onCreate = async (db: Database, version: number): Promise<void> => {
    diag(`Version==${version}`);
    await db.execute(
      'CREATE TABLE User (id integer primary key AUTOINCREMENT,name TEXT,age TEXT,sex integer)',
    );
    await db.execute('CREATE TABLE dogs(id INTEGER PRIMARY KEY, name TEXT, age INTEGER)');
  };

  /** The schema has not changed since version 1, so an older file is kept as it is. */
  private _onUpgrade = async (_db: Database, oldVersion: number, newVersion: number) => {
    diag(`oldVersion==${oldVersion}`);
    diag(`newVersion==${newVersion}`);
  };

  async saveData(user: User): Promise<number> {
    return (await this.db).insert(TABLE, user.toJson());
  }

  async findAll(): Promise<User[]> {
    const rows = await (await this.db).queryAll(TABLE);
    return rows.map((row) => User.fromJson(row));
  }

  async update(user: User): Promise<number> {
    diag(user.id);
    diag(user.name);
    return (await this.db).update(TABLE, user.toJson(), 'id = ?', [user.id ?? null]);
  }

  async delete(id: number): Promise<number> {
    return (await this.db).delete(TABLE, 'id = ?', [id]);
  }
}
