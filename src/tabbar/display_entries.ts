import { changeDisplaySetting, displaySettings, type FontSize, type OnOff } from '@/ui/display';

export const fontSizeNames: Record<FontSize, string> = {
  standard: '标准',
  large: '大',
  extra: '特大',
};
const nextFontSize: Record<FontSize, FontSize> = {
  standard: 'large',
  large: 'extra',
  extra: 'standard',
};
const onOffNames: Record<OnOff, string> = { off: '关', on: '开' };
const flipped = (value: OnOff): OnOff => (value === 'on' ? 'off' : 'on');

export interface DisplayEntry {
  text: string;
  onPress: () => void;
}

/**
 * The settings menu's display entries, each with its current value; a press moves it to the next
 * value (the text size 标准 → 大 → 特大 → 标准) and stores it.
 */
export function displayEntries(): DisplayEntry[] {
  const { fontSize, highContrast, autoReadAloud } = displaySettings();
  return [
    {
      text: `字体大小：${fontSizeNames[fontSize]}`,
      onPress: () => void changeDisplaySetting('font_size', nextFontSize[fontSize]),
    },
    {
      text: `高对比度：${onOffNames[highContrast]}`,
      onPress: () => void changeDisplaySetting('high_contrast', flipped(highContrast)),
    },
    {
      text: `自动朗读：${onOffNames[autoReadAloud]}`,
      onPress: () => void changeDisplaySetting('auto_read_aloud', flipped(autoReadAloud)),
    },
  ];
}
