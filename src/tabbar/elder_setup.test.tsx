import { act, screen } from '@testing-library/react-native';

import { SizeFit } from '@/size_fit';
import { forgetElderSetup } from '@/tabbar/elder_setup';
import { forgetDisplaySettings } from '@/ui/display';
import { activePaletteName } from '@/ui/theme';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { renderApp, settle } from '@test/render';

type User = Awaited<ReturnType<typeof renderApp>>['user'];

/** The app started afresh on what the store holds, as a new run of it would be. */
async function startAgain(unmountAsync: () => Promise<void>) {
  await unmountAsync();
  forgetElderSetup();
  forgetDisplaySettings();
  return renderApp();
}

const card = () => screen.queryByTestId('elder-setup');

async function press(user: User, role: 'radio' | 'switch' | 'button', name: string) {
  await user.press(screen.getByRole(role, { name }));
  await settle();
}

beforeEach(() => forgetElderSetup());

describe('the first start', () => {
  it('offers the display settings above the tiles, each choice stored and in effect at once', async () => {
    const { user, unmountAsync } = await renderApp();
    expect(card()).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '标准' })).toBeChecked();

    await press(user, 'radio', '特大');
    expect(preferenceStore.get('font_size')).toBe('extra');
    expect(SizeFit.textScale).toBe(1.5);
    // The whole app is built anew in the new size; the offer stays until it is answered.
    expect(screen.getByRole('radio', { name: '特大' })).toBeChecked();

    await press(user, 'switch', '高对比度');
    expect(preferenceStore.get('high_contrast')).toBe('on');
    expect(activePaletteName()).toBe('highContrast');
    await press(user, 'switch', '自动朗读');
    expect(preferenceStore.get('auto_read_aloud')).toBe('on');
    expect(screen.getByRole('switch', { name: '自动朗读' })).toBeChecked();

    await press(user, 'button', '完成');
    expect(card()).toBeNull();
    expect(preferenceStore.get('elder_setup')).toBe('done');

    await startAgain(unmountAsync);
    expect(card()).toBeNull();
    expect(SizeFit.textScale).toBe(1.5);
    expect(activePaletteName()).toBe('highContrast');
  });

  it('comes again at the next start until answered; "以后再说" answers it and changes nothing', async () => {
    const first = await renderApp();
    expect(card()).toBeOnTheScreen();
    const second = await startAgain(first.unmountAsync);
    expect(card()).toBeOnTheScreen();

    await press(second.user, 'button', '以后再说');
    expect(card()).toBeNull();
    expect(preferenceStore.get('elder_setup')).toBe('done');
    expect(preferenceStore.get('font_size')).toBeUndefined();

    await startAgain(second.unmountAsync);
    expect(card()).toBeNull();
  });

  it('is not offered to one who answered it, nor on the health tab', async () => {
    preferenceStore.reset({ elder_setup: 'done' });
    const { user } = await renderApp();
    expect(screen.getAllByHintText('长按拖动可调整位置').length).toBeGreaterThan(0);
    expect(card()).toBeNull();

    // As if never answered, with the app drawn: the card may come back only on the life tab.
    act(() => forgetElderSetup());
    preferenceStore.reset();
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    await settle();
    expect(card()).toBeNull();
  });
});
