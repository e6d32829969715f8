/*
 * Drives the import of blood pressure and blood sugar end to end, from a meter's packets to the
 * rows shown, the records saved and the advice after them. Each test opens the entry page with
 * openImport, starts an EmulatedMeter, presses connect and then feeds packets one at a time
 * through send. The meter has to exist before the connect button is pressed, since start also
 * installs the handler that answers the browser's chooser. Started meters wait in a module-level
 * list, which the afterEach hook empties.
 */
import type { CDPSession, Page } from '@playwright/test';

import { measureState } from './elderFriendly';
import { expect, test } from './fixtures';
import { openApp, stored } from './helpers';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { bpPacket, contextPacket, glucosePacket, NAN_BP_PACKET } from '../test/meterPackets';

/**
 * Imports from meters through the browser's own Web Bluetooth, with Chromium's emulated radio
 * (DevTools' BluetoothEmulation domain): the chooser, the link, the subscriptions and the writes
 * are the browser's. The emulation cannot push a notification, so the test reads the
 * characteristic from its own script and answers the read with the bytes it wants the app to get;
 * the browser hands the value to every listener of that characteristic, the app's among them.
 */

const base = chromiumLaunchOptions();
// The base arguments are repeated in the new list because an args key of its own would replace
// them. getDevices(), which send relies on, needs the new permissions backend.
test.use({
  launchOptions: {
    ...base,
    args: [...base.args, '--enable-features=WebBluetooth,WebBluetoothNewPermissionsBackend'],
  },
});

/**
 * Expands a 16-bit Bluetooth number to its 128-bit form: 0x1810 gives
 * 00001810-0000-1000-8000-00805f9b34fb. The hex letters come out in lower case, as Web Bluetooth
 * requires.
 */
const uuid = (short: number) =>
  `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;
const U = {
  bpService: uuid(0x1810),
  bpMeasurement: uuid(0x2a35),
  glucoseService: uuid(0x1808),
  glucoseMeasurement: uuid(0x2a18),
  glucoseContext: uuid(0x2a34),
  racp: uuid(0x2a52),
  cccd: uuid(0x2902),
};

/**
 * DevTools messages are JSON, so characteristic and descriptor values travel as base64; the write
 * handler below decodes them the other way.
 */
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/**
 * A flag left out counts as false when start registers the characteristic. The UUID must be the
 * very string later given to send, as the queue of answers is looked up by it.
 */
interface Characteristic {
  uuid: string;
  indicate?: boolean;
  notify?: boolean;
  write?: boolean;
}

/**
 * start adds a meter here before its first radio command, so a test that fails halfway through the
 * setup is still cleaned up.
 */
const running: EmulatedMeter[] = [];
// splice(0) hands over the meters and empties the list in one go, so none is stopped a second time
// after the next test.
test.afterEach(async () => {
  for (const meter of running.splice(0)) await meter.stop();
});

/** One emulated meter on the browser's radio, answering every operation the page starts. */
class EmulatedMeter {
  /** What each read of a characteristic answers, in order. */
  private readonly reads = new Map<string, Uint8Array[]>();
  /**
   * The browser's events name a characteristic by the id it got on registration, while the tests
   * speak of UUIDs; start fills this map to turn one into the other.
   */
  private readonly uuidOf = new Map<string, string>();
  /** Every value the page wrote, by characteristic UUID. */
  readonly writes: { uuid: string; bytes: number[] }[] = [];

  private constructor(
    private readonly radio: CDPSession,
    readonly address: string,
  ) {}

  /**
   * Builds the peripheral from the outside in: addService returns the serviceId that
   * addCharacteristic needs, and that returns the characteristicId for addDescriptor. It returns
   * with no link open; the page connects later, and the listeners set here answer it.
   */
  static async start(
    page: Page,
    name: string,
    service: string,
    characteristics: Characteristic[],
  ): Promise<EmulatedMeter> {
    // The emulated radio belongs to the whole browser, so it takes a browser-level session rather
    // than one of the page.
    const radio = await page.context().browser()!.newBrowserCDPSession();
    const meter = new EmulatedMeter(radio, '0A:1B:2C:3D:4E:5F');
    running.push(meter);
    await radio.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    await radio.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: meter.address,
      name,
      manufacturerData: [],
      knownServiceUuids: [service],
    });
    const { serviceId } = await radio.send('BluetoothEmulation.addService', {
      address: meter.address,
      serviceUuid: service,
    });
    for (const c of characteristics) {
      const { characteristicId } = await radio.send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid: c.uuid,
        // Readable too: the test's own reads are how a value reaches the app.
        properties: { read: true, indicate: !!c.indicate, notify: !!c.notify, write: !!c.write },
      });
      meter.uuidOf.set(characteristicId, c.uuid);
      // A page subscribes by having the browser write to this descriptor, so a characteristic that
      // notifies or indicates needs one.
      await radio.send('BluetoothEmulation.addDescriptor', {
        characteristicId,
        descriptorUuid: U.cccd,
      });
    }
    // Code 0 reports success. Each operation needs a reply, or the page's matching promise would
    // stay pending.
    radio.on('BluetoothEmulation.gattOperationReceived', (e) => {
      void radio.send('BluetoothEmulation.simulateGATTOperationResponse', {
        address: e.address,
        type: e.type,
        code: 0,
      });
    });
    radio.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
      const id: string = e.characteristicId;
      const answer: { characteristicId: string; type: typeof e.type; code: number; data?: string } =
        {
          characteristicId: id,
          type: e.type,
          code: 0,
        };
      if (e.type === 'read') {
        // The oldest queued value goes first. With nothing queued the read is answered with zero
        // bytes instead of being left open.
        const next = meter.reads.get(meter.uuidOf.get(id)!)?.shift();
        answer.data = b64(next ?? new Uint8Array());
      }
      if (e.type === 'write') {
        // Recorded before the reply goes out, so a write the page knows to be finished is already
        // in the list. The plain number array lets toEqual compare it with a literal.
        meter.writes.push({
          uuid: meter.uuidOf.get(id)!,
          bytes: [...Buffer.from(e.data as string, 'base64')],
        });
      }
      void radio.send('BluetoothEmulation.simulateCharacteristicOperationResponse', answer);
    });
    radio.on('BluetoothEmulation.descriptorOperationReceived', (e) => {
      const answer: { descriptorId: string; type: typeof e.type; code: number; data?: string } = {
        descriptorId: e.descriptorId,
        type: e.type,
        code: 0,
      };
      // Two zero bytes mean that neither notifications nor indications are on. Writes to the
      // descriptor are acknowledged but not kept, so a later read still gives zeros.
      if (e.type === 'read') answer.data = b64(new Uint8Array([0, 0]));
      void radio.send('BluetoothEmulation.simulateDescriptorOperationResponse', answer);
    });
    // The chooser: the meter is chosen once per prompt (the prompt reports its devices again).
    const prompts = await page.context().newCDPSession(page);
    await prompts.send('DeviceAccess.enable');
    const answered = new Set<string>();
    prompts.on('DeviceAccess.deviceRequestPrompted', (e) => {
      // A prompt reported with no device yet is passed over without remembering its id, so the
      // report that brings the meter is still answered.
      if (answered.has(e.id) || e.devices.length === 0) return;
      answered.add(e.id);
      void prompts.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: e.devices[0].id });
    });
    return meter;
  }

  /** Hands `bytes` to the app's listener of the characteristic, as a notification would. */
  async send(page: Page, service: string, characteristic: string, bytes: Uint8Array) {
    // The bytes are queued before the page reads, because the read handler takes them while
    // evaluate is still waiting. For one packet the queue goes from [p] to empty within this call.
    const queue = this.reads.get(characteristic) ?? [];
    queue.push(bytes);
    this.reads.set(characteristic, queue);
    await page.evaluate(
      async ([s, c]) => {
        // TypeScript's DOM typings lack Web Bluetooth, so the few calls used here are typed by
        // hand.
        type Char = { readValue(): Promise<DataView> };
        type Device = {
          gatt: {
            getPrimaryService(u: string): Promise<{ getCharacteristic(u: string): Promise<Char> }>;
          };
        };
        const bt = (navigator as unknown as { bluetooth: { getDevices(): Promise<Device[]> } })
          .bluetooth;
        // Each test starts a single meter, so the first permitted device is taken.
        // getPrimaryService rejects without a link, which is why callers wait for "已连接" before the
        // first send.
        const [device] = await bt.getDevices();
        const service = await device.gatt.getPrimaryService(s);
        await (await service.getCharacteristic(c)).readValue();
      },
      [service, characteristic],
    );
  }

  /** Takes the emulated radio away: the browser is shared by the tests of a worker. */
  async stop() {
    // The disable command travels over this session, so detaching has to come last.
    await this.radio.send('BluetoothEmulation.disable');
    await this.radio.detach();
  }

  /** The meter goes away, as a blood-pressure meter does once it has sent its memory. */
  async leave() {
    await this.radio.send('BluetoothEmulation.simulateGATTDisconnection', {
      address: this.address,
    });
  }
}

/**
 * Months count from 1 here, unlike in Date.
 */
const may3 = (hour: number, minute: number) => ({ year: 2024, month: 5, day: 3, hour, minute });
/**
 * Later than the dated readings sent below, the last of which is from 9:10. The written offset
 * keeps the instant the same in any time zone of the machine.
 */
const NOW = new Date('2024-05-03T09:30:00+08:00');

async function openImport(
  page: Page,
  entry: 'recordBp' | 'recordBs',
  seed: Record<string, string> = {},
) {
  // Installed before the app loads, so that the first time it reads is already 9:30.
  await page.clock.install({ time: NOW });
  await openApp(page, {
    path: `/${entry}`,
    seed,
    waitFor: entry === 'recordBp' ? '添加血压记录' : '添加血糖记录',
  });
  await page
    .getByRole('button', { name: entry === 'recordBp' ? '从血压计读取' : '从血糖仪读取' })
    .click();
  await expect(page.getByRole('button', { name: '开始连接' })).toBeVisible();
}

async function readBp(page: Page, packets: Uint8Array[]) {
  const meter = await EmulatedMeter.start(page, 'BLESmart_0001', U.bpService, [
    { uuid: U.bpMeasurement, indicate: true },
  ]);
  await page.getByRole('button', { name: '开始连接' }).click();
  await expect(page.getByText('已连接，正在读取…')).toBeVisible();
  // Each send is awaited, so the packets reach the app in the order listed.
  for (const p of packets) await meter.send(page, U.bpService, U.bpMeasurement, p);
  // No packet says it is the last; the lost link is what brings up "已读完" here.
  await meter.leave();
  await expect(page.getByText('已读完')).toBeVisible();
  return meter;
}

const rows = (page: Page) => page.getByTestId('meter-row');

test('three blood-pressure readings from the meter to the history, a NaN packet refused', async ({
  page,
}) => {
  await openImport(page, 'recordBp');
  await readBp(page, [
    bpPacket({ systolic: 128, diastolic: 82, pulse: 70, at: may3(7, 5) }),
    NAN_BP_PACKET,
    bpPacket({ systolic: 150, diastolic: 95, pulse: 88, at: may3(8, 30), status: 0x04 }),
    bpPacket({ systolic: 118, diastolic: 76, pulse: 64, at: may3(6, 0) }),
  ]);
  await expect(rows(page)).toHaveCount(3);
  // Rows run from newest to oldest, so the 8:30 reading is on top although it was sent third. The
  // lower value is padded to three digits.
  await expect(rows(page).nth(0)).toContainText('150/095 mmHg');
  await expect(rows(page).nth(0)).toContainText('脉搏不齐');
  await expect(page.getByText('有1条读数无效（仪器显示出错或数值不可能），没有列出')).toBeVisible();
  // Reading the meter stores nothing by itself; the save button does.
  expect(await stored(page, 'bp_data')).toBeNull();

  await page.getByRole('button', { name: '保存3条' }).click();
  await expect(page.getByRole('heading', { name: '血压测量记录' })).toBeVisible();
  await expect(page.getByTestId('history-card')).toHaveCount(3);
  const texts = JSON.parse((await stored(page, 'bp_data'))!) as {
    highBp: string;
    recordTime: string;
  }[];
  // Saved oldest first, the reverse of the rows: 6:00, 7:05, 8:30.
  expect(texts.map((r) => [r.highBp, r.recordTime])).toEqual([
    ['118', '5月3日  上午6:00:00'],
    ['128', '5月3日  上午7:05:00'],
    ['150', '5月3日  上午8:30:00'],
  ]);
});

test('a reading stored before is shown as such and not offered again', async ({ page }) => {
  // The same values and minute as the first packet below, written as the texts the app stores.
  const before = [
    {
      highBp: '128',
      lowBp: '82',
      bPm: '70',
      recordTime: '5月3日  上午7:05:00',
      recordTimeFormat: '2024年5月3日',
    },
  ];
  await openImport(page, 'recordBp', { bp_data: JSON.stringify(before) });
  await readBp(page, [
    bpPacket({ systolic: 128, diastolic: 82, pulse: 70, at: may3(7, 5) }),
    bpPacket({ systolic: 131, diastolic: 84, pulse: 72, at: may3(9, 0) }),
  ]);
  // The 9:00 reading takes row 0, which puts the stored one from 7:05 in row 1.
  await expect(rows(page).nth(1)).toContainText('已保存过');
  await page.getByRole('button', { name: '保存1条' }).click();
  await expect(page.getByTestId('history-card')).toHaveCount(2);
  const texts = JSON.parse((await stored(page, 'bp_data'))!) as { highBp: string }[];
  expect(texts.map((r) => r.highBp)).toEqual(['128', '131']);
});

test('a sugar meter asked through its control point, and the advice after a low sugar', async ({
  page,
}) => {
  await openImport(page, 'recordBs');
  const meter = await EmulatedMeter.start(page, 'meter+06000001', U.glucoseService, [
    { uuid: U.glucoseMeasurement, notify: true },
    { uuid: U.glucoseContext, notify: true },
    { uuid: U.racp, indicate: true, write: true },
  ]);
  await page.getByRole('button', { name: '开始连接' }).click();
  await expect(page.getByText('已连接，正在读取…')).toBeVisible();
  // Polled, since the request may follow the "已连接" text. Comparing the whole list also fails on a
  // second request.
  await expect.poll(() => meter.writes).toEqual([{ uuid: U.racp, bytes: [0x01, 0x01] }]);
  await meter.send(
    page,
    U.glucoseService,
    U.glucoseMeasurement,
    glucosePacket({ sequence: 1, at: may3(6, 40), mmol: 5.6, context: true }),
  );
  // Carries sequence 1, so its meal kind belongs to the 6:40 reading, which is row 1 below the one
  // from 9:10.
  await meter.send(page, U.glucoseService, U.glucoseContext, contextPacket(1, 'fasting'));
  await meter.send(
    page,
    U.glucoseService,
    U.glucoseMeasurement,
    glucosePacket({ sequence: 2, at: may3(9, 10), mmol: 3.2 }),
  );
  // The control point's reply ends this import with the link still up, so leave() is not called.
  await meter.send(page, U.glucoseService, U.racp, Uint8Array.from([0x06, 0x00, 0x01, 0x01]));
  await expect(page.getByText('已读完')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toContainText('空腹血糖');

  await page.getByRole('button', { name: '保存2条' }).click();
  await expect(page.getByTestId('low-sugar-advice')).toBeVisible();
  await expect(page.getByRole('button', { name: '拨打120' })).toBeVisible();
  const texts = JSON.parse((await stored(page, 'bs_data'))!) as { fBs: string; bSIndex: string }[];
  expect(texts.map((r) => [r.fBs, r.bSIndex])).toEqual([
    ['5.6', '正常'],
    ['3.2', '异常'],
  ]);
  const sequences = JSON.parse((await stored(page, 'meter_sequences'))!) as object;
  // Object.values leaves the key out of the comparison; the entry has to cover the sequences 1 and
  // 2 sent above.
  expect(Object.values(sequences)).toEqual([{ last: 2, saved: [[1, 2]] }]);
});

for (const highContrast of ['off', 'on']) {
  test(`at 特大 the readings and their buttons fit, with nothing cut (高对比度 ${highContrast})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openImport(page, 'recordBp', { font_size: 'extra', high_contrast: highContrast });
    // Year 0 stands after the spread and so replaces 2024, giving a reading without a full date.
    // Its status sets four bits where the other packet sets one.
    await readBp(page, [
      bpPacket({
        systolic: 128,
        diastolic: 82,
        pulse: 70,
        at: { ...may3(7, 5), year: 0 },
        status: 0x27,
      }),
      bpPacket({ systolic: 150, diastolic: 95, pulse: 88, at: may3(8, 30), status: 0x04 }),
    ]);
    await expect(rows(page)).toHaveCount(2);
    // Leaves one of the two readings to be saved, so the page is measured with both states of a
    // row in view.
    await rows(page).nth(1).getByRole('checkbox').click();
    await expect(page.getByRole('button', { name: '保存1条' })).toBeVisible();
    expect(await measureState(page, 'body')).toEqual([]);
    // The README's picture: README_SCREENSHOT=1 npm run test:e2e -- e2e/meter.e2e.ts
    if (process.env.README_SCREENSHOT && highContrast === 'off') {
      await page.screenshot({ path: 'docs/meter-import.png' });
    }
  });
}
