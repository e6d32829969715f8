/*
 * Runs MeterImport without a screen and checks its view, the bytes it writes to the meter, and
 * what ends up in the lists and in storage. A test scripts a meter on the meterLink fake, lets run
 * carry the import to the ended phase, reads the rows and often saves them. Expected times rest on
 * the clock fake, which stands at 9:07:03 on 3 May 2024 until setNow moves it. Stored records and
 * sequence numbers must be seeded before start, which looks them up after connecting.
 */
import { judgeBs } from '@/health/bloodSugar';
import { BpData, bpList, setBpList } from '@/pages/record/bp';
import { BsData, bsList } from '@/pages/record/bs';
import { _handlerDate, _handlerDateFormat } from '@/pages/record/record_time';
import { METER_UUIDS as U } from '@/platform/meterLink.types';
import { permissionAskShown } from '@/ui/permissionAsk';

import { setNow } from '@test/fakes/clock';
import { meterLink } from '@test/fakes/meterLink';
import { bpMeter, sugarMeter, type SugarRecord } from '@test/fakes/meterScripts';
import { nativeTurn } from '@test/fakes/nativeTurn';
import { preferenceStore } from '@test/fakes/preferenceStore';
import {
  bpPacket,
  contextPacket,
  glucosePacket,
  NAN_BP_PACKET,
  nanGlucosePacket,
  type At,
} from '@test/meterPackets';

import type { BpRow, BsRow } from './import_rows';
import { LOST_TEXT, MeterImport, NO_NEW_RECORDS, UNSUPPORTED_TEXT } from './import_session';

/**
 * Month 5 is May here, while the Date values expected below count months from 0 and write May as
 * 4.
 */
const may3 = (hour: number, minute: number, second = 0): At => ({
  year: 2024,
  month: 5,
  day: 3,
  hour,
  minute,
  second,
});

/** Runs the import to its end: the meter's answers come on later turns. */
async function run(session: MeterImport, all = false) {
  await session.start(all);
  // start completes once the meter has been asked, not once it has answered, so the phase is
  // polled. After 200 turns the view is returned as it stands, and an import that hangs fails in
  // the caller's expectations.
  for (let i = 0; i < 200 && session.view.get().phase !== 'ended'; i++) await nativeTurn();
  return session.view.get();
}

/**
 * The cast holds because a bp session builds only bp rows; the same goes for bsRows and a bs
 * session.
 */
const bpRows = (s: MeterImport) => s.view.get().rows as BpRow[];
const bsRows = (s: MeterImport) => s.view.get().rows as BsRow[];

/**
 * Keeps the two packets in step: the measurement announces a context only when a meal is given,
 * and without one the record has no context key at all.
 */
function sugar(
  sequence: number,
  at: At,
  mmol: number,
  meal?: Parameters<typeof contextPacket>[1],
): SugarRecord {
  return {
    sequence,
    measurement: glucosePacket({ sequence, at, mmol, context: meal !== undefined }),
    ...(meal ? { context: contextPacket(sequence, meal) } : {}),
  };
}

describe('a blood-pressure import', () => {
  it('lists three readings newest first and stores the chosen ones in one write, as the entry does', async () => {
    // Sent out of time order, so the newest-first listing must come from sorting. Status 0x03 has
    // two bits set and yields two notes, while 0x04 yields one.
    meterLink.meter = bpMeter([
      bpPacket({ systolic: 128, diastolic: 82, pulse: 70, at: may3(7, 5, 9) }),
      bpPacket({ systolic: 150, diastolic: 95, pulse: 88, at: may3(8, 30), status: 0x04 }),
      bpPacket({ systolic: 118, diastolic: 76, at: may3(6, 0), status: 0x03 }),
    ]);
    const session = new MeterImport('bp');
    const view = await run(session);
    expect(meterLink.searched).toEqual([U.bloodPressureService]);
    expect(view.status).toBe('已读完');
    expect(bpRows(session).map((r) => [r.systolic, r.diastolic, r.pulse, r.notes])).toEqual([
      [150, 95, 88, ['脉搏不齐']],
      [128, 82, 70, []],
      [118, 76, undefined, ['袖带太松', '测量时身体移动了']],
    ]);
    expect(bsList).toHaveLength(0);

    // Only the difference counts. Three readings must cost one write, which would fail if save
    // added them one at a time.
    const writesBefore = preferenceStore.writeCount;
    expect(await session.save()).toEqual({ count: 3, written: 'saved' });
    expect(preferenceStore.writeCount - writesBefore).toBe(1);
    // The texts the entry screen stores for the same values at the same moment.
    setNow(2024, 5, 3, 7, 5, 9);
    // Built after the clock is moved, because the entry screen's helpers take the current time;
    // they then give the 上午7:05:09 the meter sent.
    const typed = new BpData('128', '82', '70', _handlerDate(true), _handlerDateFormat());
    // The list runs oldest first, 6:00, 7:05:09, 8:30, the reverse of the rows. A reading without
    // a pulse is stored with an empty text.
    expect(bpList.map((r) => r.toJson())).toEqual([
      expect.objectContaining({
        highBp: '118',
        lowBp: '76',
        bPm: '',
        recordTime: '5月3日  上午6:00:00',
      }),
      typed.toJson(),
      expect.objectContaining({ highBp: '150', recordTime: '5月3日  上午8:30:00' }),
    ]);
    expect(JSON.parse(preferenceStore.get('bp_data')!)).toEqual(bpList.map((r) => r.toJson()));
  });

  it('offers nothing stored before, nor a reading the meter sends twice, and refuses NaN packets', async () => {
    // Has the same values and the same second as the first packet below, which is what makes that
    // packet count as already stored.
    setBpList([new BpData('128', '82', '70', '5月3日  上午7:05:09', '2024年5月3日')]);
    // One packet used twice, so time, pressures and pulse are equal and the second is dropped
    // without being counted as refused.
    const again = bpPacket({ systolic: 135, diastolic: 85, pulse: 66, at: may3(8, 0) });
    meterLink.meter = bpMeter([
      bpPacket({ systolic: 128, diastolic: 82, pulse: 70, at: may3(7, 5, 9) }),
      again,
      NAN_BP_PACKET,
      again,
    ]);
    const session = new MeterImport('bp');
    const view = await run(session);
    expect(view.refused).toBe(1);
    expect(bpRows(session).map((r) => [r.systolic, r.already, r.chosen])).toEqual([
      [135, false, true],
      [128, true, false],
    ]);
    // choose leaves a row stored before as it is, so the later save cannot add the 128 again.
    session.choose(bpRows(session)[1].key, true);
    expect(bpRows(session)[1].chosen).toBe(false);
    expect(await session.save()).toEqual({ count: 1, written: 'saved' });
    expect(bpList.map((r) => r.highBp)).toEqual(['128', '135']);
  });

  // Set against a clock at 9:07:03: 9:13:04 is 6 minutes 1 second ahead and is replaced, while
  // 9:11:03 is exactly 4 minutes ahead and is accepted.
  it.each([
    ['no time', undefined, true],
    ['an unknown year', { ...may3(8, 0), year: 0 }, true],
    ['a date before 2020', { ...may3(8, 0), year: 2019 }, true],
    ['a time 6 minutes ahead', may3(9, 13, 4), true],
    ['a time 4 minutes ahead', may3(9, 11, 3), false],
  ])('takes the moment it came for a reading with %s', async (_, at, clockWrong) => {
    meterLink.meter = bpMeter([bpPacket({ systolic: 120, diastolic: 80, at })]);
    const session = new MeterImport('bp');
    await run(session);
    const [row] = bpRows(session);
    expect(row.clockWrong).toBe(clockWrong);
    expect(row.at).toEqual(clockWrong ? new Date(2024, 4, 3, 9, 7, 3) : expect.any(Date));
  });

  it('says when the newest reading is days old, and keeps its time', async () => {
    // From 1 May 8:00 to 3 May 9:07:03 is a little over two days, hence 2天. The reading of 4 April
    // does not count, as the warning looks at the newest one. An old date is still a usable time,
    // so neither is restamped.
    meterLink.meter = bpMeter([
      bpPacket({ systolic: 120, diastolic: 80, at: { ...may3(8, 0), day: 1 } }),
      bpPacket({ systolic: 121, diastolic: 81, at: { ...may3(8, 0), day: 4, month: 4 } }),
    ]);
    const session = new MeterImport('bp');
    const view = await run(session);
    expect(view.stale).toBe('血压计里最新的一条是2天前的，如果不对，请校准血压计的时钟');
    expect(bpRows(session)[0].at).toEqual(new Date(2024, 4, 1, 8, 0, 0));
  });

  it('writes the phone time into a meter with a clock, while connected', async () => {
    const meter = bpMeter([], { clock: true });
    // Without its script on subscribing the meter sends nothing and the import stays in the
    // reading phase, the only one in which the clock can be set. That is also why start is called
    // here and not run.
    meter.onSubscribe = undefined;
    meterLink.meter = meter;
    const session = new MeterImport('bp');
    await session.start();
    expect(session.view.get()).toMatchObject({ phase: 'reading', canSetClock: true });
    expect(await session.setClock()).toBe(true);
    // The year goes low byte first: 0xe8, 0x07 is 0x07e8, or 2024. Month, day, hour, minute and
    // second follow, then 5 for Friday.
    expect(meterLink.writes).toEqual([
      { characteristic: U.currentTime, bytes: [0xe8, 0x07, 5, 3, 9, 7, 3, 5, 0, 1] },
    ]);
    session.close();
    // close lets go of the connection, so setClock answers false without trying to write.
    expect(await session.setClock()).toBe(false);
  });

  it.each([
    ['off', '请先打开手机的蓝牙，再点“开始连接”'],
    ['refused', '没有允许连接附近的设备，不能读取血压计。可以在手机设置里打开'],
  ] as const)('says what to do when Bluetooth is %s', async (state, status) => {
    meterLink.state = state;
    // A meter is there to be found, so the empty search list shows that the Bluetooth state alone
    // stopped the import.
    meterLink.meter = bpMeter([bpPacket({ systolic: 120, diastolic: 80 })]);
    expect((await run(new MeterImport('bp'))).status).toBe(status);
    expect(meterLink.searched).toEqual([]);
  });

  it('says where the browser has no Bluetooth, and when the meter is not found', async () => {
    meterLink.supported = false;
    expect((await run(new MeterImport('bp'))).status).toBe(UNSUPPORTED_TEXT.bp);
    // Support is asked on each start, so the second session gets as far as searching; with no
    // meter set it ends before any connection.
    meterLink.supported = true;
    expect((await run(new MeterImport('bp'))).status).toMatch(/^没有找到血压计/);
    expect(meterLink.connections).toBe(0);
  });

  it('asks for the permission with its purpose first, and reads nothing when it is refused', async () => {
    meterLink.permissionState = 'undetermined';
    meterLink.permissionAnswer = 'denied';
    meterLink.meter = bpMeter([bpPacket({ systolic: 120, diastolic: 80 })]);
    const session = new MeterImport('bp');
    // Not awaited yet: start waits for the answers given below, and awaiting it here would block
    // the test for good.
    const started = session.start();
    for (let i = 0; i < 20 && !permissionAskShown.get(); i++) await nativeTurn();
    expect(permissionAskShown.get()).toMatchObject({ purpose: 'bluetooth', stage: 'purpose' });
    // Agreeing to the purpose leads to the system's question, which the fake answers with denied;
    // the ask then moves to its refused stage and waits for one more answer.
    permissionAskShown.get()!.answer(true);
    for (let i = 0; i < 20 && permissionAskShown.get()?.stage !== 'refused'; i++)
      await nativeTurn();
    permissionAskShown.get()!.answer(false);
    // Only now can start go on, with the permission counted as denied, and end before it searches.
    await started;
    expect(session.view.get().status).toMatch(/^没有允许连接附近的设备/);
    expect(meterLink.searched).toEqual([]);
  });
});

describe('a blood-sugar import', () => {
  // Chosen to cover the three outcomes: fasting and afterMeal settle the kind, while casual leaves
  // the preset of fasting. 9.44 is there to be rounded to 9.4, and 3.2 to fall under the low limit
  // of 3.9.
  const records = [
    sugar(1, may3(6, 40), 5.6, 'fasting'),
    sugar(2, may3(8, 50), 9.44, 'afterMeal'),
    sugar(3, may3(8, 55), 3.2, 'casual'),
  ];

  it('asks for every record the first time and stores them with the sequence numbers', async () => {
    meterLink.meter = sugarMeter(records);
    const session = new MeterImport('bs');
    const view = await run(session);
    // No sequence is stored for this meter yet, so the request is the one for all records.
    expect(meterLink.writes).toEqual([
      { characteristic: U.recordAccessControlPoint, bytes: [1, 1] },
    ]);
    expect(view.status).toBe('已读完');
    expect(bsRows(session).map((r) => [r.value, r.meal, r.fasting])).toEqual([
      ['3.2', 'casual', true],
      ['9.4', 'afterMeal', false],
      ['5.6', 'fasting', true],
    ]);
    expect(await session.save()).toEqual({ count: 3, written: 'saved' });
    expect(session.view.get().lowSugar).toBe(true);
    // The first: the texts the entry screen stores for fasting 5.6 at the same moment.
    setNow(2024, 5, 3, 6, 40);
    // Sugar times are stored without seconds, hence _handlerDate(false), where the pressure test
    // passes true.
    const picked = new BsData(
      '5.6',
      '空腹血糖',
      judgeBs('5.6', true),
      _handlerDate(false),
      _handlerDateFormat(),
    );
    expect(bsList.map((r) => r.toJson())).toEqual([
      picked.toJson(),
      {
        fBs: '9.4',
        bsKind: '饭后血糖',
        bSIndex: '异常',
        recordTime: '5月3日  上午8:50',
        recordTimeFormat: '2024年5月3日',
      },
      {
        fBs: '3.2',
        bsKind: '空腹血糖',
        bSIndex: '异常',
        recordTime: '5月3日  上午8:55',
        recordTimeFormat: '2024年5月3日',
      },
    ]);
    // Numbers 1, 2 and 3 join into one run with both ends included, and last is where the next
    // import goes on from.
    expect(JSON.parse(preferenceStore.get('meter_sequences')!)).toEqual({
      'C4:7F:51:00:00:02': { last: 3, saved: [[1, 3]] },
    });
  });

  it('asks a known meter for the records after the last one stored', async () => {
    preferenceStore.reset({ meter_sequences: '{"C4:7F:51:00:00:02":{"last":1,"saved":[[1,1]]}}' });
    meterLink.meter = sugarMeter(records);
    const session = new MeterImport('bs');
    await run(session);
    // last is 1, so the request starts at 2, written in the final two bytes with the low one
    // first.
    expect(meterLink.writes).toEqual([
      { characteristic: U.recordAccessControlPoint, bytes: [1, 3, 1, 2, 0] },
    ]);
    expect(bsRows(session).map((r) => r.sequence)).toEqual([3, 2]);
  });

  it('marks what a meter that sends everything again has given before, and "全部重新读取" asks for all', async () => {
    // last is 2 but only number 2 was saved: record 1 was left unsaved earlier. It must be offered
    // again, so a number below last is not enough to mark a row as stored.
    preferenceStore.reset({ meter_sequences: '{"C4:7F:51:00:00:02":{"last":2,"saved":[[2,2]]}}' });
    meterLink.meter = sugarMeter(records, { sendsAll: true });
    const session = new MeterImport('bs');
    await run(session);
    expect(bsRows(session).map((r) => [r.sequence, r.already])).toEqual([
      [3, false],
      [2, true],
      [1, false],
    ]);
    // The same session reads again, and the rows it lists already are recognised by key. Asking
    // for all sets aside the stored last, which gave the earlier request its start.
    await run(session, true);
    expect(meterLink.writes.at(-1)).toEqual({
      characteristic: U.recordAccessControlPoint,
      bytes: [1, 1],
    });
  });

  it('says when the meter has no new records', async () => {
    // With last at 3 the request starts at 4, and the meter answers that it has none. The session
    // then disconnects by itself, as the last expectation checks.
    preferenceStore.reset({ meter_sequences: '{"C4:7F:51:00:00:02":{"last":3,"saved":[[1,3]]}}' });
    meterLink.meter = sugarMeter(records);
    const view = await run(new MeterImport('bs'));
    expect(view.status).toBe(NO_NEW_RECORDS);
    expect(view.rows).toEqual([]);
    expect(meterLink.open).toBe(false);
  });

  it('keeps what came when the link is lost midway', async () => {
    // The link drops after records 1 and 2, before the meter reports that it is done. For a sugar
    // meter that is a broken read and gets LOST_TEXT, whereas a pressure meter dropping the link
    // with rows listed counts as 已读完.
    meterLink.meter = sugarMeter(records, { loseAfter: 2 });
    const session = new MeterImport('bs');
    const view = await run(session);
    expect(view.status).toBe(LOST_TEXT);
    expect(bsRows(session).map((r) => r.sequence)).toEqual([2, 1]);
    expect(await session.save()).toEqual({ count: 2, written: 'saved' });
    expect(bsList.map((r) => r.fBs)).toEqual(['5.6', '9.4']);
  });

  it('refuses a NaN record, and takes the moment it came for a meter clock that is wrong', async () => {
    // The NaN record is only counted. The other has a readable value with the year 2000, so the
    // value is kept and just its time is replaced.
    meterLink.meter = sugarMeter(
      [
        { sequence: 1, measurement: nanGlucosePacket(1, may3(6, 0)) },
        sugar(2, { ...may3(6, 0), year: 2000 }, 6.5),
      ],
      { withContext: false },
    );
    const session = new MeterImport('bs');
    const view = await run(session);
    expect(view.refused).toBe(1);
    expect(bsRows(session)).toEqual([
      expect.objectContaining({
        sequence: 2,
        value: '6.5',
        clockWrong: true,
        at: new Date(2024, 4, 3, 9, 7, 3),
      }),
    ]);
  });

  it('sees that a meter whose memory was cleared numbers afresh', async () => {
    // The meter now numbers only up to 3, under the stored last of 40. Going by the old run 1 to
    // 40, all three new records would pass for stored.
    preferenceStore.reset({
      meter_sequences: '{"C4:7F:51:00:00:02":{"last":40,"saved":[[1,40]]}}',
    });
    meterLink.meter = sugarMeter(records);
    const session = new MeterImport('bs');
    // A fresh numbering can be seen only in a full read: the highest number received, 3, is
    // compared with 40. A request from 41 on would bring nothing to compare.
    await run(session, true);
    expect(bsRows(session).every((r) => !r.already)).toBe(true);
    await session.save();
    // The new entry replaces the old one instead of joining it, so last goes down from 40 to 3 and
    // the next import asks from 4.
    expect(JSON.parse(preferenceStore.get('meter_sequences')!)).toEqual({
      'C4:7F:51:00:00:02': { last: 3, saved: [[1, 3]] },
    });
  });
});
