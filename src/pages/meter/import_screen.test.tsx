/*
 * Walks the meter import through the rendered app, from an entry screen's button to the stored
 * lists. Each test gives the meterLink fake a scripted meter, or takes Bluetooth away, before it
 * renders, then presses what a user would press. Packets come over several turns, so the tests
 * wait with settleUntil and then check both the screen and the bpList or bsList that the save
 * filled.
 */
import { screen, within } from '@testing-library/react-native';

import { LOW_BS_ADVICE } from '@/emergency/lowBs';
import { navigationRef } from '@/navigation';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';

import { meterLink } from '@test/fakes/meterLink';
import { bpMeter, sugarMeter } from '@test/fakes/meterScripts';
import { toastTexts } from '@test/fakes/toast';
import { bpPacket, contextPacket, glucosePacket, NAN_BP_PACKET } from '@test/meterPackets';
import { renderApp, settle } from '@test/render';

/**
 * Months count from 1, so at(8, 30) comes back in the history as 5月3日 上午8:30:00.
 */
const at = (hour: number, minute: number) => ({ year: 2024, month: 5, day: 3, hour, minute });

/**
 * Gives up quietly after 50 turns: a condition that stays false shows up in the expectation that
 * follows, not here.
 */
async function settleUntil(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await settle();
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('the import screens', () => {
  it('take three blood-pressure readings from the entry screen to the history', async () => {
    meterLink.meter = bpMeter([
      bpPacket({ systolic: 128, diastolic: 82, pulse: 70, at: at(7, 5) }),
      bpPacket({ systolic: 150, diastolic: 95, pulse: 88, at: at(8, 30), status: 0x04 }),
      NAN_BP_PACKET,
      bpPacket({ systolic: 118, diastolic: 76, at: { ...at(6, 0), year: 0 } }),
    ]);
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'recordBp' }] });
    await user.press(await screen.findByRole('button', { name: '从血压计读取' }));
    expect(await screen.findByText('打开血压计，按住蓝牙键到闪烁')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '开始连接' }));
    await settleUntil(() => screen.queryByText('已读完') !== null);

    // The 118/76 packet says 6:00 but has year 0, so it is stamped 9:07:03 and sorts above 8:30
    // and 7:05. The 76 and 95 are padded to three digits.
    const rows = screen.getAllByTestId('meter-row');
    expect(rows.map((r) => within(r).getByText(/mmHg/).props.children)).toEqual([
      '118/076 mmHg',
      '150/095 mmHg',
      '128/082 mmHg',
    ]);
    expect(within(rows[1]).getByText('脉搏88次/分钟')).toBeOnTheScreen();
    // The row without a usable time got the moment it came (the clock fake's 09:07:03).
    expect(within(rows[0]).getByText('血压计时间不准，已按手机时间记录')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('脉搏不齐')).toBeOnTheScreen();
    expect(screen.getByText(/^有1条读数无效/)).toBeOnTheScreen();
    expect(bpList).toHaveLength(0);

    // rows[2] is the oldest reading, 128/82; unticking it leaves two of the three to save.
    await user.press(within(rows[2]).getByRole('checkbox'));
    await user.press(screen.getByRole('button', { name: '保存2条' }));
    await settleUntil(() => currentRoute() === 'checkBp');
    expect(toastTexts()).toContain('已保存2条');
    // The history shows them, newest first by its own order.
    expect(currentRoute()).toBe('checkBp');
    expect(bpList.map((r) => [r.highBp, r.recordTime])).toEqual([
      ['118', '5月3日  上午9:07:03'],
      ['150', '5月3日  上午8:30:00'],
    ]);
  });

  it('store a low sugar and then show what to do at once', async () => {
    // Sequence 4 brings a meal that does not settle fasting or after-meal, and 5 brings no meal at
    // all, so both rows leave the question to the user.
    meterLink.meter = sugarMeter([
      {
        sequence: 4,
        measurement: glucosePacket({ sequence: 4, at: at(8, 0), mmol: 3.2, context: true }),
        context: contextPacket(4, 'beforeMeal'),
      },
      { sequence: 5, measurement: glucosePacket({ sequence: 5, at: at(8, 40), mmol: 8.3 }) },
    ]);
    const { user } = await renderApp({
      routes: [{ name: '/' }, { name: 'checkBs' }, { name: 'recordBs' }],
    });
    await user.press(await screen.findByRole('button', { name: '从血糖仪读取' }));
    await user.press(await screen.findByRole('button', { name: '开始连接' }));
    await settleUntil(() => screen.queryByText('已读完') !== null);
    // Neither meal was named fasting or after a meal: each row asks, with 空腹 chosen.
    expect(screen.getAllByRole('radio', { name: '空腹血糖', checked: true })).toHaveLength(2);
    // Index 0 is the newest row, the 8.3 from 8:40; the 3.2 keeps its preset 空腹.
    await user.press(screen.getAllByRole('radio', { name: '饭后血糖' })[0]);
    await user.press(screen.getByRole('button', { name: '保存2条' }));
    await settleUntil(() => screen.queryByTestId('low-sugar-advice') !== null);

    expect(screen.getByRole('alert', { name: LOW_BS_ADVICE })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '拨打120' })).toBeOnTheScreen();
    // The stored order is the reverse of the screen: the 8:00 reading goes in ahead of the 8:40
    // one.
    expect(bsList.map((r) => [r.fBs, r.bsKind, r.bSIndex])).toEqual([
      ['3.2', '空腹血糖', '异常'],
      ['8.3', '饭后血糖', '异常'],
    ]);
    await user.press(screen.getByRole('button', { name: '完成' }));
    await settleUntil(() => currentRoute() === 'checkBs');
    expect(currentRoute()).toBe('checkBs');
  });

  it('say on the entry screen where there is no Bluetooth, and open nothing', async () => {
    // Must be set before the press, since support is looked at on the entry screen and the import
    // route is then not opened.
    meterLink.supported = false;
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'recordBs' }] });
    await user.press(await screen.findByRole('button', { name: '从血糖仪读取' }));
    await settle();
    expect(screen.getByText('这个浏览器不能连接蓝牙血糖仪，请在手机上使用')).toBeOnTheScreen();
    expect(currentRoute()).toBe('recordBs');
  });
});
