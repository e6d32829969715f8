/*
 * Checks which address each link tile carries and what `launchUniversalLink` does with it. Tiles
 * are looked up by their spoken label, their link name is resolved through `deepLinks`, and the
 * fake launcher and toast record what follows. The launcher's `installed` and `external` settings
 * choose the phone's answers, so the recorded calls show which branch ran and in what order.
 */
import { settings } from '@/settings';
import { deepLinks, launchUniversalLink } from '@/tabbar/deep_links';
import { lifeServiceTiles, tileSpokenLabel } from '@/tabbar/lifeservice_tiles';
import { linkApps } from '@/tabbar/link_apps';

import { toasts, toastTexts } from '@test/fakes/toast';
import { urlLauncher } from '@test/fakes/urlLauncher';

/** The link of the tile the user hears as `label`. */
function linkOf(label: string): string {
  const tile = lifeServiceTiles.find((t) => tileSpokenLabel(t) === label);
  // Throws on an unknown label or a tile of another kind, so a renamed tile fails with its label;
  // it also narrows the action type for the lookup below.
  if (tile?.action.kind !== 'link') throw new Error(`no link tile "${label}"`);
  return deepLinks[tile.action.link];
}

describe('the link tiles', () => {
  it.each([
    ['微信聊天', 'weixin://'],
    ['抖音', 'snssdk1128://'],
    ['支付宝扫一扫', 'alipays://platformapi/startapp?saId=10000007'],
    ['支付宝付款码', 'alipays://platformapi/startapp?appId=20000056'],
    ['支付宝手机充值', 'alipays://platformapi/startapp?appId=10000003'],
    ['支付宝生活缴费', 'alipays://platformapi/startapp?appId=20000193'],
    ['支付宝乘车码', 'alipays://platformapi/startapp?appId=200011235'],
    ['支付宝预约挂号', 'alipays://platformapi/startapp?appId=2018092061468502'],
    [
      '全国健康码',
      'alipays://platformapi/startapp?appId=2019011763060066&page=pages/health-code/health-code',
    ],
    ['行程卡', 'alipays://platformapi/startapp?appId=2021002170600786&page=pages/index/index'],
    ['社保卡', 'alipays://platformapi/startapp?appId=2021001188682354&page=pages/home/index'],
  ])('"%s" hands %s to an app once the phone says it has the app', async (label, uri) => {
    expect(linkOf(label)).toBe(uri);
    await launchUniversalLink(uri);
    // The whole call list is compared, so this also proves that the in-app view is not tried once
    // the external launch has succeeded.
    expect(urlLauncher.calls).toEqual([`canOpen ${uri}`, `external ${uri}`]);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['苏康码', '支付宝'],
    ['微信聊天', '微信'],
    ['抖音', '抖音'],
    ['支付宝扫一扫', '支付宝'],
    ['支付宝付款码', '支付宝'],
    ['支付宝手机充值', '支付宝'],
    ['支付宝生活缴费', '支付宝'],
    ['支付宝乘车码', '支付宝'],
    ['支付宝预约挂号', '支付宝'],
    ['全国健康码', '支付宝'],
    ['行程卡', '支付宝'],
    ['社保卡', '支付宝'],
  ])(
    '"%s" on a phone without %s says which app to install and opens nothing',
    async (label, app) => {
      // Here the phone answers that the app is absent, so the launch must end at the toast, before
      // either way of opening is tried.
      urlLauncher.installed = 'refuses';
      await launchUniversalLink(linkOf(label));
      expect(toasts).toEqual([{ text: `手机上没有安装${app}，请先安装` }]);
      expect(urlLauncher.askedCanOpen).toHaveLength(1);
      expect(urlLauncher.externalNonBrowser).toEqual([]);
      expect(urlLauncher.inAppBrowser).toEqual([]);
    },
  );

  it('every tile link opens an app whose scheme the phones are told the app asks about', () => {
    const linkTiles = lifeServiceTiles.flatMap((t) => (t.action.kind === 'link' ? [t] : []));
    expect(linkTiles).toHaveLength(12);
    for (const tile of linkTiles) {
      // The list already holds link tiles only; this check is there to narrow the type, which
      // `flatMap` does not carry over.
      if (tile.action.kind !== 'link') continue;
      const scheme = deepLinks[tile.action.link].split(':')[0];
      expect(linkApps.map((a) => a.scheme)).toContain(scheme);
    }
  });

  it('"苏康码" opens the configured health-code page in Alipay, its page value encoded once', async () => {
    await launchUniversalLink(linkOf('苏康码'));
    const [uri] = urlLauncher.externalNonBrowser;
    const prefix = 'alipays://platformapi/startapp?appId=2018062060350751&page=';
    expect(uri.startsWith(prefix)).toBe(true);
    const page = uri.slice(prefix.length);
    // The host is inserted unencoded, so this comparison holds only for a host that
    // percent-encoding leaves unchanged, such as one without a port.
    expect(page).toBe(
      `%2Fpages%2Fweb%2Fweb%3Furl%3Dhttps%3A%2F%2F${settings.healthCodeHost}%2FjkmIndex.html`,
    );
    expect(page.startsWith('%2Fpages%2Fweb%2Fweb%3Furl%3D')).toBe(true);
    expect(page.endsWith('%2FjkmIndex.html')).toBe(true);
    // One decoding must give back the plain address; had the value been encoded twice, "%2F"
    // sequences would remain here.
    expect(decodeURIComponent(page)).toBe(
      `/pages/web/web?url=https://${settings.healthCodeHost}/jkmIndex.html`,
    );
  });
});

describe('opening a link', () => {
  it('a phone that cannot answer whether the app is there gets the link tried as before', async () => {
    // A failed question counts as "not known to be missing", so no toast appears and the launch
    // goes on; the refusal set next then leads it to the in-app view.
    urlLauncher.installed = 'fails';
    urlLauncher.external = 'refuses';
    await launchUniversalLink('weixin://');
    expect(urlLauncher.calls).toEqual([
      'canOpen weixin://',
      'external weixin://',
      'inApp weixin://',
    ]);
    expect(toastTexts()).toEqual([]);
  });

  // A launch that throws skips the in-app attempt, while one that merely refuses goes on to it,
  // hence two calls against three.
  it.each([
    ['the external launch fails', 'fails', ['canOpen weixin://', 'external weixin://']],
    [
      'the app refuses and the in-app view fails',
      'refuses',
      ['canOpen weixin://', 'external weixin://', 'inApp weixin://'],
    ],
  ] as const)('resolves without an error when %s', async (_, external, calls) => {
    urlLauncher.external = external;
    // The promise must resolve even then, as failures while opening are swallowed inside the
    // function.
    await expect(launchUniversalLink('weixin://')).resolves.toBeUndefined();
    expect(urlLauncher.calls).toEqual(calls);
  });
});
