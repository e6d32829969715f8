// The list is JSON so that app.config.ts can read it too: it declares to Android and iOS the
// schemes the app asks about.
import apps from '@/tabbar/link_apps.json';

export interface LinkApp {
  /** The URI scheme of the app's links. */
  scheme: string;
  /** The name a user knows the app by. */
  name: string;
}

/** The other apps the tiles open. */
export const linkApps: readonly LinkApp[] = apps;

/** The name of the app a link opens, by its scheme; undefined for a link to none of them. */
export function linkAppFor(uri: string): string | undefined {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1].toLowerCase();
  return linkApps.find((app) => app.scheme === scheme)?.name;
}

/** What the user is told when the app a tile opens is not on the phone. */
export function missingAppText(name: string): string {
  return `手机上没有安装${name}，请先安装`;
}
