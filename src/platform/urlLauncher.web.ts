import type { UrlLauncher } from './urlLauncher';

export type { UrlLauncher } from './urlLauncher';

export function isWebAddress(uri: string): boolean {
  return /^https?:/i.test(uri);
}

/** How long the page waits to see whether another app came to the front. */
const HANDOFF_WAIT_MS = 1500;

/**
 * Offers an app address to the browser from a hidden frame, so the page itself never navigates
 * away, whether or not an app on the device handles the scheme.
 */
function handOff(uri: string): void {
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = uri;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), HANDOFF_WAIT_MS);
}

/** Completes with whether the page lost the foreground (an app opened) soon after the hand-off. */
function handOffAndWatch(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false;
    const onLeave = () => {
      if (document.visibilityState === 'hidden' || !document.hasFocus()) left = true;
    };
    window.addEventListener('blur', onLeave);
    document.addEventListener('visibilitychange', onLeave);
    handOff(uri);
    setTimeout(() => {
      window.removeEventListener('blur', onLeave);
      document.removeEventListener('visibilitychange', onLeave);
      resolve(left);
    }, HANDOFF_WAIT_MS);
  });
}

/** Opens a web address in a new tab; completes with whether the browser allowed it. */
function openTab(uri: string): boolean {
  const tab = window.open(uri, '_blank');
  if (tab) tab.opener = null;
  return tab !== null;
}

export const urlLauncher: UrlLauncher = {
  // A page cannot ask the device which apps it has; the hand-off itself finds out.
  canOpenApp: () => Promise.resolve(true),

  openExternalNonBrowser: (uri) =>
    isWebAddress(uri) ? Promise.resolve(false) : handOffAndWatch(uri),

  async openInAppBrowser(uri) {
    if (!isWebAddress(uri)) throw new Error(`the in-app browser shows only web addresses: ${uri}`);
    if (!openTab(uri)) throw new Error('the browser blocked the new window');
  },

  async openDefault(uri) {
    if (isWebAddress(uri)) return openTab(uri);
    handOff(uri);
    return true;
  },
};
