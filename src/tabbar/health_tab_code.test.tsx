import { act, screen } from '@testing-library/react-native';

import { TAKEN_KEY } from '@/pages/medicine/taken';

import { setNow } from '@test/fakes/clock';
import { preferenceStore, type FakePreferenceStore } from '@test/fakes/preferenceStore';
import { storedReminder } from '@test/reminders';
import { renderApp, settle } from '@test/render';

const seed = {
  ...storedReminder([
    ['上午', '8:00', '降压药'],
    ['下午', '1:30', '钙片'],
    ['下午', '7:00', '降压药'],
  ]),
  [TAKEN_KEY]: JSON.stringify([{ date: '2024-05-03', number: 1, takenAt: '08:02' }]),
};

/** Holds every read of the dose log until the returned function is called. */
function holdTakenLog(store: FakePreferenceStore): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  store.beforeRead = (key) => (key === TAKEN_KEY ? held : Promise.resolve());
  return release;
}

beforeEach(() => setNow(2024, 5, 3, 13, 40));

describe('the health tab', () => {
  it('opened while the dose log is still being read, is drawn once with its doses and speaker buttons', async () => {
    preferenceStore.reset(seed);
    const release = holdTakenLog(preferenceStore);
    const { user } = await renderApp();
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    await settle();
    // Not drawn without the log, so no dose reads "待服" and then turns "✓".
    expect(screen.queryByRole('button', { name: '吃药提醒' })).toBeNull();

    release();
    // Looked at after every turn: the first time the card is there, it is there whole.
    for (let turn = 0; turn < 20; turn++) {
      if (screen.queryByRole('button', { name: '吃药提醒' })) break;
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    }
    expect(screen.getByRole('button', { name: '吃药提醒' })).toBeTruthy();
    expect(screen.getByText('第一次 ✓ 上午8:02')).toBeTruthy();
    expect(screen.getByText('第二次 待服')).toBeTruthy();
    expect(screen.getByRole('button', { name: '已服药' })).toBeTruthy();
    for (const card of ['血压管理', '血糖管理', '吃药提醒']) {
      expect(screen.getByRole('button', { name: `朗读${card}` })).toBeTruthy();
    }
  });

  it("fetches its pieces' code once the start-up loads are in, not among them", async () => {
    await jest.isolateModulesAsync(async () => {
      // The store as the modules of this fresh registry see it.
      const { preferenceStore: store } =
        require('@/platform/preferenceStore') as typeof import('@test/fakes/preferenceStore');
      const { startStartupLoads } = require('@/home/loads') as typeof import('@/home/loads');
      const code = require('@/tabbar/health_tab_code') as typeof import('./health_tab_code');
      store.reset(seed);
      const release = holdTakenLog(store);
      const loads = startStartupLoads();
      for (let turn = 0; turn < 10; turn++) await new Promise((r) => setTimeout(r, 0));
      expect(code.healthTabCode()).toBeUndefined();

      release();
      await loads;
      for (let turn = 0; turn < 10 && !code.healthTabCode(); turn++) {
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(code.healthTabCode()?.TodayDoses).toEqual(expect.any(Function));
    });
  });
});
