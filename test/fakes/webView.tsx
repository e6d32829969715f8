import { forwardRef, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { View } from 'react-native';

import { nativeTurn } from './nativeTurn';

interface FakeWebViewProps {
  source?: { uri?: string };
  userAgent?: string;
  javaScriptEnabled?: boolean;
  originWhitelist?: string[];
  onLoadProgress?: (e: { nativeEvent: { progress: number } }) => void;
  onLoadEnd?: (e: { nativeEvent: { url: string; title: string } }) => void;
  onMessage?: (e: { nativeEvent: { data: string } }) => void;
}

export interface FakePage {
  title: string;
  /** Makes every script run in the page throw, as a page that blocks scripts would. */
  scriptsFail?: boolean;
}

/**
 * A stand-in for the phone's web view (react-native-webview has no native side under Jest). It
 * records its settings, and `finishLoading` plays a page load: progress notifications, then the
 * page-finished one. Injected scripts really run, against a page whose document has the given
 * title, and reach `onMessage` through `window.ReactNativeWebView.postMessage` as on a phone: on a
 * later turn, since a message crosses from the page to the app through the native side.
 */
export class FakeWebViewHandle {
  props: FakeWebViewProps = {};
  page: FakePage = { title: '' };
  readonly injected: string[] = [];
  /** Every message from the page that has reached `onMessage`, in order. */
  readonly delivered: string[] = [];

  attach(props: FakeWebViewProps): void {
    this.props = props;
  }

  injectJavaScript(script: string): void {
    this.injected.push(script);
    const page = this.page;
    const document = {
      get title() {
        if (page.scriptsFail) throw new Error('scripts are blocked');
        return page.title;
      },
    };
    const window = {
      ReactNativeWebView: {
        postMessage: (data: string) => this.postFromPage(data),
      },
    };
    new Function('window', 'document', script)(window, document);
  }

  progress(percent: number): void {
    this.props.onLoadProgress?.({ nativeEvent: { progress: percent / 100 } });
  }

  finishLoading(page: FakePage): void {
    this.page = page;
    this.progress(10);
    this.progress(100);
    this.props.onLoadEnd?.({
      nativeEvent: { url: this.props.source?.uri ?? '', title: page.title },
    });
  }

  /** A message posted by the page's own scripts. */
  postFromPage(data: string): void {
    void nativeTurn().then(() => {
      this.props.onMessage?.({ nativeEvent: { data } });
      this.delivered.push(data);
    });
  }
}

/** The web views mounted so far, the newest last. */
export const webViews: FakeWebViewHandle[] = [];

function FakeWebView(props: FakeWebViewProps, ref: Ref<FakeWebViewHandle>) {
  const [handle] = useState(() => {
    const created = new FakeWebViewHandle();
    webViews.push(created);
    return created;
  });
  useLayoutEffect(() => handle.attach(props));
  useImperativeHandle(ref, () => handle, [handle]);
  return <View testID="web-view" accessibilityLabel={props.source?.uri} />;
}

export const WebView = forwardRef(FakeWebView);
export default WebView;
