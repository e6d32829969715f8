import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetConfig } from '@/core/net/net_config';
import type { ScreenProps } from '@/navigationTypes';
import { LoadingBar } from '@/pages/WebView/loading_bar';
import { allowedAddress } from '@/pages/WebView/page_address';
import { DEFAULT_TITLE, pageTitleText, startAddress } from '@/pages/WebView/page_title';
import { RefusedPage } from '@/pages/WebView/refused_page';
import { WebView, type WebViewMessageEvent } from '@/platform/webView';
import { PageFrame } from '@/ui/PageFrame';

type Pending = { resolve: (text: string) => void; reject: (error: Error) => void };

/** One web page inside the app, titled with the page's own title once it has loaded. */
export function LxWebViewPage({ route }: ScreenProps<'webview'>) {
  const address = allowedAddress(startAddress(route.params?.arg));
  const _webViewController = useRef<WebView>(null);
  const [progress, setProgress] = useState(0);
  const [title, setTitle] = useState(DEFAULT_TITLE);
  const scripts = useRef(new Map<string, Pending>());
  const nextScript = useRef(0);

  useEffect(() => {
    const waiting = scripts.current;
    return () => waiting.clear();
  }, []);

  /**
   * Runs a script in the page and completes with its result as text. The result comes back as a
   * message tagged with a one-time id, so nothing else the page posts is taken for it.
   */
  function runJavaScriptReturningResult(script: string): Promise<string> {
    const id = `${Date.now().toString(36)}-${++nextScript.current}-${Math.random().toString(36).slice(2)}`;
    return new Promise((resolve, reject) => {
      const view = _webViewController.current;
      if (!view) {
        reject(new Error('the web view is not ready'));
        return;
      }
      scripts.current.set(id, { resolve, reject });
      view.injectJavaScript(`(function () {
  var reply = { id: ${JSON.stringify(id)} };
  try { reply.value = String(${script}); } catch (e) { reply.error = String(e); }
  window.ReactNativeWebView.postMessage(JSON.stringify(reply));
})();
true;`);
    });
  }

  const onMessage = (event: WebViewMessageEvent) => {
    let reply: { id?: unknown; value?: unknown; error?: unknown };
    try {
      reply = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const pending = typeof reply.id === 'string' ? scripts.current.get(reply.id) : undefined;
    if (!pending) return;
    scripts.current.delete(reply.id as string);
    if (typeof reply.value === 'string') pending.resolve(reply.value);
    else pending.reject(new Error(String(reply.error)));
  };

  const onPageFinished = () => {
    runJavaScriptReturningResult('document.title').then(
      (result) => {
        setProgress(0);
        setTitle(pageTitleText(result));
      },
      () => undefined,
    );
  };

  return (
    <PageFrame title={title} belowBar={<LoadingBar progress={progress} />}>
      {address === undefined ? (
        <RefusedPage />
      ) : (
        // The page frame keeps it clear of the gesture bar or home indicator.
        <View style={styles.fill}>
          <WebView
            ref={_webViewController}
            source={{ uri: address }}
            // Links to other https pages load here; any other scheme is handed to the phone.
            originWhitelist={HTTPS_ONLY}
            javaScriptEnabled
            userAgent={NetConfig.lxWebUa}
            onLoadProgress={(e) => setProgress(e.nativeEvent.progress)}
            onLoadEnd={onPageFinished}
            onMessage={onMessage}
            style={styles.fill}
          />
        </View>
      )}
    </PageFrame>
  );
}

const HTTPS_ONLY = ['https://*'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
