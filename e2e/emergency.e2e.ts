/*
 * Follows the emergency features from the page to the tel: and sms: addresses it hands over. The
 * first group calls noteHandOffs before the app is opened and reads the noted addresses back
 * through handOffs, which messages narrows to the sms: ones and takes apart. Contacts, readings
 * and reminders are seeded into the store as JSON text, with the emergency contacts kept apart as
 * a list of phone numbers. Two further groups check the advice given on a very high blood pressure
 * and the look of the question asked before 120.
 */
import { expect, test, type Page } from './fixtures';
import {
  box,
  handOffs,
  noteHandOffs,
  openApp,
  stored,
  sugarsOf19Dec,
  twoDoseReminder,
} from './helpers';

// 19 Dec 2024, 16:00 in Shanghai: the seeded readings and doses are of that day.
const NOW = new Date('2024-12-19T16:00:00+08:00');

/**
 * 老伴 stands first and is chosen in no test, so a screen that took the first contacts instead of
 * the chosen ones would fail.
 */
const contacts = JSON.stringify([
  { callerName: '老伴', callerNum: '13700000000' },
  { callerName: '女儿', callerNum: '13800000000' },
  { callerName: '儿子', callerNum: '13900000000' },
]);

/**
 * The latest blood pressure, 150/95, stands between two older ones, so neither end of the list
 * gives the right answer. The last one has an empty bPm, a reading without a pulse.
 */
const health: Record<string, string> = {
  bp_data: JSON.stringify([
    {
      highBp: '120',
      lowBp: '80',
      bPm: '70',
      recordTime: '12月19日  上午8:05:00',
      recordTimeFormat: '2024年12月19日',
    },
    {
      highBp: '150',
      lowBp: '95',
      bPm: '72',
      recordTime: '12月19日  下午3:30:00',
      recordTimeFormat: '2024年12月19日',
    },
    {
      highBp: '130',
      lowBp: '85',
      bPm: '',
      recordTime: '12月18日  下午9:00:00',
      recordTimeFormat: '2024年12月18日',
    },
  ]),
  bs_data: sugarsOf19Dec,
  ...twoDoseReminder,
};

/** The sms: addresses handed over so far, each as its recipients and its text. */
async function messages(page: Page): Promise<{ to: string; body: string }[]> {
  return (await handOffs(page))
    .filter((uri) => uri.startsWith('sms:'))
    .map((uri) => {
      // Splits at the first ? and decodes only afterwards, so encoded signs inside the text cannot
      // disturb the split: sms:123?body=a%20b gives to '123' and body 'a b'. An address written
      // sms:123&body=… does not match and throws, where skipping it would look like no message at
      // all.
      const m = /^sms:([^?]*)\?body=(.*)$/.exec(uri);
      if (!m) throw new Error(`not an sms: address of the Android form: ${uri}`);
      return { to: m[1], body: decodeURIComponent(m[2]) };
    });
}

/**
 * exact keeps the match off longer names that contain 求助, such as 设置求助联系人. Waiting for the heading
 * lets callers go straight on to the buttons of the help page.
 */
const openHelp = async (page: Page) => {
  await page.getByRole('button', { name: '求助', exact: true }).click();
  await expect(page.getByRole('heading', { name: '紧急求助' })).toBeVisible();
};

test.describe('the call for help', () => {
  test.beforeEach(async ({ page }) => {
    await noteHandOffs(page);
  });

  test('emergency contacts chosen survive a reload, dial at once, and 120 asks first', async ({
    page,
  }) => {
    await openApp(page, { seed: { data: contacts } });
    await openHelp(page);
    // None chosen yet: 120 and the way to choose.
    await expect(page.getByRole('button', { name: '拨打120' })).toBeVisible();
    // With nobody to send to, the message button is left out altogether, not shown disabled.
    await expect(page.getByRole('button', { name: '发送位置短信' })).toHaveCount(0);
    await page.getByRole('button', { name: '设置求助联系人' }).click();
    await expect(page.getByRole('heading', { name: '设置求助联系人' })).toBeVisible();
    await page.getByRole('button', { name: '设为求助联系人 女儿' }).click();
    await page.getByRole('button', { name: '设为求助联系人 儿子' }).click();
    // The button of a chosen contact changes its name from 设为 to 取消. What is stored are the phone
    // numbers, not names or places in the list.
    await expect(page.getByRole('button', { name: '取消求助联系人 儿子' })).toBeVisible();
    await expect
      .poll(() => stored(page, 'emergency_contacts'))
      .toBe('["13800000000","13900000000"]');

    // A full load, so the two contacts found below come from the store and not from the memory of
    // the page that chose them.
    await page.goto('/');
    await openHelp(page);
    // Named by their captions (each also shows the contact's face).
    const calls = page.getByRole('button', { name: /^呼叫/ });
    await expect(calls).toHaveCount(2);
    await expect(calls.first()).toHaveAccessibleName('呼叫女儿');
    await expect(calls.last()).toHaveAccessibleName('呼叫儿子');
    await page.getByRole('button', { name: '呼叫女儿' }).click();
    await expect.poll(() => handOffs(page)).toEqual(['tel:13800000000']);

    await page.getByRole('button', { name: '拨打120' }).click();
    // A locator is looked up afresh at each use, so this one serves for all three dialogs opened
    // in this test.
    const question = page.getByRole('dialog');
    await expect(question).toContainText('确定拨打120急救电话？');
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    // Esc is 取消 too.
    await page.getByRole('button', { name: '拨打120' }).click();
    await expect(question).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    // The list grows with each hand-off and is compared whole: it still holds just the call to 女儿,
    // so neither 取消 nor Escape let 120 through.
    expect(await handOffs(page)).toEqual(['tel:13800000000']);

    await page.getByRole('button', { name: '拨打120' }).click();
    await question.getByRole('button', { name: '拨打' }).click();
    await expect.poll(() => handOffs(page)).toEqual(['tel:13800000000', 'tel:120']);
  });

  test('the place goes by message to every emergency contact, as Chinese maps draw it', async ({
    page,
    context,
  }) => {
    // Tiananmen as a phone's satellite fix gives it (WGS-84).
    await context.setGeolocation({ latitude: 39.908692, longitude: 116.397477 });
    // A position alone is not enough; without this permission the browser refuses it, as the test
    // without the place relies on.
    await context.grantPermissions(['geolocation']);
    await openApp(page, {
      path: '/emergency',
      seed: { data: contacts, emergency_contacts: '["13800000000","13900000000"]' },
      waitFor: '紧急求助',
    });
    await page.getByRole('button', { name: '发送位置短信' }).click();
    await expect.poll(() => messages(page)).toHaveLength(1);
    const [message] = await messages(page);
    // One hand-off carries both numbers joined by a comma, so the message is written once and not
    // once for each contact.
    expect(message.to).toBe('13800000000,13900000000');
    // Chinese maps use the shifted GCJ-02 coordinates, so the point lies 0.006244 degrees east and
    // 0.001403 north of the fix set above. The link puts longitude before latitude. Its name part
    // is still percent-encoded although messages has decoded the body once, so the body was
    // encoded as a whole around a finished link.
    expect(message.body).toBe(
      '我需要帮助。我现在的位置：https://uri.amap.com/marker?position=116.403721,39.910095' +
        '&name=%E6%B1%82%E5%8A%A9%E4%BD%8D%E7%BD%AE&src=talmiro&coordinate=gaode&callnative=1' +
        ' （经度116.403721，纬度39.910095）',
    );
    await expect(page.getByRole('status')).toHaveText(/短信里已写好您的位置/);
  });

  test('an approximate place says how wide it is', async ({ page, context }) => {
    // A fix of the phone network, or a browser told to give only an approximate place.
    await context.setGeolocation({ latitude: 39.908692, longitude: 116.397477, accuracy: 1_260 });
    await context.grantPermissions(['geolocation']);
    await openApp(page, {
      path: '/emergency',
      seed: { data: contacts, emergency_contacts: '["13800000000"]' },
      waitFor: '紧急求助',
    });
    await page.getByRole('button', { name: '发送位置短信' }).click();
    await expect.poll(() => messages(page)).toHaveLength(1);
    const [message] = await messages(page);
    // The 1260 metres are told as a rounded 1300. The closing $ makes this note the end of the
    // message; the test above sets no accuracy and expects none.
    expect(message.body).toMatch(/ （经度116\.403721，纬度39\.910095）（位置误差约1300米）$/);
  });

  test('without the place, the message says so, and so does the screen', async ({ page }) => {
    // No permission given: the browser refuses the place.
    await openApp(page, {
      path: '/emergency',
      seed: { data: contacts, emergency_contacts: '["13900000000"]' },
      waitFor: '紧急求助',
    });
    await page.getByRole('button', { name: '发送位置短信' }).click();
    // Why the place is wanted comes first, then the browser's question; its refusal is told.
    const purpose = page.getByRole('dialog', { name: '允许使用位置' });
    await expect(purpose.getByText(/家人才能找到您/)).toBeVisible();
    // Read once, without polling: nothing may have been handed over while the purpose is still
    // being explained.
    expect(await messages(page)).toEqual([]);
    // The refusal is told under the same dialog title, so 知道了 is pressed twice: first to go on to
    // the browser's question, then to take note of its refusal.
    await purpose.getByRole('button', { name: '知道了' }).click();
    await expect(purpose.getByText(/求助短信里不能写上您的位置/)).toBeVisible();
    await purpose.getByRole('button', { name: '知道了' }).click();
    // A refused place does not hold up the call for help: the message still goes out, with a
    // remark where the coordinates and the link would stand.
    await expect
      .poll(() => messages(page))
      .toEqual([{ to: '13900000000', body: '我需要帮助。我现在的位置：（无法获取位置）' }]);
    await expect(page.getByRole('status')).toHaveText(/没有位置权限，短信里没有写位置/);
  });

  test('the card shows what was typed, today’s medicines and the latest readings', async ({
    page,
  }) => {
    // The card lists the doses of today, so the page's date has to be the seeded day. setFixedTime
    // holds the date still but lets timers run.
    await page.clock.setFixedTime(NOW);
    await openApp(page, {
      path: '/emergencyCard',
      seed: { ...health, data: contacts, emergency_contacts: '["13800000000"]' },
      waitFor: '急救卡',
    });
    const card = page.getByTestId('emergency-card');
    await expect(card).toContainText('上午8:00 降压药一片');
    await expect(card).toContainText('下午7:00 钙片一片');
    // The latest by its time, not the list's first or last.
    await expect(card).toContainText('150/95 mmHg，脉搏72（2024年12月19日 下午3:30）');
    await expect(card).toContainText('饭后血糖 9.0+ mmol/l（2024年12月19日 下午1:00）');
    await expect(card).toContainText('女儿 13800000000');

    await page.getByRole('button', { name: '编辑急救卡' }).click();
    await page.getByLabel('姓名', { exact: true }).fill('王秀英');
    await page.getByLabel('出生年份', { exact: true }).fill('48');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('出生年份请填四位数字，如1950')).toBeVisible();
    // fill replaces the refused 48 and does not add to it. 姓名 is not typed again, so its text must
    // have outlived the refusal to reach the card.
    await page.getByLabel('出生年份', { exact: true }).fill('1948');
    await page.getByLabel('过敏', { exact: true }).fill('青霉素');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(card).toContainText('王秀英');
    await expect(card).toContainText('1948年');
    await expect(card).toContainText('青霉素');
    // Compared as a whole record: blank fields are stored as empty strings, the year stays text,
    // and the medicines, readings and contacts drawn on the card are not copied into it.
    expect(JSON.parse((await stored(page, 'emergency_card'))!)).toEqual({
      name: '王秀英',
      birthYear: '1948',
      bloodType: '',
      allergies: '青霉素',
      illnesses: '',
      notes: '',
    });
    await page.reload();
    await expect(page.getByTestId('emergency-card')).toContainText('王秀英');
  });
});

test.describe('a very high blood pressure', () => {
  // Shared by both tests, so the one that expects no advice looks for the very text the other one
  // has seen.
  const advice = '血压很高。如有胸痛、头痛、气短或说话不清，请立即拨打120';

  // Opens the app, enters one reading and presses 提交, then returns without waiting for the
  // outcome, which the callers check. Since it opens the app itself, noteHandOffs has to come
  // before it.
  async function submit(page: Page, high: string, low: string): Promise<void> {
    await openApp(page);
    await page.getByRole('button', { name: '记录血压', exact: true }).click();
    await page.getByLabel('收缩压（高 压）').fill(high);
    await page.getByLabel('舒张压（低 压）').fill(low);
    await page.getByRole('button', { name: '提交' }).click();
  }

  test('180/110 keeps the entry open with the advice, 120 and 求助; it is stored once', async ({
    page,
  }) => {
    await noteHandOffs(page);
    await submit(page, '180', '110');
    await expect(page.getByText(advice)).toBeVisible();
    // Until the first write the store gives null; '[]' in its place makes the poll see a length of
    // 0 and try again. The reading is stored while the entry is still open.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'bp_data')) ?? '[]'))
      .toHaveLength(1);
    await page.getByRole('button', { name: '拨打120' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    expect(await handOffs(page)).toEqual([]);
    await page.getByRole('button', { name: '求助', exact: true }).click();
    await expect(page.getByRole('heading', { name: '紧急求助' })).toBeVisible();
    // Going to the help page and back must not lose the entry or its advice.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText(advice)).toBeVisible();
    // 提交 again closes the entry without a second reading.
    await page.getByRole('button', { name: '提交' }).click();
    // The entry has to be closed before the readings are counted, or a second one could still be
    // on its way.
    await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
    expect(JSON.parse((await stored(page, 'bp_data'))!)).toHaveLength(1);
  });

  test('179/109 closes the entry as ever, with no advice', async ({ page }) => {
    // One less on both numbers: 180/110 itself counts as very high, 179/109 does not.
    await submit(page, '179', '109');
    // Awaited first, because right after the click the advice would be missing in any case.
    await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
    await expect(page.getByText(advice)).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse((await stored(page, 'bp_data')) ?? '[]'))
      .toHaveLength(1);
  });
});

test.describe('the question before 120', () => {
  // Three sizes by two contrasts make six tests. The title carries both values, since Playwright
  // does not accept two tests of the same title in one group.
  for (const size of ['standard', 'large', 'extra'] as const) {
    for (const contrast of ['off', 'on'] as const) {
      test(`a large red 拨打 and a large plain 取消, well apart · ${size}, contrast ${contrast}`, async ({
        page,
      }) => {
        await page.setViewportSize({ width: 360, height: 740 });
        await openApp(page, {
          path: '/emergency',
          seed: { font_size: size, high_contrast: contrast },
          waitFor: '紧急求助',
        });
        await page.getByRole('button', { name: '拨打120' }).click();
        const question = page.getByRole('dialog');
        await expect(question).toContainText('确定拨打120急救电话？');
        const call = question.getByRole('button', { name: '拨打', exact: true });
        const cancel = question.getByRole('button', { name: '取消', exact: true });
        // A ratio of 1 asks for the whole button on the screen, so neither answer may need
        // scrolling, even at the extra size on this narrow page.
        for (const b of [call, cancel]) await expect(b).toBeInViewport({ ratio: 1 });
        // The gap checked below also fixes the order, as it is positive only with 取消 under 拨打: if
        // 拨打 starts at y 300 and is 64 high, 取消 must start at 388 or lower.
        const [c, k] = [await box(call), await box(cancel)];
        for (const b of [c, k]) {
          expect(b.height).toBeGreaterThanOrEqual(60);
          expect(b.width).toBeGreaterThanOrEqual(200);
        }
        // One above the other, with a finger's breadth between them.
        expect(k.y - (c.y + c.height)).toBeGreaterThanOrEqual(24);
        // The browser gives the colour as text, and the pattern picks out its numbers: rgb(200,
        // 30, 30) becomes 200, 30 and 30.
        const [r, g, b] = (await call.evaluate((el) => getComputedStyle(el).backgroundColor))
          .match(/\d+/g)!
          .map(Number);
        // Red is judged by proportion, which leaves room for a different shade in each contrast:
        // rgb(200, 90, 80) passes, as 200 is over 180, while a green of 110 would fail against
        // 220.
        expect(r).toBeGreaterThan(2 * g);
        expect(r).toBeGreaterThan(2 * b);
        await expect(cancel).toHaveCSS('background-color', 'rgb(255, 255, 255)');
        // White text on the white button would pass the check above and be unreadable, so the
        // label's own colour is checked too.
        await expect(cancel.getByText('取消')).not.toHaveCSS('color', 'rgb(255, 255, 255)');
      });
    }
  }
});
