import { documentOutput } from '@/platform/documentOutput';

// The real module: only the native libraries below it are stood in for.
jest.unmock('@/platform/documentOutput');

// The phone's printing, sharing and files are native; these stand-ins record what reaches them.
const mockCalls: unknown[][] = [];
jest.mock('expo-print', () => ({
  printToFileAsync: async (options: unknown) => {
    mockCalls.push(['printToFile', options]);
    return { uri: 'file:///cache/Print/abc.pdf' };
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string, options: unknown) => void mockCalls.push(['share', uri, options]),
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    delete = () => mockCalls.push(['delete', this.uri]);
    create = () => mockCalls.push(['create', this.uri]);
    write = (text: string) => mockCalls.push(['write', this.uri, text]);
    move = (to: File) => mockCalls.push(['move', this.uri, to.uri]);
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

beforeEach(() => {
  mockCalls.length = 0;
});

describe('documents on a phone', () => {
  it('prints the report to an A4 PDF named after it and offers it on the share sheet', async () => {
    await documentOutput.shareReport('<p>报告</p>', '血压血糖记录报告');
    expect(mockCalls).toEqual([
      ['printToFile', { html: '<p>报告</p>', width: 595, height: 842 }],
      ['move', 'file:///cache/Print/abc.pdf', 'file:///cache/血压血糖记录报告.pdf'],
      [
        'share',
        'file:///cache/血压血糖记录报告.pdf',
        { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: '血压血糖记录报告' },
      ],
    ]);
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
      ],
    ]);
  });
});
