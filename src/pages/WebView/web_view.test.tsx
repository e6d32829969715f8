import { act, screen } from '@testing-library/react-native';

import { NetConfig } from '@/core/net/net_config';
import { navigationRef } from '@/navigation';
import { pageTitleText } from '@/pages/WebView/page_title';
import { webViews } from '@test/fakes/webView';
import { renderApp, settle } from '@test/render';

jest.mock('react-native-webview', () => require('@test/fakes/webView'));
jest.mock('@/platform/preferenceStore', () => require('@test/fakes/preferenceStore'));
jest.mock('@/platform/toast', () => require('@test/fakes/toast'));
jest.mock('@/platform/torchChannel', () => require('@test/fakes/torchChannel'));

const page = 'https://www.talmiro.example/privacy.html#/detail?channelId=1001';

beforeEach(() => {
  webViews.length = 0;
});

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
    expect(title()).toHaveTextContent('Talmiro');
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
  });

  it('fills the bar while loading, then shows the page title without quotes and empties the bar', async () => {
    await openPage(page);
    const [view] = webViews;
    await act(async () => view.progress(40));
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 40 });
    await act(async () => view.finishLoading({ title: 'The "Talmiro" policy' }));
    expect(title()).toHaveTextContent('The Talmiro policy');
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
  });

  it('an empty page title leaves an empty title', async () => {
    await openPage(page);
    await act(async () => webViews[0].finishLoading({ title: '' }));
    expect(title()).toHaveTextContent('', { exact: true });
  });

  it('a failed title read leaves the title and the bar as they were', async () => {
    await openPage(page);
    const [view] = webViews;
    await act(async () => view.finishLoading({ title: 'First' }));
    await act(async () => view.progress(60));
    await act(async () => view.finishLoading({ title: 'Second', scriptsFail: true }));
    expect(title()).toHaveTextContent('First');
    expect(bar()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 100 });
  });

  it("ignores messages of the page's own that are not the title's answer", async () => {
    await openPage(page);
    const [view] = webViews;
    await act(async () => view.postFromPage(JSON.stringify({ id: 'guess', value: 'Spoofed' })));
    await act(async () => view.postFromPage('not json'));
    expect(title()).toHaveTextContent('Talmiro');
  });

  it('without an address shows an empty page titled Talmiro', async () => {
    await openPage();
    expect(webViews).toHaveLength(0);
    expect(title()).toHaveTextContent('Talmiro');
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
