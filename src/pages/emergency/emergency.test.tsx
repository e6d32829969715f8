import { act, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { TOO_MANY_TEXT } from '@/emergency/contacts';
import { NO_PLACE_TEXT } from '@/emergency/helpMessage';
import { navigationRef, pushNamed } from '@/navigation';
import { CALL_120_GAP } from '@/pages/emergency/Call120Dialog';
import { DISCARD_QUESTION } from '@/pages/emergency/editEmergencyCard';
import { permissionPurposes } from '@/ui/permissionPurposes';
import { colors } from '@/ui/theme';

import { appSettings } from '@test/fakes/appSettings';
import { setNow } from '@test/fakes/clock';
import { locator } from '@test/fakes/location';
import { locationPermission } from '@test/fakes/locationPermission';
import { aJpeg } from '@test/fakes/photos';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { sms } from '@test/fakes/sms';
import { toastTexts } from '@test/fakes/toast';
import { urlLauncher } from '@test/fakes/urlLauncher';
import { renderApp, settle } from '@test/render';

// The faces are hidden from screen readers (the controls around them name the person).
const SHOWN = { includeHiddenElements: true };

const contacts = JSON.stringify([
  { callerName: '老伴', callerNum: '13700000000' },
  { callerName: '女儿', callerNum: '13800000000' },
  { callerName: '儿子', callerNum: '139 0000 0000' },
  { callerName: '邻居', callerNum: '13600000000' },
  { callerName: '查话费', callerNum: '*31#' },
]);

const openEmergency = (numbers: string[], store: Record<string, string> = {}) => {
  preferenceStore.reset({
    data: contacts,
    emergency_contacts: JSON.stringify(numbers),
    ...store,
  });
  return renderApp({ routes: [{ name: '/' }, { name: 'emergency' }] });
};

const emptyCard = {
  name: '',
  birthYear: '',
  bloodType: '',
  allergies: '',
  illnesses: '',
  notes: '',
};

const button = (name: string) => screen.getByRole('button', { name });

describe('the call for help', () => {
  it('dials an emergency contact at once, as the contacts screen does', async () => {
    const { user } = await openEmergency(['13800000000', '139 0000 0000']);
    expect(
      screen.getAllByRole('button', { name: /^呼叫/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['呼叫女儿', '呼叫儿子']);
    await user.press(button('呼叫儿子'));
    expect(urlLauncher.defaultMode).toEqual(['tel:139%200000%200000']);
  });

  it('each call button and the medical card show the photo of the contact, or the first character', async () => {
    await openEmergency(['13800000000', '13700000000'], {
      contact_photos: JSON.stringify({ '13800000000': aJpeg('Daughter') }),
    });
    await settle();
    // Faces in the order drawn: the two call buttons', then the card's.
    const faces = screen
      .getAllByTestId(/^contact-(photo|initial)$/, SHOWN)
      .map((e) => (e.props.testID === 'contact-photo' ? e.props.source.uri : 'initial'));
    expect(faces).toEqual([aJpeg('Daughter'), 'initial', aJpeg('Daughter'), 'initial']);
    expect(screen.getAllByText('老', SHOWN)).toHaveLength(2);
    expect(button('呼叫女儿')).toBeTruthy();
    const card = within(screen.getByTestId('emergency-card'));
    expect(card.getAllByTestId('contact-photo', SHOWN)).toHaveLength(1);
  });

  // iOS asks "呼叫 120" itself for every tel: address; elsewhere the app asks once.
  if (Platform.OS === 'ios') {
    it('dials 120 at once on iOS, with no question of its own', async () => {
      const { user } = await openEmergency(['13800000000']);
      await user.press(button('拨打120'));
      await settle();
      expect(screen.queryByText('确定拨打120急救电话？')).toBeNull();
      expect(urlLauncher.defaultMode).toEqual(['tel:120']);
    });
  } else {
    it('asks before it calls 120, and calls nothing on 取消', async () => {
      const { user } = await openEmergency(['13800000000']);
      await user.press(button('拨打120'));
      expect(screen.getByText('确定拨打120急救电话？')).toBeTruthy();
      await user.press(button('取消'));
      expect(screen.queryByText('确定拨打120急救电话？')).toBeNull();
      expect(urlLauncher.defaultMode).toEqual([]);
      await user.press(button('拨打120'));
      await user.press(button('拨打'));
      await settle();
      expect(urlLauncher.defaultMode).toEqual(['tel:120']);
    });

    it.each(['standard', 'extra'] as const)(
      'asks with a large red 拨打 and a large plain 取消 well under it (%s)',
      async (size) => {
        const { user } = await openEmergency(['13800000000'], { font_size: size });
        await user.press(button('拨打120'));
        const style = (name: string) => StyleSheet.flatten(button(name).props.style);
        const call = style('拨打');
        const cancel = style('取消');
        expect(call.backgroundColor).toBe(colors.alarmRed);
        expect(cancel.backgroundColor).toBe(colors.white);
        expect(cancel.borderWidth).toBeGreaterThan(0);
        for (const s of [call, cancel]) {
          expect(s.minHeight).toBeGreaterThanOrEqual(60);
          expect(s.minWidth).toBeGreaterThanOrEqual(200);
        }
        expect(cancel.marginTop).toBeGreaterThanOrEqual(CALL_120_GAP);
      },
    );
  }

  it('offers 120 and the choice of contacts when none is chosen', async () => {
    const { user } = await openEmergency([], { data: '[]' });
    expect(button('拨打120')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '发送位置短信' })).toBeNull();
    await user.press(button('设置求助联系人'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('emergencyContacts');
    expect(screen.getByText('通讯录里还没有联系人')).toBeTruthy();
  });

  it('sends the converted place to every emergency contact, waiting 10 s at most', async () => {
    const { user } = await openEmergency(['13800000000', '139 0000 0000']);
    await user.press(button('发送位置短信'));
    await settle();
    expect(locator.asked).toEqual([10_000]);
    expect(sms.composed).toHaveLength(1);
    expect(sms.composed[0].numbers).toEqual(['13800000000', '13900000000']);
    expect(sms.composed[0].body).toMatch(
      /^我需要帮助。我现在的位置：https:\/\/uri\.amap\.com\/marker\?position=116\.403721,39\.910095&.* （经度116\.403721，纬度39\.910095）$/,
    );
    expect(screen.getByText('短信里已写好您的位置。请在短信里按“发送”')).toBeTruthy();
  });

  it('says how wide an approximate place is, as the phone gave it', async () => {
    locator.answer = { place: { latitude: 39.908692, longitude: 116.397477, accuracy: 1_260 } };
    const { user } = await openEmergency(['13800000000']);
    await user.press(button('发送位置短信'));
    await settle();
    expect(sms.composed[0].body).toMatch(
      /（经度116\.403721，纬度39\.910095）（位置误差约1300米）$/,
    );
  });

  it.each([
    ['refused', '没有位置权限，短信里没有写位置'],
    ['timedOut', '无法获取位置，短信里没有写位置'],
    ['unavailable', '无法获取位置，短信里没有写位置'],
  ] as const)(
    'sends the message without the place when it is %s, and says so',
    async (reason, said) => {
      locator.answer = { reason };
      sms.outcome = 'sent';
      const { user } = await openEmergency(['13800000000']);
      await user.press(button('发送位置短信'));
      await settle();
      expect(sms.composed).toEqual([
        { numbers: ['13800000000'], body: `我需要帮助。我现在的位置：${NO_PLACE_TEXT}` },
      ]);
      expect(screen.getByText(`${said}。短信已发送`)).toBeTruthy();
    },
  );

  it('says why it wants the place before the system asks; refused, the message goes without it', async () => {
    locationPermission.state = 'undetermined';
    locationPermission.answer = 'denied';
    const { user } = await openEmergency(['13800000000']);
    await user.press(button('发送位置短信'));
    await settle();
    expect(screen.getByText(permissionPurposes.location.why)).toBeTruthy();
    expect(locationPermission.requests).toBe(0);
    expect(sms.composed).toEqual([]);

    await user.press(button('知道了'));
    await settle();
    expect(locationPermission.requests).toBe(1);
    expect(screen.getByText(permissionPurposes.location.refused)).toBeTruthy();
    await user.press(button('去设置'));
    await settle();
    expect(appSettings.opened).toBe(1);
    // The system was not asked a second time, and no fix was looked for.
    expect(locationPermission.requests).toBe(1);
    expect(locator.asked).toEqual([]);
    expect(sms.composed).toEqual([
      { numbers: ['13800000000'], body: `我需要帮助。我现在的位置：${NO_PLACE_TEXT}` },
    ]);
    expect(screen.getByText(/^没有位置权限，短信里没有写位置/)).toBeTruthy();
  });

  it.each([
    ['allowed when asked', 'undetermined', 1],
    ['allowed before', 'granted', 0],
  ] as const)('with the place %s, the message carries it', async (_, state, dialogs) => {
    locationPermission.state = state;
    const { user } = await openEmergency(['13800000000']);
    await user.press(button('发送位置短信'));
    await settle();
    expect(screen.queryAllByText(permissionPurposes.location.why)).toHaveLength(dialogs);
    if (dialogs > 0) await user.press(button('知道了'));
    await settle();
    expect(locationPermission.requests).toBe(dialogs);
    expect(locator.asked).toEqual([10_000]);
    expect(sms.composed[0].body).toMatch(/^我需要帮助。我现在的位置：https:/);
  });

  it('with the place refused for good, says so at once, without a dialog', async () => {
    locationPermission.state = 'denied';
    const { user } = await openEmergency(['13800000000']);
    await user.press(button('发送位置短信'));
    await settle();
    expect(screen.queryByText(permissionPurposes.location.refused)).toBeNull();
    expect(locationPermission.requests).toBe(0);
    expect(sms.composed).toHaveLength(1);
    expect(screen.getByText(/^没有位置权限，短信里没有写位置/)).toBeTruthy();
  });

  it('says it is finding the place meanwhile, and a second tap opens no second message', async () => {
    locator.hold();
    const { user } = await openEmergency(['13800000000']);
    await user.press(button('发送位置短信'));
    expect(screen.getByText('正在获取位置，请稍候…')).toBeTruthy();
    await user.press(button('发送位置短信'));
    await act(async () => locator.release());
    await settle();
    expect(locator.asked).toHaveLength(1);
    expect(sms.composed).toHaveLength(1);
  });

  it('names a contact whose number cannot take a message, and sends to the others', async () => {
    const { user } = await openEmergency(['*31#', '13800000000']);
    await user.press(button('发送位置短信'));
    await settle();
    expect(sms.composed.map((m) => m.numbers)).toEqual([['13800000000']]);
    expect(screen.getByText(/查话费的号码不能收短信$/)).toBeTruthy();
  });
});

describe('choosing the emergency contacts', () => {
  it('stores the numbers in the order chosen, refuses a fourth, and takes one away', async () => {
    preferenceStore.reset({ data: contacts });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'emergencyContacts' }] });
    for (const name of ['女儿', '儿子', '老伴']) await user.press(button(`设为求助联系人 ${name}`));
    await settle();
    expect(preferenceStore.get('emergency_contacts')).toBe(
      '["13800000000","139 0000 0000","13700000000"]',
    );
    await user.press(button('设为求助联系人 邻居'));
    expect(toastTexts()).toContain(TOO_MANY_TEXT);
    await user.press(button('取消求助联系人 儿子'));
    await settle();
    expect(preferenceStore.get('emergency_contacts')).toBe('["13800000000","13700000000"]');
    expect(screen.getByText('第2位求助联系人')).toBeTruthy();
  });

  it('shows the contacts chosen on the emergency screen once back there', async () => {
    preferenceStore.reset({ data: contacts });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'emergency' }] });
    await user.press(button('设置求助联系人'));
    await settle();
    await user.press(button('设为求助联系人 邻居'));
    await user.press(button('返回'));
    await settle();
    expect(button('呼叫邻居')).toBeTruthy();
  });
});

describe('the medical card', () => {
  beforeEach(() => setNow(2024, 12, 19, 16, 0));

  it('stores what is typed once the birth year is one, and shows it', async () => {
    preferenceStore.reset({ data: contacts, emergency_contacts: '["13800000000"]' });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'emergencyCard' }] });
    expect(screen.getByText('女儿 13800000000')).toBeTruthy();
    await user.press(button('编辑急救卡'));
    await settle();
    await user.type(screen.getByLabelText('姓名'), '王秀英');
    await user.type(screen.getByLabelText('出生年份'), '2025');
    await user.press(button('保存'));
    expect(screen.getByText('出生年份请填四位数字，如1950')).toBeTruthy();
    expect(preferenceStore.get('emergency_card')).toBeUndefined();
    await user.clear(screen.getByLabelText('出生年份'));
    await user.type(screen.getByLabelText('出生年份'), '1948');
    await user.type(screen.getByLabelText('血型'), ' O型 ');
    await user.press(button('保存'));
    await settle();
    expect(JSON.parse(preferenceStore.get('emergency_card')!)).toEqual({
      name: '王秀英',
      birthYear: '1948',
      bloodType: 'O型',
      allergies: '',
      illnesses: '',
      notes: '',
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('emergencyCard');
    expect(screen.getByText('1948年')).toBeTruthy();
    expect(toastTexts()).toContain('已保存');
  });

  it('names the birth year refused beside it, to screen readers too', async () => {
    preferenceStore.reset({});
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'editEmergencyCard' }] });
    await user.type(screen.getByLabelText('出生年份'), '49');
    await user.press(button('保存'));
    expect(screen.getByText('出生年份请填四位数字，如1950')).toBeOnTheScreen();
    expect(screen.getByLabelText('出生年份').props.accessibilityHint).toBe(
      '出生年份请填四位数字，如1950',
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('editEmergencyCard');
  });

  const leaving = async (typed: boolean) => {
    preferenceStore.reset({ emergency_card: JSON.stringify({ ...emptyCard, name: '王秀英' }) });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'editEmergencyCard' }] });
    if (typed) await user.type(screen.getByLabelText('过敏'), '青霉素');
    await user.press(button('返回'));
    await settle();
    return user;
  };

  it('leaves at once on 返回 when nothing was changed', async () => {
    await leaving(false);
    expect(screen.queryByText(DISCARD_QUESTION)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('asks before 返回 drops what was typed: 继续编辑 keeps it, 放弃 leaves the card as stored', async () => {
    const user = await leaving(true);
    expect(screen.getByText(DISCARD_QUESTION)).toBeOnTheScreen();
    await user.press(button('继续编辑'));
    expect(screen.queryByText(DISCARD_QUESTION)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('editEmergencyCard');
    expect(screen.getByLabelText('过敏').props.value).toBe('青霉素');

    await user.press(button('返回'));
    await user.press(button('放弃'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(JSON.parse(preferenceStore.get('emergency_card')!)).toEqual({
      ...emptyCard,
      name: '王秀英',
    });
  });

  it('leaves without a question once what was typed is saved', async () => {
    preferenceStore.reset({});
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'editEmergencyCard' }] });
    await user.type(screen.getByLabelText('姓名'), '王秀英');
    await user.press(button('保存'));
    await settle();
    expect(screen.queryByText(DISCARD_QUESTION)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(JSON.parse(preferenceStore.get('emergency_card')!).name).toBe('王秀英');
  });

  it('tells once that a stored card could not be read, and keeps its text', async () => {
    preferenceStore.reset({ emergency_card: '{"name":' });
    await renderApp({ routes: [{ name: '/' }, { name: 'emergencyCard' }] });
    expect(toastTexts()).toContain('部分记录读取出错，原有记录已保留');
    expect(preferenceStore.get('emergency_card.unreadable')).toBe('{"name":');
  });
});

describe('a very high blood pressure', () => {
  const advice = '血压很高。如有胸痛、头痛、气短或说话不清，请立即拨打120';

  async function submit(high: string, low: string) {
    const { user } = await renderApp();
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void pushNamed('recordBp').then((r) => (result = r));
    });
    await settle();
    await user.type(await screen.findByLabelText('收缩压（高 压）'), high);
    await user.type(screen.getByLabelText('舒张压（低 压）'), low);
    await user.press(button('提交'));
    await settle();
    return { user, result: () => result };
  }

  it.each([
    ['180', '80'],
    ['120', '110'],
    ['200', '120'],
  ])(
    '%s/%s keeps the entry open with the advice, stored once, and closes with true',
    async (high, low) => {
      const { user, result } = await submit(high, low);
      expect(screen.getByLabelText(advice)).toBeTruthy();
      expect(button('拨打120')).toBeTruthy();
      expect(button('求助')).toBeTruthy();
      expect(JSON.parse(preferenceStore.get('bp_data')!)).toHaveLength(1);
      expect(toastTexts()).toContain('已保存');
      expect(result()).toBe('pending');
      await user.press(button('返回'));
      await settle();
      expect(result()).toBe(true);
      expect(JSON.parse(preferenceStore.get('bp_data')!)).toHaveLength(1);
    },
  );

  it('179/109 closes the entry at once, with no advice', async () => {
    const { result } = await submit('179', '109');
    expect(result()).toBe(true);
    expect(screen.queryByLabelText(advice)).toBeNull();
  });

  it('a second 提交 closes the entry without a second reading', async () => {
    const { user, result } = await submit('185', '90');
    await user.press(button('提交'));
    await settle();
    expect(result()).toBe(true);
    expect(JSON.parse(preferenceStore.get('bp_data')!)).toHaveLength(1);
  });
});
