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
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    get exists() {
      return written.has(this.uri);
    }
    get size() {
      return mockPicked.sizes[this.uri] ?? Buffer.byteLength(written.get(this.uri) ?? '', 'utf8');
    }
    delete = () => void (mockCalls.push(['delete', this.uri]), written.delete(this.uri));
    create = () => void (mockCalls.push(['create', this.uri]), written.set(this.uri, ''));
    write = (text: string) =>
      void (mockCalls.push(['write', this.uri, text]), written.set(this.uri, text));
    text = async () => {
      mockCalls.push(['read', this.uri]);
      await mockLater();
      return written.get(this.uri) ?? '';
    };
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///documents/' } },
  };
});

beforeEach(() => {
  mockCalls.length = 0;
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

  it('keeps the copy before a restore in the documents folder', async () => {
    await backupFiles.keepCopy('{"keys":{}}', 'talmiro-backup-2024-05-03-090703.json');
    expect(mockCalls).toEqual([
      ['create', 'file:///documents/talmiro-backup-2024-05-03-090703.json'],
      ['write', 'file:///documents/talmiro-backup-2024-05-03-090703.json', '{"keys":{}}'],
    ]);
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
