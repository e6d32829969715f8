import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, ToastHost } from '@/platform/toast';
import { SizeFit, sp } from '@/size_fit';

// The real module over the toast library: what it draws.
jest.unmock('@/platform/toast');

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

describe('a toast', () => {
  beforeAll(() => SizeFit.initialize());

  it('draws its text and its button at 20 sp, whoever shows it', async () => {
    render(<ToastHost />);
    await act(async () => {
      showToast('已删除', { action: { label: '撤销', onPress: () => undefined } });
    });
    expect(sp(20)).toBeGreaterThanOrEqual(20);
    expect(fontSizeOf('已删除')).toBe(sp(20));
    expect(fontSizeOf('撤销')).toBe(sp(20));
  });
});
