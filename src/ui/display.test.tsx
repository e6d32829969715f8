/*
 * Renders the whole app over a fake preference store and reads styles off the tab bar and the home
 * tiles, to check that the stored text size and palette reach the screen. Stored values are put in
 * place before `renderApp`, because the start reads the display settings once. The last case
 * changes the settings through the menu instead, and follows each change into the store, the
 * redrawn styles and the shared list of readings.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bpList } from '@/pages/record/bp';
import { colors, palettes } from '@/ui/theme';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { renderApp, settle } from '@test/render';

/**
 * The text is looked up inside its tab, so the same words elsewhere on the screen do not matter;
 * flattening merges nested styles, with later entries winning.
 */
const fontSizeOf = (name: string) =>
  StyleSheet.flatten(within(screen.getByRole('tab', { name })).getByText(name).props.style)
    .fontSize as number;
const colorOf = (name: string) =>
  StyleSheet.flatten(within(screen.getByRole('tab', { name })).getByText(name).props.style).color;
const tileBackground = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

const oneReading = JSON.stringify([
  {
    highBp: '150',
    lowBp: '95',
    bPm: '72',
    recordTime: '5月3日  下午3:30:00',
    recordTimeFormat: '2024年5月3日',
  },
]);

async function openMenu(user: Awaited<ReturnType<typeof renderApp>>['user']) {
  await user.press(screen.getByRole('button', { name: '设置菜单' }));
  return screen.findByRole('menuitem', { name: /^字体大小：/ });
}

describe('display settings', () => {
  // The tab bar's label is sp(21) on the design width the fake window has.
  it.each([
    [undefined, 21],
    ['standard', 21],
    ['large', 26.25],
    ['extra', 31.5],
    // A text the app never wrote reads as the default (and is kept aside by the store).
    ['huge', 21],
  ])('a stored text size %j draws the first screen at %d', async (stored, size) => {
    // With no stored text the default applies. The expected sizes are 21 times the scale: 21 ×
    // 1.25 = 26.25 for large, 21 × 1.5 = 31.5 for extra.
    preferenceStore.reset(stored === undefined ? {} : { font_size: stored });
    await renderApp();
    expect(fontSizeOf('生活服务')).toBe(size);
  });

  it('the stored high-contrast palette is in effect at the first build', async () => {
    preferenceStore.reset({ high_contrast: 'on' });
    await renderApp();
    expect(colorOf('生活服务')).toBe(palettes.highContrast.green);
    expect(tileBackground('打电话')).toBe('#A35400');
    expect(tileBackground('查看血压')).toBe(palettes.highContrast.green);
  });

  it('the default look is the standard palette', async () => {
    await renderApp();
    expect(colorOf('生活服务')).toBe('#14B158');
    expect(tileBackground('打电话')).toBe('#FE9A18');
    expect(colors.grey).toBe('#666666');
  });

  it('the menu shows each value, stores the next one and rebuilds in it without loading twice', async () => {
    preferenceStore.reset({ bp_data: oneReading });
    const { user } = await renderApp();
    // The list is shared by the module and outlives a rebuild of the tree, so a second load that
    // appended to it would show as a length of 2.
    expect(bpList).toHaveLength(1);

    await openMenu(user);
    expect(screen.getByRole('menuitem', { name: '高对比度：关' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: '自动朗读：关' })).toBeTruthy();
    // The item is labelled with the current value, and pressing it moves on to the next, here from
    // 标准 to 大.
    await user.press(screen.getByRole('menuitem', { name: '字体大小：标准' }));
    await settle();
    expect(preferenceStore.get('font_size')).toBe('large');
    expect(fontSizeOf('生活服务')).toBe(26.25);

    await openMenu(user);
    await user.press(screen.getByRole('menuitem', { name: '高对比度：关' }));
    await settle();
    expect(preferenceStore.get('high_contrast')).toBe('on');
    expect(colorOf('生活服务')).toBe(palettes.highContrast.green);

    // The palette change must leave the size alone: the new settings are a copy of the current
    // ones with one field replaced, so the menu still says 大.
    await openMenu(user);
    expect(screen.getByRole('menuitem', { name: '字体大小：大' })).toBeTruthy();
    // This setting touches neither size nor palette, so storing it does not build the tree anew.
    await user.press(screen.getByRole('menuitem', { name: '自动朗读：关' }));
    await settle();
    expect(preferenceStore.get('auto_read_aloud')).toBe('on');

    // The rebuilds kept the loaded records as they were, and the health tab shows the one reading.
    expect(bpList).toHaveLength(1);
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    expect(await screen.findAllByText('150')).toHaveLength(1);

    // 大 → 特大 → 标准.
    for (const [from, stored] of [
      ['大', 'extra'],
      ['特大', 'standard'],
    ]) {
      // The first pass starts on the health tab, which was opened above to look at the reading.
      await user.press(screen.getByRole('tab', { name: '生活服务' }));
      await openMenu(user);
      await user.press(screen.getByRole('menuitem', { name: `字体大小：${from}` }));
      await settle();
      expect(preferenceStore.get('font_size')).toBe(stored);
    }
    expect(fontSizeOf('生活服务')).toBe(21);
  });
});
