/*
 * Presses the 发给家人 button in the rendered app and checks both ends: what reaches the fake share
 * sheet and which toasts follow. Each test fills the preference store before rendering, and the
 * outcome or failure of the fake is set before the press that meets it. Shared items and toasts
 * pile up within a test, so later expectations include the earlier presses.
 */
import { screen } from '@testing-library/react-native';

import { setNow } from '@test/fakes/clock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { weekShare } from '@test/fakes/weekShare';
import { renderApp, settle } from '@test/render';
import { reportStore } from '@test/reportFixture';

const WEEK_TEXT = [
  '最近7天健康记录（4月27日至5月3日）',
  '血压：平均140/88 mmHg，最高185/112（5月2日），偏高3次，共8次',
  '血糖：平均6.7 mmol/L，异常1次，共3次',
  '吃药：应吃13次，已吃11次，漏服2次：4月28日 19:00；5月1日 08:00',
  '需要注意：5月2日 20:05 血压185/112（很高）',
].join('\n');

/** The size of the picture's big figures: they grow with the text size. */
const bigFigure = (svg: string) =>
  Number(svg.match(/font-size="(\d+)" fill="[^"]*" font-weight="bold">140\/88</)![1]);

// At 09:07 on 3 May the week starts on 27 April, and the 19:00 dose of that day is not yet due.
beforeEach(() => setNow(2024, 5, 3, 9, 7, 3));

describe('"发给家人"', () => {
  it.each([
    ['standard', 64],
    ['extra', 96],
  ])('hands the stored week on from the health tab at %s', async (size, figure) => {
    preferenceStore.reset({ ...reportStore, font_size: size });
    const { user } = await renderApp();
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '发给家人' }));
    await settle(4);
    expect(weekShare.shared).toHaveLength(1);
    const { picture, text, name } = weekShare.shared[0];
    expect(name).toBe('最近7天健康记录');
    expect(text).toBe(WEEK_TEXT);
    // The extra size scales the letters by 1.5, so the standard figure of 64 becomes 96.
    expect(bigFigure(picture.svg)).toBe(figure);
    // The share sheet said all there is to say.
    expect(toastTexts()).toEqual([]);
  });

  it('says on the trend screen that the picture was downloaded and the text copied, or that it failed', async () => {
    preferenceStore.reset(reportStore);
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'trendBs' }] });
    await settle(6);
    weekShare.outcome = { how: 'downloaded', textCopied: true };
    await user.press(screen.getByRole('button', { name: '发给家人' }));
    await settle(4);
    expect(weekShare.shared.map((s) => s.text)).toEqual([WEEK_TEXT]);
    expect(toastTexts()).toEqual(['图片已下载，文字已复制']);

    weekShare.failNext = true;
    await user.press(screen.getByRole('button', { name: '发给家人' }));
    await settle(4);
    expect(toastTexts()).toEqual(['图片已下载，文字已复制', '发送失败，请重试']);
    // And it can be asked again.
    weekShare.outcome = { how: 'downloaded', textCopied: false };
    await user.press(screen.getByRole('button', { name: '发给家人' }));
    await settle(4);
    // Three presses, three records: the failed one is recorded too, and a button left busy after
    // it would have swallowed the third.
    expect(weekShare.shared).toHaveLength(3);
    expect(toastTexts().at(-1)).toBe('图片已下载');
  });
});
