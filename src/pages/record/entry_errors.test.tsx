import { screen } from '@testing-library/react-native';

import { setNow } from '@test/fakes/clock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { spoken } from '@test/fakes/speech';
import { toastTexts } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';

type User = Awaited<ReturnType<typeof renderApp>>['user'];

const high = () => screen.getByLabelText('收缩压（高 压）');
const low = () => screen.getByLabelText('舒张压（低 压）');

async function submit(user: User) {
  await user.press(screen.getByRole('button', { name: '提交' }));
  await settle();
}

beforeEach(() => setNow(2024, 5, 3, 9, 0));

describe('a refused blood-pressure entry', () => {
  it.each([
    ['', '80', '请输入收缩压(高压)', high],
    ['120', '8', '输入血压太低，请重新输入', low],
    ['120', '', '请输入舒张压(低压)', low],
    ['1200', '80', '输入血压太高，请重新输入', high],
  ])(
    '%j over %j: "%s" stays beside its field, which is named in error',
    async (systolic, diastolic, message, field) => {
      const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'recordBp' }] });
      if (systolic) await user.type(await screen.findByLabelText('收缩压（高 压）'), systolic);
      if (diastolic) await user.type(low(), diastolic);
      await submit(user);

      // The toast as before, and the message on the screen.
      expect(toastTexts()).toEqual([message]);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(field().props.accessibilityHint).toBe(message);
      const other = field === high ? low() : high();
      expect(other.props.accessibilityHint).toBeUndefined();
      expect(preferenceStore.get('bp_data')).toBeUndefined();
    },
  );

  it('the message stays while the other field changes, and goes once its own does', async () => {
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'recordBp' }] });
    await user.type(await screen.findByLabelText('收缩压（高 压）'), '120');
    await submit(user);
    expect(screen.getByText('请输入舒张压(低压)')).toBeOnTheScreen();

    await user.type(high(), '5');
    expect(screen.getByText('请输入舒张压(低压)')).toBeOnTheScreen();
    await user.type(low(), '80');
    expect(screen.queryByText('请输入舒张压(低压)')).toBeNull();
    expect(low().props.accessibilityHint).toBeUndefined();

    // Refused again for another reason: the new message, beside the field it is about.
    await submit(user);
    expect(screen.getByText('输入血压太高，请重新输入')).toBeOnTheScreen();
    expect(high().props.accessibilityHint).toBe('输入血压太高，请重新输入');
  });

  it.each([
    ['on', [{ text: '请输入收缩压(高压)', language: 'zh-CN' }]],
    ['off', []],
  ])('is read aloud when "自动朗读" is %s', async (setting, said) => {
    preferenceStore.reset({ auto_read_aloud: setting });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'recordBp' }] });
    await screen.findByLabelText('收缩压（高 压）');
    await submit(user);
    expect(spoken).toEqual(said);
  });
});

describe('a reminder saved without its description', () => {
  it('says so beside the field until something is typed there, and reads it aloud', async () => {
    preferenceStore.reset({ auto_read_aloud: 'on' });
    const { user } = await renderApp({
      routes: [{ name: '/' }, { name: 'addMedicationReMinder' }],
    });
    const message = '您没有添加服药说明，请补全信息后保存';
    await user.press(await screen.findByRole('button', { name: '保存' }));
    await settle();
    expect(toastTexts()).toEqual([message]);
    const field = screen.getByLabelText('服药说明及数量');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(field.props.accessibilityHint).toBe(message);
    expect(spoken).toEqual([{ text: message, language: 'zh-CN' }]);

    await user.type(field, '降压药');
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByLabelText('服药说明及数量').props.accessibilityHint).toBeUndefined();
  });
});
