import { screen, within } from '@testing-library/react-native';

import { setNow } from '@test/fakes/clock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { spoken } from '@test/fakes/speech';
import { toastTexts } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';

type User = Awaited<ReturnType<typeof renderApp>>['user'];

async function enterBp(user: User, high: string, low: string, pulse: string) {
  await user.type(await screen.findByLabelText('收缩压（高 压）'), high);
  await user.type(screen.getByLabelText('舒张压（低 压）'), low);
  if (pulse) await user.type(screen.getByLabelText('脉搏（次/分钟）'), pulse);
  await user.press(screen.getByRole('button', { name: '提交' }));
  await settle();
}

async function enterBs(user: User, value: string) {
  const wheel = await screen.findByRole('adjustable', { name: '血糖值' });
  await user.press(within(wheel).getByText(value, { includeHiddenElements: true }));
  await user.press(screen.getByRole('button', { name: '提交' }));
  await settle();
}

beforeEach(() => setNow(2024, 5, 3, 9, 0));

describe('reading the judgement aloud after 提交', () => {
  it.each([
    ['150', '95', '72', '血压已记录，高压150，低压95，心率72，高血压'],
    ['120', '80', '', '血压已记录，高压120，低压80，正常'],
  ])('blood pressure %s/%s when the setting is on', async (high, low, pulse, said) => {
    preferenceStore.reset({ auto_read_aloud: 'on' });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'recordBp' }] });
    await enterBp(user, high, low, pulse);
    expect(spoken).toEqual([{ text: said, language: 'zh-CN' }]);
    expect(JSON.parse(preferenceStore.get('bp_data')!)).toHaveLength(1);
  });

  it.each([
    ['7.0', '血糖已记录，空腹血糖7.0，异常'],
    ['5.0', '血糖已记录，空腹血糖5.0，正常'],
  ])('blood sugar %s when the setting is on', async (value, said) => {
    preferenceStore.reset({ auto_read_aloud: 'on' });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'recordBs' }] });
    await enterBs(user, value);
    expect(spoken).toEqual([{ text: said, language: 'zh-CN' }]);
  });

  it.each<Record<string, string>>([{}, { auto_read_aloud: 'off' }])(
    'nothing is read when the setting is %j',
    async (seed) => {
      preferenceStore.reset(seed);
      const bp = await renderApp({ routes: [{ name: '/' }, { name: 'recordBp' }] });
      await enterBp(bp.user, '150', '95', '72');
      expect(JSON.parse(preferenceStore.get('bp_data')!)).toHaveLength(1);
      await bp.user.press(screen.getByRole('tab', { name: '生活服务' }));
      await bp.user.press(screen.getByRole('button', { name: '记录血糖' }));
      await enterBs(bp.user, '7.0');
      expect(JSON.parse(preferenceStore.get('bs_data')!)).toHaveLength(1);
      expect(spoken).toEqual([]);
    },
  );

  it('a refused entry is not read as a reading: its refusal is', async () => {
    preferenceStore.reset({ auto_read_aloud: 'on' });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'recordBp' }] });
    await enterBp(user, '120', '8', '');
    expect(toastTexts()).toEqual(['输入血压太低，请重新输入']);
    expect(spoken).toEqual([{ text: '输入血压太低，请重新输入', language: 'zh-CN' }]);
  });
});
