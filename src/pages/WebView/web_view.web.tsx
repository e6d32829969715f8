import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigationTypes';
import { LoadingBar } from '@/pages/WebView/loading_bar';
import { allowedAddress, privacyOrigin } from '@/pages/WebView/page_address';
import { DEFAULT_TITLE, startAddress } from '@/pages/WebView/page_title';
import { RefusedPage } from '@/pages/WebView/refused_page';
import { PageFrame } from '@/ui/PageFrame';

// A browser reports no loading progress for a frame: the bar shows a start while the page loads.
const LOADING = 0.1;

/**
 * The privacy page inside the app, drawn in a frame. The frame's page never shares the app's
 * origin (see `frameSandbox`), so its title cannot be read and the bar keeps the app's name.
 */
export function LxWebViewPage({ route }: ScreenProps<'webview'>) {
  const address = allowedAddress(startAddress(route.params?.arg));
  const [progress, setProgress] = useState(address === undefined ? 0 : LOADING);
  const title = DEFAULT_TITLE;

  return (
    <PageFrame title={title} belowBar={<LoadingBar progress={progress} />}>
      {address === undefined ? (
        <RefusedPage />
      ) : (
        <View style={styles.fill}>
          <iframe
            // The app is served cross-origin isolated (for its SQLite engine); only a credentialless
            // frame may then show pages of sites that do not opt in to being embedded that way.
            {...{ credentialless: '' }}
            src={address}
            sandbox={frameSandbox()}
            title={title}
            onLoad={() => setProgress(0)}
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
