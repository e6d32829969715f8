import { render, act } from '@testing-library/react-native';
import { Share } from 'react-native';

import { PictureHost, weekShare } from '@/platform/weekShare';

// The real module: only the native libraries below it are stood in for.
jest.unmock('@/platform/weekShare');

// react-native-svg's native module draws a mounted Svg to a PNG and answers on a later turn; the
// stand-in records which size it was asked for. The share sheet and the files record what reaches them.
const mockCalls: unknown[][] = [];
const mockFiles = new Set<string>();
const mockLater = () => require('@test/fakes/nativeTurn').nativeTurn() as Promise<void>;
const mockPng = 'iVBORw0KGgo=';

function mockSvgViewModule() {
  return {
    __esModule: true,
    default: {
      toDataURL: (_tag: unknown, options: unknown, done: (base64: string) => void) => {
        mockCalls.push(['toDataURL', options]);
        void mockLater().then(() => done(mockPng));
      },
    },
  };
}
// Jest may load the package's sources or its build: the same stand-in for either.
jest.mock('react-native-svg/src/fabric/NativeSvgViewModule', () => mockSvgViewModule());
jest.mock('react-native-svg/lib/commonjs/fabric/NativeSvgViewModule', () => mockSvgViewModule());
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string, options: unknown) => {
    mockCalls.push(['shareAsync', uri, options, mockFiles.has(uri) ? 'there' : 'missing']);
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
    write = (content: string, options: unknown) =>
      void mockCalls.push(['write', this.uri, content, options]);
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const picture = {
  svg: '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="400" viewBox="0 0 720 400"><rect x="0" y="0" width="720" height="400" fill="#FFFFFF"/></svg>',
  width: 720,
  height: 400,
};

beforeEach(() => {
  mockCalls.length = 0;
  mockFiles.clear();
});

describe('the week shared from a phone', () => {
  it('draws the mounted picture at its size, writes the PNG and shares it, then the text', async () => {
    const shared: unknown[] = [];
    jest.spyOn(Share, 'share').mockImplementation(async (content) => {
      shared.push(content);
      return { action: 'sharedAction' };
    });
    const host = await render(<PictureHost />);
    // The share hands the host its picture at once: the host is drawn again (and asks for its PNG)
    // while the share waits for the native turns.
    let sharing!: ReturnType<typeof weekShare.share>;
    await act(async () => {
      sharing = weekShare.share(picture, '最近7天健康记录（…）', '最近7天健康记录');
    });
    for (let i = 0; i < 6; i++) await act(mockLater);
    // The host lets the picture go when its PNG comes: that too is drawn inside act.
    const outcome = await act(() => sharing);
    expect(outcome).toEqual({ how: 'shared', textCopied: false });
    expect(mockCalls).toEqual([
      ['toDataURL', { width: 720, height: 400 }],
      ['create', 'file:///cache/最近7天健康记录.png'],
      ['write', 'file:///cache/最近7天健康记录.png', mockPng, { encoding: 'base64' }],
      [
        'shareAsync',
        'file:///cache/最近7天健康记录.png',
        { mimeType: 'image/png', UTI: 'public.png', dialogTitle: '最近7天健康记录' },
        'there',
      ],
    ]);
    expect(shared).toEqual([{ message: '最近7天健康记录（…）', title: '最近7天健康记录' }]);
    host.unmount();
  });

  it('refuses without a mounted picture host rather than waiting for ever', async () => {
    await expect(weekShare.share(picture, 'text', 'name')).rejects.toThrow('no picture host');
    expect(mockCalls).toEqual([]);
  });
});
