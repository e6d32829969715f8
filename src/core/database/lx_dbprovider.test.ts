/**
 * @jest-environment node
 */
import { join } from 'node:path';

import type * as ProviderModule from '@/core/database/lx_dbprovider';
import type * as UserModule from '@/pages/test/other/database/user';

import type * as FakeDirectories from '@test/fakes/directories';
import type * as FakeSqlite from '@test/fakes/sqlite';

const USER_SQL =
  'CREATE TABLE User (id integer primary key AUTOINCREMENT,name TEXT,age TEXT,sex integer)';
const DOGS_SQL = 'CREATE TABLE dogs(id INTEGER PRIMARY KEY, name TEXT, age INTEGER)';

let LxDBProvider: typeof ProviderModule.LxDBProvider;
let User: typeof UserModule.User;
let fakeSqlite: typeof FakeSqlite;
let file: string;

/** A fresh app run: new modules (so a new singleton) and an empty documents directory. */
beforeEach(() => {
  jest.resetModules();
  ({ LxDBProvider } = require('@/core/database/lx_dbprovider'));
  ({ User } = require('@/pages/test/other/database/user'));
  fakeSqlite = require('@test/fakes/sqlite');
  const dirs: typeof FakeDirectories = require('@test/fakes/directories');
  file = join(dirs.freshDocumentsDirectory(), 'dbName');
});

afterEach(() => fakeSqlite.closeAll());

/** Works on the file the way another tool would. */
function inspect<T>(work: (db: FakeSqlite.RawFile) => T): T {
  return fakeSqlite.withRawFile(file, work);
}

describe('LxDBProvider', () => {
  it('creates "dbName" with both tables and version 3 on first use', async () => {
    await expect(new LxDBProvider().findAll()).resolves.toEqual([]);

    expect(console.log).toHaveBeenCalledWith('Version==3');
    const tables = inspect((db) =>
      db
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name IN ('User', 'dogs')")
        .all(),
    );
    expect(tables).toEqual([{ sql: USER_SQL }, { sql: DOGS_SQL }]);
    expect(inspect((db) => db.pragma('user_version', { simple: true }))).toBe(3);
  });

  it('is one instance that opens the file once, even for overlapping first calls', async () => {
    const provider = new LxDBProvider();
    expect(new LxDBProvider()).toBe(provider);
    await Promise.all([provider.findAll(), new LxDBProvider().findAll()]);
    const creations = (console.log as jest.Mock).mock.calls.filter(
      ([line]) => line === 'Version==3',
    );
    expect(creations).toHaveLength(1);
  });

  it('inserts, lists in natural order, updates and deletes by id', async () => {
    const db = new LxDBProvider();
    const first = await db.saveData(new User(undefined, 'A', '30', 1));
    const second = await db.saveData(new User(undefined, 'B', '', 0));
    expect([first, second]).toEqual([1, 2]);
    expect(await db.findAll()).toEqual([new User(1, 'A', '30', 1), new User(2, 'B', '', 0)]);

    await expect(db.update(new User(2, 'B2', '41', 0))).resolves.toBe(1);
    expect(console.log).toHaveBeenCalledWith(2);
    expect(console.log).toHaveBeenCalledWith('B2');
    await expect(db.delete(1)).resolves.toBe(1);
    expect(await db.findAll()).toEqual([new User(2, 'B2', '41', 0)]);

    await expect(db.update(new User(9, 'X', '1', 0))).resolves.toBe(0);
    await expect(db.delete(9)).resolves.toBe(0);
  });

  it.each(["Robert'); DROP TABLE User;--", '"quoted"; name = ?', '张三 ; -- 注释'])(
    'stores the name %p verbatim',
    async (name) => {
      const db = new LxDBProvider();
      const id = await db.saveData(new User(undefined, name, "3'0", 0));
      expect(await db.findAll()).toEqual([new User(id, name, "3'0", 0)]);
    },
  );

  it('stores absent fields as NULL and reads them back as absent', async () => {
    const db = new LxDBProvider();
    await db.saveData(new User());
    expect(inspect((d) => d.prepare('SELECT * FROM User').all())).toEqual([
      { id: 1, name: null, age: null, sex: null },
    ]);
    expect(await db.findAll()).toEqual([new User(1)]);
  });

  it('keeps the tables and rows of a version-2 file, printing the upgrade', async () => {
    inspect((old) => {
      old.exec(
        "CREATE TABLE User (id integer primary key, name TEXT); INSERT INTO User VALUES (7, 'old')",
      );
      old.pragma('user_version = 2');
    });

    const rows = await new LxDBProvider().db.then((db) => db.queryAll('User'));

    expect(rows).toEqual([{ id: 7, name: 'old' }]);
    expect(console.log).toHaveBeenCalledWith('oldVersion==2');
    expect(console.log).toHaveBeenCalledWith('newVersion==3');
    expect(console.log).not.toHaveBeenCalledWith('Version==3');
    expect(inspect((db) => db.pragma('user_version', { simple: true }))).toBe(3);
    expect(
      inspect((db) => db.prepare("SELECT name FROM sqlite_master WHERE name = 'dogs'").all()),
    ).toEqual([]);
  });

  it('fails findAll as a whole when a stored value has the wrong type', async () => {
    const db = new LxDBProvider();
    await db.saveData(new User(undefined, 'A', '30', 1));
    inspect((raw) =>
      raw.prepare("INSERT INTO User (name, age, sex) VALUES ('B', '3', '女')").run(),
    );

    await expect(db.findAll()).rejects.toThrow(TypeError);
  });
});
