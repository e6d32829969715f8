import { photos } from '@/platform/photos';

// The real module over the two libraries' JS sides, standing in for their native modules: the
// picker answers with what the user chose, and the manipulator records every step it is given
// and renders images of the size those steps give.
jest.unmock('@/platform/photos');

type Step = { crop: object } | { resize: object } | { render: number } | { save: object };
const mockLibrary = {
  picked: { canceled: true, assets: null } as object,
  pickOptions: [] as object[],
  steps: [] as Step[],
  /** The size of a picture at an address, as a first rendering learns it. */
  size: { width: 300, height: 400 },
  base64: '/9j/4AAQSkZJRg==',
  released: 0,
};

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async (options: object) => {
    mockLibrary.pickOptions.push(options);
    return mockLibrary.picked;
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      let { width, height } = mockLibrary.size;
      const context = {
        crop(rect: { width: number; height: number }) {
          mockLibrary.steps.push({ crop: rect });
          ({ width, height } = rect);
          return context;
        },
        resize(size: { width: number; height: number }) {
          mockLibrary.steps.push({ resize: size });
          ({ width, height } = size);
          return context;
        },
        async renderAsync() {
          mockLibrary.steps.push({ render: width });
          return {
            width,
            height,
            async saveAsync(options: object) {
              mockLibrary.steps.push({ save: options });
              return { uri: 'file:///cache/x.jpg', width, height, base64: mockLibrary.base64 };
            },
            release: () => mockLibrary.released++,
          };
        },
        release: () => mockLibrary.released++,
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockLibrary.picked = { canceled: true, assets: null };
  mockLibrary.pickOptions.length = 0;
  mockLibrary.steps.length = 0;
  mockLibrary.size = { width: 300, height: 400 };
  mockLibrary.base64 = '/9j/4AAQSkZJRg==';
  mockLibrary.released = 0;
});

const save = { save: { format: 'jpeg', compress: 0.7, base64: true } };

describe('photos', () => {
  it('opens the photo library for one square picture, and keeps its middle square at 256 px', async () => {
    mockLibrary.picked = {
      canceled: false,
      assets: [{ uri: 'blob:talmiro/1', width: 480, height: 360 }],
    };
    expect(await photos.choose()).toEqual({ photo: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' });
    expect(mockLibrary.pickOptions).toEqual([
      { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 },
    ]);
    expect(mockLibrary.steps).toEqual([
      { crop: { originX: 60, originY: 0, width: 360, height: 360 } },
      { resize: { width: 256, height: 256 } },
      { render: 256 },
      save,
    ]);
    expect(mockLibrary.released).toBe(2);
  });

  it.each([
    ['closed without a picture', { canceled: true, assets: null }, { cancelled: true }],
    [
      'a picture the manipulator gives no data for',
      { canceled: false, assets: [{ uri: 'x', width: 0 }] },
      { failed: true },
    ],
  ])('%s', async (_, picked, outcome) => {
    mockLibrary.picked = picked;
    if ('failed' in outcome) mockLibrary.base64 = '';
    expect(await photos.choose()).toEqual(outcome);
  });

  it("makes a contact's picture small, learning its size first", async () => {
    mockLibrary.base64 = '/9j/4AAQ\nSkZJRg==';
    expect(await photos.shrink('content://contacts/7/photo')).toBe(
      'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    );
    expect(mockLibrary.steps).toEqual([
      { render: 300 },
      { crop: { originX: 0, originY: 50, width: 300, height: 300 } },
      { resize: { width: 256, height: 256 } },
      { render: 256 },
      save,
    ]);
  });
});
