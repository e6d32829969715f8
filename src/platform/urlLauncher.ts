import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Hands addresses to other apps and to the in-app browser view. */
export interface UrlLauncher {
  /**
   * Whether an app on the device would take the URI. The phones answer only for schemes the app
   * declares it asks about; a page cannot tell at all, so the web answers true and simply tries.
   */
  canOpenApp(uri: string): Promise<boolean>;
  /**
   * Opens the URI in an app that is not a web browser; completes with whether an app took it.
   * Refuses (false) rather than opening a browser.
   */
  openExternalNonBrowser(uri: string): Promise<boolean>;
  /** Shows an http or https address in the in-app browser view; fails for any other address. */
  openInAppBrowser(uri: string): Promise<void>;
  /** Opens the URI the platform's usual way (the `tel` scheme opens the dialer). */
  openDefault(uri: string): Promise<boolean>;
}

export function isWebAddress(uri: string): boolean {
  return /^https?:/i.test(uri);
}

async function opened(uri: string): Promise<boolean> {
  try {
    await Linking.openURL(uri);
    return true;
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = {
  canOpenApp: (uri) => Linking.canOpenURL(uri),

  // A web address would be taken by the browser, which is exactly what this mode must not do.
  openExternalNonBrowser: (uri) => (isWebAddress(uri) ? Promise.resolve(false) : opened(uri)),

  async openInAppBrowser(uri) {
    if (!isWebAddress(uri)) throw new Error(`the in-app browser shows only web addresses: ${uri}`);
    await WebBrowser.openBrowserAsync(uri);
  },

  openDefault: (uri) => opened(uri),
};
