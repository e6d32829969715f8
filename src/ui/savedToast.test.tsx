/*
 * Runs one pair of checks over three screens that save a record: an accepted write shows the saved
 * toast, and a refused one shows only the failure toast. Each case supplies its route, the key it
 * writes and the steps a user takes, while the shared tests start the app, save and inspect the
 * store and toasts.
 */
import { screen } from '@testing-library/react-native';

import type { RouteName } from '@/navigationTypes';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';

type User = Awaited<ReturnType<typeof renderApp>>['user'];

interface Case {
  what: string;
  route: RouteName;
  key: string;
  /** Fills the screen in as a user would and presses its save button. */
  save: (user: User) => Promise<void>;
}

const cases: Case[] = [
  {
    what: 'a blood-pressure reading',
    route: 'recordBp',
    key: 'bp_data',
    save: async (user) => {
      await user.type(screen.getByLabelText('收缩压（高 压）'), '120');
      await user.type(screen.getByLabelText('舒张压（低 压）'), '80');
      await user.press(screen.getByRole('button', { name: '提交' }));
    },
  },
  {
    what: 'a blood-sugar reading',
    route: 'recordBs',
    key: 'bs_data',
    // Nothing is typed here: the values the screen opens with are submitted.
    save: (user) => user.press(screen.getByRole('button', { name: '提交' })),
  },
  {
    what: 'a contact',
    route: 'addCallerNum',
    key: 'data',
    save: async (user) => {
      await user.type(screen.getByLabelText('姓名'), '儿子');
      await user.type(screen.getByLabelText('电话'), '13900000000');
      await user.press(screen.getByRole('button', { name: '添加' }));
    },
  },
];

describe.each(cases)('saving $what', ({ route, key, save }) => {
  it('says "已保存" once the store has taken it', async () => {
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: route }] });
    await settle();
    await save(user);
    await settle();
    expect(preferenceStore.get(key)).toBeDefined();
    expect(toastTexts()).toEqual(['已保存']);
  });

  it('never says "已保存" when the store refuses it', async () => {
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: route }] });
    await settle();
    // Set after the start has settled and just before saving, so that the refusal falls on the
    // save's own write.
    preferenceStore.failWrite(1);
    await save(user);
    await settle();
    expect(preferenceStore.get(key)).toBeUndefined();
    // Comparing the whole list also proves that the refusal is told once, with no second toast
    // from the code waiting for the result.
    expect(toastTexts()).toEqual(['保存失败，请检查手机存储空间']);
  });
});
