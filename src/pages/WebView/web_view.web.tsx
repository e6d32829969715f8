import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigationTypes';
import { LoadingBar } from '@/pages/WebView/LoadingBar';
import { allowedAddress, privacyOrigin } from '@/pages/WebView/page_address';
import { DEFAULT_TITLE, pageTitleText, startAddress } from '@/pages/WebView/page_title';
import { RefusedPage } from '@/pages/WebView/RefusedPage';
import { PageFrame } from '@/ui/PageFrame';

// A browser reports no loading progress for a frame: the bar shows a start while the page loads.
const LOADING = 0.1;

/** One web page inside the app, drawn in a frame; titled by the page where the browser lets us read it. */
export function LxWebViewPage({ route }: ScreenProps<'webview'>) {
  const address = allowedAddress(startAddress(route.params?.arg));
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(address === undefined ? 0 : LOADING);
  const [title, setTitle] = useState(DEFAULT_TITLE);

  const onPageFinished = () => {
    let result: string | undefined;
    try {
      result = frame.current?.contentDocument?.title;
    } catch {
      // another site's page: its title cannot be read
    }
    setProgress(0);
    if (typeof result === 'string') setTitle(pageTitleText(result));
  };

  return (
    <PageFrame title={title} belowBar={<LoadingBar progress={progress} />}>
      {address === undefined ? (
        <RefusedPage />
      ) : (
        <View style={styles.fill}>
          <iframe
            ref={frame}
            // The app is served cross-origin isolated (for its SQLite engine); only a credentialless
            // frame may then show pages of sites that do not opt in to being embedded that way.
            {...{ credentialless: '' }}
            src={address}
            sandbox={frameSandbox()}
            title={title}
            onLoad={onPageFinished}
            style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          />
        </View>
      )}
    </PageFrame>
  );
}

/**
 * The frame may run the privacy site's scripts as that site, but never navigate the app's tab or
 * open windows. Were the site the app's own origin, "allow-same-origin" would hand it the app's
 * storage (and the power to lift its own sandbox), so there it runs as an anonymous origin.
 */
function frameSandbox(): string {
  return privacyOrigin() === window.location.origin
    ? 'allow-scripts'
    : 'allow-scripts allow-same-origin';
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
