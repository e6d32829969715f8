import { Platform } from 'react-native';

import { backupFiles } from '@/platform/backupFiles';

// The real module: only the native libraries below it are stood in for.
jest.unmock('@/platform/backupFiles');

// The phone's files, picker and share sheet are native; these stand-ins record what reaches them
// and answer each asynchronous call on a later turn, as the native side does.
const mockCalls: unknown[][] = [];
const mockPicked: { result: unknown; sizes: Record<string, number> } = { result: null, sizes: {} };
const mockLater = () => require('@test/fakes/nativeTurn').nativeTurn() as Promise<void>;
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string, options: unknown) => {
    mockCalls.push(['share', uri, options]);
    await mockLater();
  },
}));
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: unknown) => {
    mockCalls.push(['pick', options]);
    await mockLater();
    return mockPicked.result;
  },
}));
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  const folders = new Set<string>(['file:///cache/', 'file:///documents/']);
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return written.has(this.uri);
    }
    get size() {
      return mockPicked.sizes[this.uri] ?? Buffer.byteLength(written.get(this.uri) ?? '', 'utf8');
    }
    delete = () => void (mockCalls.push(['delete', this.uri]), written.delete(this.uri));
    create = () => {
      if (!folders.has(this.uri.slice(0, this.uri.lastIndexOf('/') + 1))) {
        throw new Error(`no folder for ${this.uri}`);
      }
      mockCalls.push(['create', this.uri]);
      written.set(this.uri, '');
    };
    write = (text: string) =>
      void (mockCalls.push(['write', this.uri, text]), written.set(this.uri, text));
    text = async () => {
      mockCalls.push(['read', this.uri]);
      await mockLater();
      if (!written.has(this.uri)) throw new Error(`no file ${this.uri}`);
      return written.get(this.uri)!;
    };
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts).replace(/\/?$/, '/');
    }
    get exists() {
      return folders.has(this.uri);
    }
    create = (options: { intermediates?: boolean; idempotent?: boolean }) => {
      if (folders.has(this.uri) && !options.idempotent) throw new Error('already there');
      if (!folders.has(this.uri)) mockCalls.push(['mkdir', this.uri]);
      folders.add(this.uri);
    };
    list = () =>
      [...written.keys()]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
  }
  return {
    Directory,
    File,
    Paths: {
      cache: new Directory('file:///cache/'),
      document: new Directory('file:///documents/'),
    },
  };
});
// iOS marks the folder of the kept copies as never backed up (Android's backup rules cover it).
const mockExclusion = { fails: false };
jest.mock('../../modules/backup-exclusion', () => ({
  backupExclusion: () => ({
    excludeFromBackup: async (uri: string) => {
      mockCalls.push(['exclude', uri]);
      await mockLater();
      if (mockExclusion.fails) throw new Error('The file couldn’t be saved');
    },
  }),
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockExclusion.fails = false;
  mockPicked.result = null;
  mockPicked.sizes = {};
});

describe('backup files on a phone', () => {
  it('writes the backup into the cache folder and offers it on the share sheet', async () => {
    await backupFiles.shareBackup('{"format":1}', 'talmiro-backup-2024-05-03.json');
    expect(mockCalls).toEqual([
      ['create', 'file:///cache/talmiro-backup-2024-05-03.json'],
      ['write', 'file:///cache/talmiro-backup-2024-05-03.json', '{"format":1}'],
      [
        'share',
        'file:///cache/talmiro-backup-2024-05-03.json',
        {
          mimeType: 'application/json',
          UTI: 'public.json',
          dialogTitle: 'talmiro-backup-2024-05-03.json',
        },
      ],
    ]);
  });

  it('keeps the copy before a restore in a folder no system backup takes, and reads it back', async () => {
    const name = 'talmiro-backup-2024-05-03-090703.json';
    const folder = 'file:///documents/before-restore/';
    expect(await backupFiles.keptCopies()).toEqual([]);
    await backupFiles.keepCopy('{"keys":{}}', name);
    // On an iPhone the folder is marked before anything is written into it.
    const marked = Platform.OS === 'ios' ? [['exclude', folder]] : [];
    expect(mockCalls).toEqual([
      ['mkdir', folder],
      ...marked,
      ['create', `${folder}${name}`],
      ['write', `${folder}${name}`, '{"keys":{}}'],
    ]);
    await backupFiles.keepCopy('{"keys":{"a":"1"}}', 'talmiro-backup-2024-05-04-101010.json');
    expect((await backupFiles.keptCopies()).sort()).toEqual([
      name,
      'talmiro-backup-2024-05-04-101010.json',
    ]);
    await expect(backupFiles.readKeptCopy(name)).resolves.toBe('{"keys":{}}');
    await expect(
      backupFiles.readKeptCopy('talmiro-backup-2024-05-05-000000.json'),
    ).rejects.toThrow();
  });

  it('writes no copy where the folder could not be kept out of the backups', async () => {
    mockExclusion.fails = true;
    const name = 'talmiro-backup-2024-06-01-080000.json';
    const keeping = backupFiles.keepCopy('{"keys":{}}', name);
    if (Platform.OS === 'ios') {
      await expect(keeping).rejects.toThrow();
      expect(await backupFiles.keptCopies()).not.toContain(name);
      expect(mockCalls.map((c) => c[0])).not.toContain('write');
    } else {
      // Android's backup rules exclude every file of the app: there is nothing to mark.
      await expect(keeping).resolves.toBeUndefined();
      expect(mockCalls.map((c) => c[0])).not.toContain('exclude');
    }
  });

  it('reads a chosen file within the bound, and never one past it', async () => {
    await backupFiles.shareBackup('{"format":1}', 'b.json');
    const chosen = (size?: number) => ({
      canceled: false,
      assets: [{ name: 'b.json', uri: 'file:///cache/b.json', size, lastModified: 0 }],
    });
    mockPicked.result = chosen(12);
    expect(await backupFiles.pickBackup(12)).toEqual({ kind: 'text', text: '{"format":1}' });
    mockCalls.length = 0;
    mockPicked.result = chosen(50 * 1024 * 1024);
    expect(await backupFiles.pickBackup(16 * 1024 * 1024)).toEqual({ kind: 'tooLarge' });
    expect(mockCalls.map((c) => c[0])).toEqual(['pick']);
    // A picker that does not tell the size: the file's own size is asked before it is read.
    mockCalls.length = 0;
    mockPicked.result = chosen(undefined);
    mockPicked.sizes['file:///cache/b.json'] = 50 * 1024 * 1024;
    expect(await backupFiles.pickBackup(16 * 1024 * 1024)).toEqual({ kind: 'tooLarge' });
    expect(mockCalls.map((c) => c[0])).toEqual(['pick']);
    expect(mockCalls[0][1]).toEqual({
      type: ['application/json', 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('a cancelled choice is no file', async () => {
    mockPicked.result = { canceled: true, assets: null };
    expect(await backupFiles.pickBackup(100)).toEqual({ kind: 'cancelled' });
  });
});
