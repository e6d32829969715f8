import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { telUri } from '@/pages/call/call';
import { CallerListItemData, dataList } from '@/pages/call/call_item_data';
import { faceColor } from '@/ui/ContactFace';

import { aJpeg, photos } from '@test/fakes/photos';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { pressToastAction, showingToast, toastTexts } from '@test/fakes/toast';
import { urlLauncher } from '@test/fakes/urlLauncher';
import { renderApp, settle } from '@test/render';

// The faces are hidden from screen readers (the controls around them name the person).
const SHOWN = { includeHiddenElements: true };

describe('telUri', () => {
  it.each([
    ['13900000000', 'tel:13900000000'],
    ['', 'tel:'],
    ['+86 139-0000', 'tel:+86%20139-0000'],
    ['*31#', 'tel:*31%23'],
    ['10086?x=1', 'tel:10086%3Fx=1'],
    ['50%', 'tel:50%25'],
    ['张三', 'tel:%E5%BC%A0%E4%B8%89'],
    ['1;ext=2', 'tel:1;ext=2'],
  ])('%j dials %s', (num, uri) => {
    expect(telUri(num)).toBe(uri);
  });
});

const stored = () => JSON.parse(preferenceStore.get('data') ?? 'null');
const seed = (...pairs: [string, string][]) => {
  for (const [name, num] of pairs) dataList.push(new CallerListItemData(name, num));
};

async function addContact(
  user: Awaited<ReturnType<typeof renderApp>>['user'],
  name: string,
  num: string,
) {
  await user.press(screen.getByRole('button', { name: '添加手机号' }));
  await settle();
  if (name) await user.type(screen.getByLabelText('姓名'), name);
  if (num) await user.type(screen.getByLabelText('电话'), num);
  await user.press(screen.getByRole('button', { name: '添加' }));
  await settle();
}

describe('contacts', () => {
  it('shows only the add button when there are no contacts', async () => {
    await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
    expect(screen.getByRole('button', { name: '添加手机号' })).toBeTruthy();
    expect(screen.queryAllByHintText('长按删除')).toHaveLength(0);
  });

  it('adds contacts last, as typed, duplicates and empty ones included', async () => {
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
    await addContact(user, '儿子', '13900000000');
    await addContact(user, '儿子', '13900000000');
    await addContact(user, '', '');
    expect(navigationRef.getCurrentRoute()?.name).toBe('call');
    expect(stored()).toEqual([
      { callerName: '儿子', callerNum: '13900000000' },
      { callerName: '儿子', callerNum: '13900000000' },
      { callerName: '', callerNum: '' },
    ]);
    expect(screen.getAllByHintText('长按删除')).toHaveLength(3);
    expect(console.log).toHaveBeenLastCalledWith(
      `jsonStringA   --------- >${preferenceStore.get('data')}`,
    );
  });

  it('back from the add screen changes neither the list nor the store', async () => {
    seed(['女儿', '13800000000']);
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
    await user.press(screen.getByRole('button', { name: '添加手机号' }));
    await settle();
    await user.type(screen.getByLabelText('姓名'), '邻居');
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('call');
    expect(dataList).toHaveLength(1);
    expect(preferenceStore.get('data')).toBeUndefined();
  });

  it('deleting the second of three keeps the first and third in order', async () => {
    seed(['甲', '1'], ['乙', '2'], ['丙', '3']);
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
    await user.longPress(screen.getByRole('button', { name: '联系人 乙 2' }));
    expect(await screen.findByText('确定要删除手机号码？')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(stored()).toEqual([
      { callerName: '甲', callerNum: '1' },
      { callerName: '丙', callerNum: '3' },
    ]);
    expect(screen.queryByRole('button', { name: '联系人 乙 2' })).toBeNull();
  });

  it('Enter on a contact asks to delete it; the undo puts it back where it was', async () => {
    await preferenceStore.setItem(
      'data',
      JSON.stringify([
        { callerName: '甲', callerNum: '1' },
        { callerName: '乙', callerNum: '2' },
        { callerName: '丙', callerNum: '3' },
      ]),
    );
    const before = preferenceStore.get('data');
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
    const card = await screen.findByRole('button', { name: '联系人 乙 2' });
    expect(screen.getByText('长按记录可以删除')).toBeTruthy();
    const enter = { nativeEvent: { key: 'Enter' }, preventDefault: () => undefined };
    fireEvent(card, 'keyDown', enter);
    fireEvent(card, 'keyUp', enter);
    await user.press(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(stored()).toEqual([
      { callerName: '甲', callerNum: '1' },
      { callerName: '丙', callerNum: '3' },
    ]);

    expect(showingToast()?.text).toBe('已删除');
    await act(async () => pressToastAction('撤销'));
    await settle();
    expect(preferenceStore.get('data')).toBe(before);
    expect(
      screen.getAllByRole('button', { name: /^联系人/ }).map((c) => c.props.accessibilityLabel),
    ).toEqual(['联系人 甲 1', '联系人 乙 2', '联系人 丙 3']);
  });

  it('cancelling the delete dialog keeps the contact', async () => {
    seed(['甲', '1']);
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
    await user.longPress(screen.getByRole('button', { name: '联系人 甲 1' }));
    await user.press(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(dataList).toHaveLength(1);
    expect(preferenceStore.landed).toEqual([]);
  });

  it.each([
    ['the dialer opens', 'opens'],
    ['the launch fails', 'fails'],
  ] as const)('"拨打" hands the tel address to the launcher when %s', async (_, mode) => {
    urlLauncher.dial = mode;
    seed(['', '']);
    seed(['儿子', '139 0000']);
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
    const [first, second] = screen.getAllByLabelText(/^拨打/);
    await user.press(first);
    await user.press(second);
    await settle();
    expect(urlLauncher.defaultMode).toEqual(['tel:', 'tel:139%200000']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('call');
  });
});

describe('photos on 通讯录', () => {
  const photosStored = () => JSON.parse(preferenceStore.get('contact_photos') ?? 'null');
  const faces = () =>
    screen
      .getAllByTestId(/^contact-(photo|initial)$/, SHOWN)
      .map((e) => (e.props.testID === 'contact-photo' ? e.props.source.uri : 'initial'));

  async function openWith(photos: Record<string, string>, ...pairs: [string, string][]) {
    await preferenceStore.setItem(
      'data',
      JSON.stringify(pairs.map(([callerName, callerNum]) => ({ callerName, callerNum }))),
    );
    await preferenceStore.setItem('contact_photos', JSON.stringify(photos));
    const app = await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
    await settle();
    return app;
  }

  it('each row shows its photo, or the first character of the name on its own colour', async () => {
    await openWith({ '2': aJpeg('Yi') }, ['甲', '1'], ['乙', '2']);
    expect(faces()).toEqual(['initial', aJpeg('Yi')]);
    // The name, and its first character on the face (which screen readers skip).
    expect(screen.getAllByText('甲')).toHaveLength(1);
    expect(screen.getAllByText('甲', SHOWN)).toHaveLength(2);
    const ground = screen.getByTestId('contact-initial', SHOWN).props.style;
    expect(JSON.stringify(ground)).toContain(faceColor('甲'));
  });

  it('a tap on a photo offers "更换照片", which stores the new one', async () => {
    photos.choice = { photo: aJpeg('New') };
    const { user } = await openWith({ '2': aJpeg('Yi') }, ['乙', '2']);
    await user.press(screen.getByRole('button', { name: '乙的照片' }));
    expect(screen.getByRole('button', { name: '删除照片' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '更换照片' }));
    await settle();
    expect(photosStored()).toEqual({ '2': aJpeg('New') });
    expect(faces()).toEqual([aJpeg('New')]);
  });

  it('"删除照片" removes it: the row shows the first character again', async () => {
    const { user } = await openWith({ '2': aJpeg('Yi') }, ['乙', '2']);
    await user.press(screen.getByRole('button', { name: '乙的照片' }));
    await user.press(screen.getByRole('button', { name: '删除照片' }));
    await settle();
    expect(photosStored()).toEqual({});
    expect(faces()).toEqual(['initial']);
  });

  it('a contact without a photo is offered "选择照片"; too many photos say so instead', async () => {
    photos.choice = { photo: aJpeg('Huge', 200 * 1024) };
    const full = Object.fromEntries(
      Array.from({ length: 5 }, (_, i) => [`9${i}`, aJpeg(`F${i}`, 200 * 1024)]),
    );
    const { user } = await openWith(full, ['甲', '1']);
    await user.press(screen.getByRole('button', { name: '甲的照片' }));
    await user.press(screen.getByRole('button', { name: '选择照片' }));
    await settle();
    expect(toastTexts()).toContain('照片太多，请先删除一些');
    expect(photosStored()).toEqual(full);
    expect(faces()).toEqual(['initial']);
  });

  it('a photo stays while another contact has its number, and goes with the last', async () => {
    const { user } = await openWith({ '2': aJpeg('Yi') }, ['乙', '2'], ['乙的另一张卡', '2']);
    await user.longPress(screen.getByRole('button', { name: '联系人 乙 2' }));
    await user.press(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(photosStored()).toEqual({ '2': aJpeg('Yi') });
    expect(faces()).toEqual([aJpeg('Yi')]);
    await user.longPress(screen.getByRole('button', { name: '联系人 乙的另一张卡 2' }));
    await user.press(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(photosStored()).toEqual({});
  });

  it('the undo of a deletion puts the photo back', async () => {
    const { user } = await openWith({ '1': aJpeg('Jia') }, ['甲', '1'], ['乙', '2']);
    await user.longPress(screen.getByRole('button', { name: '联系人 甲 1' }));
    await user.press(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(photosStored()).toEqual({});
    expect(faces()).toEqual(['initial']);
    await act(async () => pressToastAction('撤销'));
    await settle();
    expect(photosStored()).toEqual({ '1': aJpeg('Jia') });
    expect(faces()).toEqual([aJpeg('Jia'), 'initial']);
  });
});
