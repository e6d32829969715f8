import { documentOutput } from '@/platform/documentOutput';

// The real module: only the native libraries below it are stood in for.
jest.unmock('@/platform/documentOutput');

// The phone's printing, sharing and files are native; these stand-ins record what reaches them and,
// as the native side does, complete each asynchronous call on a later turn. The files are a set of
// names, so the share sheet can tell whether the file it is given is there yet.
const mockCalls: unknown[][] = [];
const mockFiles = new Set<string>();
const mockFail = { move: false };
const mockLater = () => require('@test/fakes/nativeTurn').nativeTurn() as Promise<void>;

jest.mock('expo-print', () => ({
  printToFileAsync: async (options: unknown) => {
    mockCalls.push(['printToFile', options]);
    await mockLater();
    mockFiles.add('file:///cache/Print/abc.pdf');
    return { uri: 'file:///cache/Print/abc.pdf' };
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string, options: unknown) => {
    mockCalls.push(['share', uri, options, mockFiles.has(uri) ? 'there' : 'missing']);
    await mockLater();
  },
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete = () => void (mockCalls.push(['delete', this.uri]), mockFiles.delete(this.uri));
    create = () => void (mockCalls.push(['create', this.uri]), mockFiles.add(this.uri));
    write = (text: string) => void mockCalls.push(['write', this.uri, text]);
    // Asynchronous since expo-file-system 56: the file is at its new place only once it resolves.
    move = async (to: File) => {
      mockCalls.push(['move', this.uri, to.uri]);
      await mockLater();
      if (mockFail.move || !mockFiles.has(this.uri)) throw new Error('Unable to move file');
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
      this.uri = to.uri;
    };
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

beforeEach(() => {
  mockCalls.length = 0;
  mockFiles.clear();
  mockFail.move = false;
});

const REPORT_SHARED = [
  'share',
  'file:///cache/血压血糖记录报告.pdf',
  { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: '血压血糖记录报告' },
  'there',
];

describe('documents on a phone', () => {
  it('prints the report to an A4 PDF named after it and offers it on the share sheet once it is there', async () => {
    await documentOutput.shareReport('<p>报告</p>', '血压血糖记录报告');
    expect(mockCalls).toEqual([
      ['printToFile', { html: '<p>报告</p>', width: 595, height: 842 }],
      ['move', 'file:///cache/Print/abc.pdf', 'file:///cache/血压血糖记录报告.pdf'],
      REPORT_SHARED,
    ]);
  });

  it('replaces a report of the same name left from before', async () => {
    mockFiles.add('file:///cache/血压血糖记录报告.pdf');
    await documentOutput.shareReport('<p>报告</p>', '血压血糖记录报告');
    expect(mockCalls.slice(1)).toEqual([
      ['delete', 'file:///cache/血压血糖记录报告.pdf'],
      ['move', 'file:///cache/Print/abc.pdf', 'file:///cache/血压血糖记录报告.pdf'],
      REPORT_SHARED,
    ]);
  });

  it('fails, without a share sheet, when the PDF cannot be moved to its name', async () => {
    mockFail.move = true;
    await expect(documentOutput.shareReport('<p>报告</p>', '血压血糖记录报告')).rejects.toThrow(
      'Unable to move file',
    );
    expect(mockCalls.map((c) => c[0])).toEqual(['printToFile', 'move']);
  });

  it('writes the table to a CSV file and offers it on the share sheet', async () => {
    await documentOutput.shareTable('\uFEFF日期\r\n', '血压记录.csv');
    expect(mockCalls).toEqual([
      ['create', 'file:///cache/血压记录.csv'],
      ['write', 'file:///cache/血压记录.csv', '\uFEFF日期\r\n'],
      [
        'share',
        'file:///cache/血压记录.csv',
        {
          mimeType: 'text/csv',
          UTI: 'public.comma-separated-values-text',
          dialogTitle: '血压记录.csv',
        },
        'there',
      ],
    ]);
  });
});
