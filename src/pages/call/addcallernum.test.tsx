import { screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { CONTACTS_REFUSED, NO_NUMBER, PICKER_FAILED } from '@/pages/call/addcallernum';
import { offeredNumbers } from '@/pages/call/picked_contact';
import { permissionPurposes } from '@/ui/permissionPurposes';

import { appSettings } from '@test/fakes/appSettings';
import { contactPicker } from '@test/fakes/contactPicker';
import { aJpeg, photos } from '@test/fakes/photos';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';

// The faces are hidden from screen readers (the controls around them name the person).
const SHOWN = { includeHiddenElements: true };

const { contacts } = permissionPurposes;
const stored = (key: string) => JSON.parse(preferenceStore.get(key) ?? 'null');
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

async function openAddScreen() {
  const app = await renderApp({
    routes: [{ name: '/' }, { name: 'call' }, { name: 'addCallerNum' }],
  });
  return app;
}

describe('the numbers a picked contact offers', () => {
  it.each([
    ['spaces and dashes go, +86 stays', [['+86 139-0000-1111', null]], ['+8613900001111']],
    [
      'mobile numbers first, by label or by form',
      [
        ['010 6552 0000', 'home'],
        ['139 0000 1111', null],
        ['0755-8888 0000', '工作'],
        ['186 0000 2222', '手机'],
      ],
      ['13900001111', '18600002222', '01065520000', '075588880000'],
    ],
    [
      'each number once, empty ones left out',
      [
        ['139 0000 1111', 'mobile'],
        ['13900001111', null],
        [' ', null],
      ],
      ['13900001111'],
    ],
  ] as [string, [string, string | null][], string[]][])('%s', (_, numbers, offered) => {
    expect(offeredNumbers(numbers.map(([number, label]) => ({ number, label })))).toEqual(offered);
  });
});

describe('"从通讯录选择"', () => {
  it('one number: fills both fields, and "添加" stores the record as typing would', async () => {
    contactPicker.chosen = {
      name: '女儿',
      numbers: [{ number: '138 0000 2222', label: '手机' }],
      photoUri: null,
    };
    const { user } = await openAddScreen();
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    expect(fieldValue('姓名')).toBe('女儿');
    expect(fieldValue('电话')).toBe('13800002222');
    expect(preferenceStore.get('data')).toBeUndefined();
    await user.press(screen.getByRole('button', { name: '添加' }));
    await settle();
    expect(stored('data')).toEqual([{ callerName: '女儿', callerNum: '13800002222' }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('call');
  });

  it('several numbers: a list to choose from, mobile first; the one tapped fills the field', async () => {
    contactPicker.chosen = {
      name: '儿子',
      numbers: [
        { number: '010-6552 0000', label: 'home' },
        { number: '139 0000 1111', label: 'mobile' },
      ],
      photoUri: null,
    };
    const { user } = await openAddScreen();
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    const offered = screen.getAllByRole('button', { name: /^\d+$/ });
    expect(offered.map((b) => b.props.accessibilityLabel)).toEqual(['13900001111', '01065520000']);
    expect(fieldValue('电话')).toBe('');
    await user.press(screen.getByRole('button', { name: '01065520000' }));
    await settle();
    expect(fieldValue('姓名')).toBe('儿子');
    expect(fieldValue('电话')).toBe('01065520000');
    expect(screen.queryByRole('button', { name: '13900001111' })).toBeNull();
  });

  it('a contact without a number fills the name and says there is none', async () => {
    contactPicker.chosen = { name: '老李', numbers: [], photoUri: null };
    const { user } = await openAddScreen();
    await user.type(screen.getByLabelText('电话'), '123');
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    expect(fieldValue('姓名')).toBe('老李');
    expect(fieldValue('电话')).toBe('');
    expect(toastTexts()).toContain(NO_NUMBER);
  });

  it('a picker closed without a contact changes nothing', async () => {
    contactPicker.chosen = null;
    const { user } = await openAddScreen();
    await user.type(screen.getByLabelText('姓名'), '邻居');
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    expect(contactPicker.shown).toBe(1);
    expect(fieldValue('姓名')).toBe('邻居');
    expect(toastTexts()).toEqual([]);
  });

  it('asks with its purpose first where the picker needs the permission, then shows it', async () => {
    contactPicker.needsPermission = true;
    contactPicker.chosen = {
      name: '女儿',
      numbers: [{ number: '13800002222', label: null }],
      photoUri: null,
    };
    const { user } = await openAddScreen();
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    expect(screen.getByText(contacts.why)).toBeTruthy();
    expect(contactPicker.asked).toBe(0);
    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(contactPicker.asked).toBe(1);
    expect(contactPicker.shown).toBe(1);
    expect(fieldValue('姓名')).toBe('女儿');
    // Granted once, it is not asked again.
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    expect(contactPicker.asked).toBe(1);
    expect(contactPicker.shown).toBe(2);
  });

  it.each([
    ['refused just now: the dialog says what is missing, no picker', 'undetermined', 1, []],
    ['refused for good: said at once, without asking', 'denied', 0, [CONTACTS_REFUSED]],
  ] as const)('%s', async (_, permission, asked, toasts) => {
    contactPicker.needsPermission = true;
    contactPicker.permission = permission;
    contactPicker.answer = 'denied';
    contactPicker.chosen = { name: '女儿', numbers: [], photoUri: null };
    const { user } = await openAddScreen();
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    if (asked) {
      await user.press(screen.getByRole('button', { name: '知道了' }));
      await settle();
      expect(screen.getByText(contacts.refused)).toBeTruthy();
      await user.press(screen.getByRole('button', { name: '去设置' }));
      await settle();
      expect(appSettings.opened).toBe(1);
    }
    expect(contactPicker.asked).toBe(asked);
    expect(contactPicker.shown).toBe(0);
    expect(fieldValue('姓名')).toBe('');
    expect(toastTexts()).toEqual(toasts);
  });

  it('where the phone needs no permission, none is asked', async () => {
    contactPicker.chosen = { name: '女儿', numbers: [], photoUri: null };
    const { user } = await openAddScreen();
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    expect(contactPicker.asked).toBe(0);
    expect(contactPicker.shown).toBe(1);
  });

  it('a picker that cannot open says so', async () => {
    contactPicker.needsPermission = true;
    contactPicker.permission = 'granted';
    contactPicker.broken = true;
    const { user } = await openAddScreen();
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    expect(toastTexts()).toContain(PICKER_FAILED);
  });

  it('is not there where the browser has no contact picker', async () => {
    contactPicker.present = false;
    await openAddScreen();
    expect(screen.queryByRole('button', { name: '从通讯录选择' })).toBeNull();
    expect(screen.getByRole('button', { name: '添加' })).toBeTruthy();
  });

  it("the contact's photo is offered, and kept with the contact on 添加", async () => {
    photos.pictures.set('content://contacts/7/photo', aJpeg('Daughter'));
    contactPicker.chosen = {
      name: '女儿',
      numbers: [{ number: '13800002222', label: null }],
      photoUri: 'content://contacts/7/photo',
    };
    const { user } = await openAddScreen();
    await user.press(screen.getByRole('button', { name: '从通讯录选择' }));
    await settle();
    expect(screen.getByTestId('contact-photo', SHOWN).props.source.uri).toBe(aJpeg('Daughter'));
    await user.press(screen.getByRole('button', { name: '添加' }));
    await settle();
    expect(stored('contact_photos')).toEqual({ '13800002222': aJpeg('Daughter') });
    expect(stored('data')).toEqual([{ callerName: '女儿', callerNum: '13800002222' }]);
  });
});

describe('"选择照片"', () => {
  it('a chosen photo is stored with the contact and shown on 通讯录', async () => {
    photos.choice = { photo: aJpeg('Son') };
    const { user } = await openAddScreen();
    await user.type(screen.getByLabelText('姓名'), '儿子');
    await user.type(screen.getByLabelText('电话'), '13900001111');
    await user.press(screen.getByRole('button', { name: '选择照片' }));
    await settle();
    expect(screen.getByTestId('contact-photo', SHOWN).props.source.uri).toBe(aJpeg('Son'));
    await user.press(screen.getByRole('button', { name: '添加' }));
    await settle();
    expect(stored('contact_photos')).toEqual({ '13900001111': aJpeg('Son') });
    expect(screen.getByTestId('contact-photo', SHOWN).props.source.uri).toBe(aJpeg('Son'));
  });

  it.each([
    ['closed without a photo', { cancelled: true }, []],
    ['a picture that cannot be read', { failed: true }, ['照片读取失败，请换一张']],
    [
      'a picture that is not a photo',
      { photo: 'data:image/svg+xml;base64,PHN2Zz4=' },
      ['照片读取失败，请换一张'],
    ],
  ] as const)('%s: no photo, and the contact is added without one', async (_, choice, toasts) => {
    photos.choice = choice;
    const { user } = await openAddScreen();
    await user.press(screen.getByRole('button', { name: '选择照片' }));
    await settle();
    expect(screen.queryByTestId('contact-photo', SHOWN)).toBeNull();
    expect(toastTexts()).toEqual(toasts);
    await user.press(screen.getByRole('button', { name: '添加' }));
    await settle();
    expect(preferenceStore.get('contact_photos')).toBeUndefined();
  });
});
