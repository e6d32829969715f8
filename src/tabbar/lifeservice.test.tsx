import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import Sortable from 'react-native-sortables';

import { navigationRef } from '@/navigation';
import { settings } from '@/settings';
import { adoptDrawnTap } from '@/tabbar/drawn_tap';
import { forgetElderSetup } from '@/tabbar/elder_setup';
import { lifeServiceTiles } from '@/tabbar/lifeservice_tiles';
import SortableTileScroller from '@/tabbar/tile_grid';
import { _index, _tilesDes, isDrag } from '@/tabbar/tile_order';

import { reach } from '@test/fakes/pageReachable';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toasts, toastTexts } from '@test/fakes/toast';
import { torchChannel } from '@test/fakes/torchChannel';
import { urlLauncher } from '@test/fakes/urlLauncher';
import { renderApp, settle } from '@test/render';

const canonical = Array.from({ length: 18 }, (_, i) => String(i));

/** The labels of the tiles as shown, in display order, exactly as drawn. */
function shownLabels(): string[] {
  return screen
    .getAllByHintText('长按拖动可调整位置')
    .map((tile) => within(tile).UNSAFE_getByType(Text).props.children as string);
}

const labelsOf = (order: string[]) => order.map((n) => lifeServiceTiles[Number(n)].label);

/** Reports a completed drag from the tile grid, as the grid does when a tile is let go. */
async function dragEnd(fromIndex: number, toIndex: number) {
  const grid = screen.UNSAFE_getByType(Sortable.Flex);
  await act(async () => {
    grid.props.onDragStart?.({ key: '', fromIndex, indexToKey: [], keyToIndex: {} });
    grid.props.onDragEnd({ key: '', fromIndex, toIndex, indexToKey: [], keyToIndex: {} });
  });
  await settle();
}

async function switchTabsAndBack(user: Awaited<ReturnType<typeof renderApp>>['user']) {
  await user.press(screen.getByRole('tab', { name: '健康管理' }));
  await user.press(screen.getByRole('tab', { name: '生活服务' }));
  await settle();
}

describe('tiles', () => {
  it('shows the 18 tiles in canonical order with their labels as written', async () => {
    await renderApp();
    expect(shownLabels()).toEqual([
      '打电话',
      '苏康码',
      '微信聊天',
      '手机电筒',
      '抖音',
      '支付宝\n扫一扫',
      '支付宝\n付款码',
      '  支付宝\n手机充值',
      '  支付宝\n生活缴费',
      '支付宝\n乘车码',
      '  支付宝\n预约挂号',
      '  全国\n健康码',
      '行程卡',
      '社保卡',
      '记录血压',
      '查看血压',
      '记录血糖',
      '查看血糖',
    ]);
    expect(_index).toEqual(canonical);
  });

  it.each([
    ['打电话', 'call'],
    ['记录血压', 'recordBp'],
    ['查看血压', 'checkBp'],
    ['记录血糖', 'recordBs'],
    ['查看血糖', 'checkBs'],
  ])('"%s" opens the route %s', async (label, route) => {
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('the torch tile asks to switch the torch on and opens the torch screen at once', async () => {
    torchChannel.reset('slow');
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: '手机电筒' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('openTorch');
    expect(torchChannel.calls).toContain('turn true');
    await act(async () => torchChannel.release());
    expect(await screen.findByText('手电筒')).toBeTruthy();
  });

  it('the torch tile still opens the torch screen when the channel is missing', async () => {
    torchChannel.reset('missing');
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: '手机电筒' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('openTorch');
  });
});

describe('the drag grid taking over from the plain grid', () => {
  /** Reports, as the drag grid does, that every tile is measured and placed. */
  const dragGridReady = () =>
    act(async () => screen.UNSAFE_getByType(SortableTileScroller).props.onReady());
  const inFront = () => ({
    plain: screen.queryByTestId('plain-tiles') !== null,
    drag: screen.queryByTestId('sortable-tiles') !== null,
  });

  it('keeps the plain grid in front until the drag grid takes touches', async () => {
    await renderApp();
    expect(inFront()).toEqual({ plain: true, drag: false });
    // Laid out behind, out of reach and out of the accessibility tree.
    expect(
      screen.getByTestId('sortable-tiles-measuring', { includeHiddenElements: true }).props,
    ).toMatchObject({ pointerEvents: 'none', 'aria-hidden': true });
    await dragGridReady();
    await waitFor(() => expect(inFront()).toEqual({ plain: false, drag: true }));
    expect(shownLabels()).toEqual(labelsOf(canonical));
  });

  it('does not take a tile away from under a finger, nor the menu while it is open', async () => {
    const { user } = await renderApp();
    const held = screen.getByRole('button', { name: '抖音' });
    fireEvent(held, 'pressIn');
    await dragGridReady();
    await settle();
    expect(inFront()).toEqual({ plain: true, drag: false });
    await user.press(screen.getByRole('button', { name: '设置菜单' }));
    fireEvent(held, 'pressOut');
    await settle();
    expect(inFront()).toEqual({ plain: true, drag: false });
    expect(screen.getByRole('menuitem', { name: '隐私政策' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '关闭菜单' }));
    await waitFor(() => expect(inFront()).toEqual({ plain: false, drag: true }));
  });

  it.each([
    ['button', '求助'],
    ['radio', '特大'],
    ['switch', '自动朗读'],
    ['button', '完成'],
  ] as const)(
    'does not take the header\'s %s "%s" (drawn in both grids) away from under a finger',
    async (role, name) => {
      forgetElderSetup();
      await renderApp();
      const held = screen.getByRole(role, { name });
      fireEvent(held, 'pressIn');
      await dragGridReady();
      await settle();
      expect(inFront()).toEqual({ plain: true, drag: false });
      fireEvent(held, 'pressOut');
      await waitFor(() => expect(inFront()).toEqual({ plain: false, drag: true }));
    },
  );
});

// On the web the page shows a drawing of this tab before the app is live, and keeps the first tap
// on it (src/prerender/pageScripts.ts); the home screen hands that tap's tile number over.
describe('a tap made on the drawn tab before the app was live', () => {
  const reversed = [...canonical].reverse();
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it.each([
    ['打电话', 0, ['/', 'call']],
    ['记录血糖', 16, ['/', 'recordBs']],
    ['手机电筒', 3, ['/', 'openTorch']],
  ])('on "%s" (tile %d) opens its screen once, whatever the order shown', async (_, no, routes) => {
    preferenceStore.reset({ slindex: JSON.stringify(reversed) });
    adoptDrawnTap(no);
    await renderApp();
    await waitFor(() => expect(stack()).toEqual(routes));
    adoptDrawnTap(no);
    await settle();
    expect(stack()).toEqual(routes);
  });

  it('on a deep-link tile hands its own link over once, and the live tiles then work as ever', async () => {
    adoptDrawnTap(2);
    const { user } = await renderApp();
    await waitFor(() =>
      expect(urlLauncher.calls).toEqual(['canOpen weixin://', 'external weixin://']),
    );
    adoptDrawnTap(4);
    await user.press(screen.getByRole('button', { name: '抖音' }));
    await settle();
    expect(urlLauncher.calls).toEqual([
      'canOpen weixin://',
      'external weixin://',
      'canOpen snssdk1128://',
      'external snssdk1128://',
    ]);
  });

  it.each([-1, 18, 1.5, Number.NaN])('ignores %p, which is no tile', async (no) => {
    adoptDrawnTap(no);
    await renderApp();
    expect(stack()).toEqual(['/']);
    expect(urlLauncher.calls).toEqual([]);
  });
});

// Each link tile's own link and what opening it does are tested in deep_links.test.ts; these are
// the paths from a press on the tab.
describe('deep links', () => {
  it.each([
    ['微信聊天', 'weixin://'],
    ['支付宝扫一扫', 'alipays://platformapi/startapp?saId=10000007'],
  ])('"%s" hands %s to an app once the phone says it has the app', async (label, uri) => {
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(urlLauncher.calls).toEqual([`canOpen ${uri}`, `external ${uri}`]);
    expect(toastTexts()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('"抖音" on a phone without 抖音 says which app to install and opens nothing', async () => {
    urlLauncher.installed = 'refuses';
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: '抖音' }));
    await settle();
    expect(toasts).toEqual([{ text: '手机上没有安装抖音，请先安装' }]);
    expect(urlLauncher.askedCanOpen).toHaveLength(1);
    expect(urlLauncher.externalNonBrowser).toEqual([]);
    expect(urlLauncher.inAppBrowser).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(shownLabels()).toEqual(labelsOf(canonical));
  });

  it('a refused link is tried once in the in-app view, and both failing ends quietly', async () => {
    urlLauncher.external = 'refuses';
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: '微信聊天' }));
    await settle();
    expect(urlLauncher.calls).toEqual([
      'canOpen weixin://',
      'external weixin://',
      'inApp weixin://',
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(shownLabels()).toEqual(labelsOf(canonical));
  });
});

describe('tile order', () => {
  const stored = ['2', '0', '1', ...canonical.slice(3)];

  it('applies the stored order when it is announced and keeps it across tab switches', async () => {
    preferenceStore.reset({ slindex: JSON.stringify(stored) });
    const { user } = await renderApp();
    expect(shownLabels()).toEqual(labelsOf(stored));
    expect(isDrag).toBe(true);
    await switchTabsAndBack(user);
    expect(shownLabels()).toEqual(labelsOf(stored));
  });

  it('without a stored order shows the canonical order again after a tab switch', async () => {
    const { user } = await renderApp();
    await switchTabsAndBack(user);
    expect(shownLabels()).toEqual(labelsOf(canonical));
    expect(isDrag).toBe(false);
    expect(preferenceStore.get('slindex')).toBeUndefined();
  });

  it('a completed move stores an 18-entry permutation and the tiles follow it', async () => {
    const { user } = await renderApp();
    await dragEnd(0, 2);
    const order = ['1', '2', '0', ...canonical.slice(3)];
    expect(JSON.parse(preferenceStore.get('slindex')!)).toEqual(order);
    expect(shownLabels()).toEqual(labelsOf(order));
    expect(_tilesDes.map((t) => String(t.no))).toEqual(order);
    await switchTabsAndBack(user);
    expect(shownLabels()).toEqual(labelsOf(order));
  });

  it('each move stores the whole order after it, the last write holding the latest', async () => {
    await renderApp();
    await dragEnd(17, 0);
    await dragEnd(5, 6);
    const order = ['17', ...canonical.slice(0, 4), '5', '4', ...canonical.slice(6, 17)];
    expect(preferenceStore.landed.map((w) => w.key)).toEqual(['slindex', 'slindex']);
    expect(JSON.parse(preferenceStore.get('slindex')!)).toEqual(order);
    expect([...order].sort()).toEqual([...canonical].sort());
  });

  it('a drop where the drag began writes nothing', async () => {
    await renderApp();
    await dragEnd(4, 4);
    expect(preferenceStore.landed).toEqual([]);
    expect(shownLabels()).toEqual(labelsOf(canonical));
  });

  it.each([
    ['too short', ['1', '0']],
    ['a repeated tile', ['0', '0', ...canonical.slice(2)]],
    ['an unknown tile', ['18', ...canonical.slice(1)]],
    ['a padded number', ['01', '0', ...canonical.slice(2)]],
  ])('ignores a stored order with %s; the next move writes a valid order', async (_, bad) => {
    preferenceStore.reset({ slindex: JSON.stringify(bad) });
    await renderApp();
    expect(shownLabels()).toEqual(labelsOf(canonical));
    await dragEnd(0, 1);
    expect(JSON.parse(preferenceStore.get('slindex')!)).toEqual(['1', '0', ...canonical.slice(2)]);
  });
});

describe('settings menu', () => {
  describe('"隐私政策"', () => {
    const placeholder = settings.privacyHost;
    afterEach(() => {
      settings.privacyHost = placeholder;
    });

    async function openFromMenu() {
      const { user } = await renderApp();
      await user.press(screen.getByRole('button', { name: '设置菜单' }));
      await user.press(await screen.findByRole('menuitem', { name: '隐私政策' }));
      await settle();
      return navigationRef.getCurrentRoute();
    }

    it('opens the web-view page on the configured site when the page answers', async () => {
      settings.privacyHost = 'https://policy.talmiro.example';
      const route = await openFromMenu();
      const address =
        'https://policy.talmiro.example/privacy.html#/detail?channelId=' +
        `${settings.privacyChannelId}&navName=TalmiroAPP%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96`;
      expect(reach.asked).toEqual([address]);
      expect(route?.name).toBe('webview');
      expect((route?.params as { arg?: string }).arg).toBe(address);
    });

    it.each([
      ['the host is the placeholder default', false, 0],
      ['the configured page does not answer', true, 1],
    ])('opens the policy shipped with the app when %s', async (_, configured, asked) => {
      if (configured) settings.privacyHost = 'https://policy.talmiro.example';
      reach.answers = false;
      const route = await openFromMenu();
      expect(reach.asked).toHaveLength(asked);
      expect(route?.name).toBe('privacyPolicy');
      expect(await screen.findByRole('header', { name: '本应用使用的外部库' })).toBeTruthy();
    });
  });

  it.each(['取消', '知道了'])(
    '"联系我们" shows the support group; "%s" closes it',
    async (button) => {
      const { user } = await renderApp();
      await user.press(screen.getByRole('button', { name: '设置菜单' }));
      await user.press(await screen.findByRole('menuitem', { name: '联系我们' }));
      expect(await screen.findByText(`QQ群：${settings.supportGroup}`)).toBeTruthy();
      await user.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByText(`QQ群：${settings.supportGroup}`)).toBeNull());
    },
  );
});
