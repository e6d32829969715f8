import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, ToastHost } from '@/platform/toast';
import { SizeFit, sp } from '@/size_fit';

import { contrastRatio } from '@test/contrast';

// The real module over the toast library: what it draws.
jest.unmock('@/platform/toast');

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

const undo = { label: '撤销', onPress: () => undefined };

describe('a toast', () => {
  beforeAll(() => SizeFit.initialize());

  it('draws its text and its button at 20 sp, whoever shows it', async () => {
    render(<ToastHost />);
    await act(async () => {
      showToast('已删除', { action: undo });
    });
    await screen.findByText('已删除');
    expect(sp(20)).toBeGreaterThanOrEqual(20);
    expect(fontSizeOf('已删除')).toBe(sp(20));
    expect(fontSizeOf('撤销')).toBe(sp(20));
  });

  it('is opaque, and its text and button read at 4.5:1 or more on it', async () => {
    render(<ToastHost />);
    await act(async () => {
      showToast('已删除', { action: undo });
    });
    await screen.findByText('已删除');
    const box = StyleSheet.flatten(screen.getByTestId('toast-box').props.style);
    expect(box.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
    for (const text of ['已删除', '撤销']) {
      const colour = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
      expect(contrastRatio(colour, box.backgroundColor as string)).toBeGreaterThanOrEqual(4.5);
    }
  });

  describe('with "撤销"', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const passes = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('stays until 10 s after it was last touched', async () => {
      render(<ToastHost />);
      await act(async () => {
        showToast('已记录第一次服药', { action: undo, durationMs: 10_000 });
      });
      // Drawn once the screen has had two frames to settle.
      await passes(40);
      expect(screen.getByRole('button', { name: '撤销' })).toBeOnTheScreen();
      await passes(9_000);
      expect(screen.getByRole('button', { name: '撤销' })).toBeOnTheScreen();
      fireEvent(screen.getByTestId('toast-box'), 'touchStart');
      await passes(9_000);
      expect(screen.getByRole('button', { name: '撤销' })).toBeOnTheScreen();
      fireEvent(screen.getByRole('button', { name: '撤销' }), 'focus');
      await passes(9_999);
      expect(screen.getByRole('button', { name: '撤销' })).toBeOnTheScreen();
      await passes(2);
      expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
    });
  });
});
