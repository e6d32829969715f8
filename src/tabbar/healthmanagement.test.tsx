import { act, screen } from '@testing-library/react-native';

import { BpEvent, eventBus } from '@/event/lx_event';
import { BpData, bpList } from '@/pages/record/bp';
import { BsData, bsList } from '@/pages/record/bs';

import { setNow } from '@test/fakes/clock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { spoken } from '@test/fakes/speech';
import { storedReminder } from '@test/reminders';
import { renderApp, settle } from '@test/render';

const bp = (highBp: string, lowBp: string, bPm: string, day: number) =>
  new BpData(highBp, lowBp, bPm, `5月${day}日  上午9:00:00`, `2024年5月${day}日`);

async function openHealthTab(seed: Record<string, string> = {}) {
  preferenceStore.reset(seed);
  const app = await renderApp();
  await app.user.press(screen.getByRole('tab', { name: '健康管理' }));
  await settle();
  return app;
}

const back = async (user: Awaited<ReturnType<typeof renderApp>>['user']) => {
  await user.press(screen.getByRole('button', { name: '返回' }));
  await settle();
};

beforeEach(() => {
  setNow(2024, 5, 3, 13, 40);
});

describe('health-management tab', () => {
  it('shows zeros and today with nothing stored, and refreshes only on a returned result', async () => {
    const { user } = await openHealthTab();
    expect(screen.getAllByText('00')).toHaveLength(3);
    expect(screen.getAllByText('2024年5月3日')).toHaveLength(2);
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.getByText('每天三次')).toBeTruthy();
    // The card and its button, each named once.
    expect(screen.getAllByRole('button', { name: '吃药提醒' })).toHaveLength(2);

    // With no reading the button opens the entry screen; leaving it by back gives no result.
    await user.press(screen.getByRole('button', { name: '血压管理，添加记录' }));
    expect(await screen.findByText('添加血压记录')).toBeTruthy();
    await back(user);
    // The card and its button, each named once.
    expect(screen.getAllByRole('button', { name: '吃药提醒' })).toHaveLength(2);

    // The card opens the history even when empty, which always returns true.
    await user.press(screen.getByRole('button', { name: '血压管理' }));
    expect(await screen.findByText('血压测量记录')).toBeTruthy();
    await back(user);
    expect(screen.getByRole('button', { name: '添加吃药提醒' })).toBeTruthy();
  });

  it('shows the newest stored reading padded, "--" for missing blood-sugar texts', async () => {
    await openHealthTab({
      bp_data: JSON.stringify([bp('150', '95', '88', 4).toJson(), bp('95', '60', '7', 5).toJson()]),
      bs_data: JSON.stringify([{ fBs: null, bsKind: null, bSIndex: null, recordTime: null }]),
    });
    expect(screen.getByText('095')).toBeTruthy();
    expect(screen.getByText('060')).toBeTruthy();
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getByText('2024年5月5日')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  it('shows the newest readings after a restart, in whatever order they are stored', async () => {
    const stored = {
      bp_data: JSON.stringify([
        new BpData('138', '86', '70', '12月31日  下午11:50:00', '2026年12月31日').toJson(),
        new BpData('152', '94', '80', '1月3日  上午8:00:00', '2027年1月3日').toJson(),
        new BpData('120', '80', '66', '1月2日  上午12:45:00', '2027年1月2日').toJson(),
      ]),
      bs_data: JSON.stringify([
        new BsData('7.6', '饭后血糖', '异常', '1月2日  下午8:00', '2027年1月2日').toJson(),
        new BsData('6.5', '空腹血糖', '正常', '1月3日  上午7:00', '2027年1月3日').toJson(),
        new BsData('5.1', '空腹血糖', '正常', '12月25日  上午7:00', '2026年12月25日').toJson(),
      ]),
    };
    const { user } = await openHealthTab(stored);
    const cardShows = () => {
      expect(screen.getByText('152')).toBeTruthy();
      expect(screen.getByText('094')).toBeTruthy();
      expect(screen.getByText('080')).toBeTruthy();
      expect(screen.getAllByText('2027年1月3日')).toHaveLength(2);
      expect(screen.getByText('6.5')).toBeTruthy();
    };
    cardShows();
    // The tab only reads: the lists keep their stored order and nothing is written.
    expect(bpList.map((r) => r.highBp)).toEqual(['138', '152', '120']);
    expect(bsList.map((r) => r.fBs)).toEqual(['7.6', '6.5', '5.1']);

    // The history puts the lists in order as it shows them; back on the tab the card is the same.
    await user.press(screen.getByRole('button', { name: '血压管理' }));
    expect(await screen.findByText('血压测量记录')).toBeTruthy();
    await back(user);
    await user.press(screen.getByRole('button', { name: '血糖管理' }));
    expect(await screen.findByText('血糖测量记录')).toBeTruthy();
    await back(user);
    cardShows();
    expect(bpList.map((r) => r.highBp)).toEqual(['152', '120', '138']);
    expect(preferenceStore.get('bp_data')).toBe(stored.bp_data);
    expect(preferenceStore.get('bs_data')).toBe(stored.bs_data);
  });

  it('opens the blood-sugar history once a reading exists, and the entry screen before', async () => {
    const { user } = await openHealthTab();
    await user.press(screen.getByRole('button', { name: '血糖管理' }));
    expect(await screen.findByText('添加血糖记录')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('5.0')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: '血糖管理，添加记录' }));
    expect(await screen.findByText('血糖测量记录')).toBeTruthy();
  });

  it('shows the next dose of a saved reminder', async () => {
    const times = [
      { time: '上午', hour: '7:30', min: '00', index: 0, isClick: true },
      { time: '下午', hour: '1:30', min: '00', index: 0, isClick: true },
      { time: '下午', hour: '7:00', min: '00', index: 0, isClick: true },
    ];
    const descriptions = times.map(() => ({ number: '', select: true, description: '药' }));
    await openHealthTab({
      medicine_time_data: JSON.stringify(times),
      medicine_description_data: JSON.stringify(descriptions),
    });
    expect(screen.getByText('7:00')).toBeTruthy();
    expect(screen.getByText('下午')).toBeTruthy();
    expect(screen.getByText('每天三次')).toBeTruthy();
    expect(screen.getByRole('button', { name: '吃药提醒详情' })).toBeTruthy();
  });

  it('takes the list of a blood-pressure event as the shared list', async () => {
    await openHealthTab();
    const list = [bp('130', '85', '66', 6)];
    await act(async () => {
      eventBus.fire(new BpEvent(list));
    });
    expect(bpList).toBe(list);
    expect(screen.getByText('130')).toBeTruthy();
    expect(screen.getByText('2024年5月6日')).toBeTruthy();
  });
});

describe('read-aloud on the health tab', () => {
  it('reads each card as it is shown, in Mandarin', async () => {
    const { user } = await openHealthTab({
      bp_data: JSON.stringify([bp('142', '91', '78', 3).toJson()]),
      bs_data: JSON.stringify([
        {
          fBs: '5.0',
          bsKind: '空腹血糖',
          bSIndex: '正常',
          recordTime: '5月3日  上午8:05',
          recordTimeFormat: '2024年5月3日',
        },
      ]),
      ...storedReminder([
        ['上午', '7:30', '降压药'],
        ['下午', '7:00', '降压药'],
      ]),
    });
    for (const card of ['血压管理', '血糖管理', '吃药提醒']) {
      await user.press(screen.getByRole('button', { name: `朗读${card}` }));
    }
    // At 13:40 the evening dose is the one shown.
    expect(spoken).toEqual([
      { text: '血压管理，2024年5月3日，高压142，低压91，心率78', language: 'zh-CN' },
      { text: '血糖管理，2024年5月3日，血糖5.0', language: 'zh-CN' },
      { text: '吃药提醒，下午7点整，每天二次', language: 'zh-CN' },
    ]);
  });
});
