import { FACE_COLORS, faceColor, faceInitial } from '@/ui/ContactFace';
import { palettes } from '@/ui/theme';

import { contrastRatio } from '@test/contrast';

describe('a face without a photo', () => {
  it.each(FACE_COLORS)(
    '%s holds its white character at 4.5:1 or more in both palettes',
    (ground) => {
      for (const palette of Object.values(palettes)) {
        expect(contrastRatio(palette.white, ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('takes the same colour for the same name every time, and names spread over the colours', () => {
    const names = ['儿子', '女儿', '老伴', '王医生', '小区物业', '张阿姨', '孙女', '老李'];
    expect(names.map(faceColor)).toEqual(names.map(faceColor));
    expect(new Set(names.map(faceColor)).size).toBeGreaterThanOrEqual(4);
  });

  it.each([
    ['王秀英', '王'],
    [' 儿子', '儿'],
    ['𠮷田', '𠮷'],
    ['', ''],
  ])('%j shows %j', (name, initial) => {
    expect(faceInitial(name)).toBe(initial);
  });
});
