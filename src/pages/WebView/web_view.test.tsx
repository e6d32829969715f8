import { act, screen, waitFor } from '@testing-library/react-native';

import { NetConfig } from '@/core/net/net_config';
import { navigationRef } from '@/navigation';
import { allowedAddress, privacyOrigin, REFUSED_TEXT } from '@/pages/WebView/page_address';
import { pageTitleText } from '@/pages/WebView/page_title';
import { settings } from '@/settings';

import { webViews } from '@test/fakes/webView';
import { renderApp, settle } from '@test/render';

const page = `${settings.privacyHost}/privacy.html#/detail?channelId=1001`;

describe('pageTitleText', () => {
  it.each([
    ['"Hello"', 'Hello'],
    ['Say "hi" now', 'Say hi now'],
    ['""', ''],
    ['', ''],
    ['隐私政策', '隐私政策'],
    ["It's 'fine'", "It's 'fine'"],
  ])('%j shows as %j', (result, shown) => {
    expect(pageTitleText(result)).toBe(shown);
  });
});

describe('allowedAddress', () => {
  const host = 'https://www.talmiro.example';
  it.each([
    `${host}/privacy.html#/detail?channelId=1001&navName=x`,
    `${host}`,
    `${host}?a=1`,
    `${host}#/detail`,
    'HTTPS://WWW.Talmiro.example/privacy.html',
  ])('opens %s', (address) => {
    expect(allowedAddress(address, host)).toBe(address);
  });

  it.each([
    ['another site', 'https://anything.example/privacy.html'],
    ['a look-alike host', 'https://www.talmiro.example.evil.example/privacy.html'],
    ['a user name before another host', 'https://www.talmiro.example@evil.example/'],
    ['a backslash the browser reads as a slash', 'https://evil.example\\@www.talmiro.example/'],
    ['the host on another port', 'https://www.talmiro.example:8443/privacy.html'],
    ['plain http', 'http://www.talmiro.example/privacy.html'],
    ['a protocol-relative address', '//www.talmiro.example/privacy.html'],
    ['a path of the app', '/privacy.html'],
    ['a data page', 'data:text/html,<script>top.location="https://evil.example"</script>'],
    ['a script', 'javascript:alert(document.domain)'],
    ['a script named in capitals', ' JavaScript:alert(1)'],
    ['a line break inside the host', 'https://www.talmiro.exa\nmple/'],
    ['a leading space', ' https://www.talmiro.example/'],
    ['an empty text', ''],
    ['no address', undefined],
    ['a number', 42],
  ])('refuses %s', (_what, address) => {
    expect(allowedAddress(address, host)).toBeUndefined();
  });

  it('refuses everything when the privacy host is not an https address', () => {
    expect(privacyOrigin('http://www.talmiro.example')).toBeUndefined();
    expect(
      allowedAddress('http://www.talmiro.example/', 'http://www.talmiro.example'),
    ).toBeUndefined();
    expect(allowedAddress('https://www.talmiro.example/', 'www.talmiro.example')).toBeUndefined();
  });
});

async function openPage(arg?: string) {
  await renderApp({ routes: [{ name: '/' }, { name: 'webview', arg }] });
  await settle();
}

const title = () => screen.getByRole('header');
const bar = () => screen.getByRole('progressbar');

describe('LxWebViewPage', () => {
  it('starts the web view on the address with scripts on and the web user agent', async () => {
    await openPage(page);
    const [view] = webViews;
    expect(view.props.source).toEqual({ uri: page });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.userAgent).toBe(NetConfig.lxWebUa);
    expect(view.props.originWhitelist).toEqual(['https://*']);
    expect(title()).toHaveTextContent('Talmiro');
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
  });

  it('fills the bar while loading, then shows the page title without quotes and empties the bar', async () => {
    await openPage(page);
    const [view] = webViews;
    await act(async () => view.progress(40));
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 40 });
    await act(async () => view.finishLoading({ title: 'The "Talmiro" policy' }));
    // The title's answer crosses from the page on a later turn.
    await waitFor(() => expect(title()).toHaveTextContent('The Talmiro policy'));
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
  });

  it('an empty page title leaves an empty title', async () => {
    await openPage(page);
    await act(async () => webViews[0].finishLoading({ title: '' }));
    await waitFor(() => expect(title()).toHaveTextContent('', { exact: true }));
  });

  it('a failed title read leaves the title and the bar as they were', async () => {
    await openPage(page);
    const [view] = webViews;
    await act(async () => view.finishLoading({ title: 'First' }));
    await waitFor(() => expect(title()).toHaveTextContent('First'));
    await act(async () => view.progress(60));
    await act(async () => view.finishLoading({ title: 'Second', scriptsFail: true }));
    // The failed read's answer has come back, and changed nothing.
    await waitFor(() => expect(view.delivered).toHaveLength(2));
    expect(title()).toHaveTextContent('First');
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 100 });
  });

  it("ignores messages of the page's own that are not the title's answer", async () => {
    await openPage(page);
    const [view] = webViews;
    await act(async () => view.postFromPage(JSON.stringify({ id: 'guess', value: 'Spoofed' })));
    await act(async () => view.postFromPage('not json'));
    await waitFor(() => expect(view.delivered).toHaveLength(2));
    expect(title()).toHaveTextContent('Talmiro');
  });

  it('without an address shows an empty page titled Talmiro', async () => {
    await openPage();
    expect(webViews).toHaveLength(0);
    expect(title()).toHaveTextContent('Talmiro');
  });

  it.each([
    'https://anything.example/',
    'data:text/html,<script>alert(1)</script>',
    'javascript:alert(1)',
    'http://www.talmiro.example/privacy.html',
  ])('does not open %s and says so', async (address) => {
    await openPage(address);
    expect(webViews).toHaveLength(0);
    expect(screen.getByText(REFUSED_TEXT)).toBeVisible();
    expect(title()).toHaveTextContent('Talmiro');
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
  });

  it('the back image leaves the page even after links inside it were followed', async () => {
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'webview', arg: page }] });
    await act(async () => webViews[0].finishLoading({ title: 'One' }));
    await act(async () => webViews[0].finishLoading({ title: 'Two' }));
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });
});
