import type { UrlLauncher } from '@/platform/urlLauncher';

import { nativeTurn } from './nativeTurn';

type Mode = 'opens' | 'refuses' | 'fails';

/**
 * A launcher that records every address it is given, by mode. Each mode (and the answer to `canOpenApp`) can be told to take the
 * address (true), refuse it (false) or fail (reject); the in-app view fails for non-web addresses
 * as the real one does. Every answer comes on a later turn, as the system's does.
 */
export class FakeUrlLauncher implements UrlLauncher {
  /** Addresses asked about with `canOpenApp`. */
  readonly askedCanOpen: string[] = [];
  readonly externalNonBrowser: string[] = [];
  readonly inAppBrowser: string[] = [];
  readonly defaultMode: string[] = [];
  /** Every call in order, as "mode uri". */
  readonly calls: string[] = [];
  /** What `canOpenApp` answers: 'opens' when the app is there, 'refuses' when it is not. */
  installed: Mode = 'opens';
  external: Mode = 'opens';
  inApp: Mode = 'opens';
  dial: Mode = 'opens';

  reset(): void {
    this.externalNonBrowser.length = 0;
    this.inAppBrowser.length = 0;
    this.defaultMode.length = 0;
    this.calls.length = 0;
    this.askedCanOpen.length = 0;
    this.installed = 'opens';
    this.external = 'opens';
    this.inApp = 'opens';
    this.dial = 'opens';
  }

  async canOpenApp(uri: string): Promise<boolean> {
    this.askedCanOpen.push(uri);
    this.calls.push(`canOpen ${uri}`);
    await nativeTurn();
    return answer(this.installed);
  }

  async openExternalNonBrowser(uri: string): Promise<boolean> {
    this.externalNonBrowser.push(uri);
    this.calls.push(`external ${uri}`);
    await nativeTurn();
    return answer(this.external);
  }

  async openInAppBrowser(uri: string): Promise<void> {
    this.inAppBrowser.push(uri);
    this.calls.push(`inApp ${uri}`);
    await nativeTurn();
    if (!/^https?:/i.test(uri)) throw new Error('not a web address');
    if (this.inApp !== 'opens') throw new Error('no browser view');
  }

  async openDefault(uri: string): Promise<boolean> {
    this.defaultMode.push(uri);
    this.calls.push(`default ${uri}`);
    await nativeTurn();
    return answer(this.dial);
  }
}

function answer(mode: Mode): boolean {
  if (mode === 'fails') throw new Error('launch failed');
  return mode === 'opens';
}

export function isWebAddress(uri: string): boolean {
  return /^https?:/i.test(uri);
}

export const urlLauncher = new FakeUrlLauncher();
