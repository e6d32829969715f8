import { existsSync } from 'node:fs';

import { screen, waitFor, within } from '@testing-library/react-native';

import { alarmRequests } from '@test/fakes/alarmClock';
import { freshDocumentsDirectory, joinPath, setDirectories } from '@test/fakes/directories';
import { closeAll, withRawFile } from '@test/fakes/sqlite';
import { renderApp, settle } from '@test/render';

const CAPTIONS = ['数据库', '文件系统目录', '文件读写', '网络', '闹钟'];

async function openMenu() {
  const utils = await renderApp({ routes: [{ name: '其他' }] });
  await screen.findByRole('header', { name: '其他' });
  return utils;
}

describe('Other', () => {
  it('lists the five demos in order', async () => {
    await openMenu();
    expect(CAPTIONS.map((c) => screen.getByRole('button', { name: c })).length).toBe(5);
    const shown = screen.getAllByText(/^(数据库|文件系统目录|文件读写|网络|闹钟)$/);
    expect(shown.map((t) => t.props.children)).toEqual(CAPTIONS);
  });

  it('prints the position of a tapped row and opens its page, whose back returns', async () => {
    const { user } = await openMenu();
    await user.press(screen.getByRole('button', { name: '文件读写' }));
    expect(console.log).toHaveBeenCalledWith('other===2');
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('header', { name: '其他' })).toBeVisible();
  });
});

describe('PathProviderDemo', () => {
  it('shows each query on its own row: path, list, none or error', async () => {
    setDirectories({
      temporary: '/data/cache',
      applicationSupport: '/data/files',
      library: new Error('the library directory exists only on iOS'),
      applicationDocuments: '/data/docs',
      externalStorage: null,
      externalCacheDirectories: ['/sd/a/cache', '/sd/b/cache'],
    });
    const { user } = await openMenu();
    await user.press(screen.getByRole('button', { name: '文件系统目录' }));
    expect(await screen.findByText('path: /data/cache')).toBeVisible();
    expect(screen.getByText('path: /data/docs')).toBeVisible();
    expect(screen.getByText('Error: the library directory exists only on iOS')).toBeVisible();
    expect(screen.getByText('paths: /sd/a/cache, /sd/b/cache')).toBeVisible();
    // external storage, downloads and the external-storage list have no directory here
    expect(screen.getAllByText('path unavailable')).toHaveLength(3);
  });
});

describe('Alarm', () => {
  it('hands each of the four requests to the clock app', async () => {
    const { user } = await openMenu();
    await user.press(screen.getByRole('button', { name: '闹钟' }));
    for (const name of ['创建 20:15 的闹钟', '显示闹钟', '创建 42 秒的计时器', '显示计时器']) {
      await user.press(await screen.findByRole('button', { name }));
    }
    expect(alarmRequests).toEqual([
      { kind: 'alarm', hour: 20, minute: 15, title: '白加黑 3次' },
      { kind: 'showAlarms' },
      { kind: 'timer', seconds: 42, title: '' },
      { kind: 'showTimers' },
    ]);
  });
});

describe('DatabaseDemo and AddUser', () => {
  // The provider keeps its file open for the whole run, as in the app; each test starts it empty.
  let file: string;
  beforeAll(() => {
    file = joinPath(freshDocumentsDirectory(), 'dbName');
  });
  beforeEach(() => {
    if (existsSync(file)) {
      withRawFile(file, (db) => db.exec('DELETE FROM User; DELETE FROM sqlite_sequence;'));
    }
  });
  afterAll(closeAll);

  const storedRows = () => withRawFile(file, (db) => db.prepare('SELECT * FROM User').all());

  /** The table's body rows as their four cell texts. */
  function tableRows(): string[][] {
    return screen.queryAllByTestId('user-row').map((row) =>
      within(row)
        .queryAllByText(/.*/)
        .map((t) => String(t.props.children)),
    );
  }

  async function openDemo() {
    const utils = await openMenu();
    await utils.user.press(screen.getByRole('button', { name: '数据库' }));
    await screen.findByText('Sqlite Demo');
    await settle();
    return utils;
  }

  it('adds, lists, edits (keeping the sex) and deletes rows', async () => {
    const { user } = await openDemo();
    expect(screen.getByText('姓名')).toBeVisible();
    expect(tableRows()).toEqual([]);

    await user.press(screen.getByRole('button', { name: '添加数据' }));
    await user.type(await screen.findByLabelText('姓名'), 'A');
    await user.type(screen.getByLabelText('年龄'), '30');
    await user.press(screen.getByRole('radio', { name: '女' }));
    await user.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存数据成功，result:1')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '返回' }));

    await user.press(await screen.findByRole('button', { name: '查询数据' }));
    await waitFor(() => expect(tableRows()).toEqual([['1', 'A', '30', '女']]));

    await user.press(screen.getByRole('button', { name: '修改第一行数据' }));
    const name = await screen.findByLabelText('姓名');
    expect(name.props.value).toBe('A');
    await user.clear(name);
    await user.type(name, 'B');
    await user.press(screen.getByRole('radio', { name: '男' }));
    await user.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('修改数据成功，result:1')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('userB');
    expect(storedRows()).toEqual([{ id: 1, name: 'B', age: '30', sex: 1 }]);

    await user.press(screen.getByRole('button', { name: '返回' }));
    await user.press(await screen.findByRole('button', { name: '删除第一行数据' }));
    await waitFor(() => expect(tableRows()).toEqual([]));
    expect(storedRows()).toEqual([]);
  });

  it('does nothing for "修改第一行数据" and "删除第一行数据" on an empty table', async () => {
    const { user } = await openDemo();
    await user.press(screen.getByRole('button', { name: '删除第一行数据' }));
    await user.press(screen.getByRole('button', { name: '修改第一行数据' }));
    expect(await screen.findByText('Sqlite Demo')).toBeVisible();
    expect(screen.queryByText('保存数据')).toBeNull();
  });

  it('shows absent texts as null and any sex but 0 as 女', async () => {
    const { user } = await openDemo();
    withRawFile(file, (db) =>
      db.exec("INSERT INTO User VALUES (1, NULL, NULL, 2), (2, 'M', '7', 0)"),
    );
    await user.press(screen.getByRole('button', { name: '查询数据' }));
    await waitFor(() =>
      expect(tableRows()).toEqual([
        ['1', 'null', 'null', '女'],
        ['2', 'M', '7', '男'],
      ]),
    );
  });
});
