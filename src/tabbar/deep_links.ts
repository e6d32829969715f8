import { showToast } from '@/platform/toast';
import { urlLauncher } from '@/platform/urlLauncher';
import { settings } from '@/settings';
import { linkAppFor, missingAppText } from '@/tabbar/link_apps';

const ALIPAY_START_APP = 'alipays://platformapi/startapp';

/** The address of the provincial health-code page, at the root of its configured host. */
export function healthCodePageUrl(host: string = settings.healthCodeHost): string {
  return `https://${host}/jkmIndex.html`;
}

/**
 * L1: the health-code page opened inside an Alipay mini-program. The `page` value is the mini-program's
 * web page with the address as its `url` parameter, percent-encoded exactly once (Alipay decodes it
 * once before it opens the page).
 */
export function healthCodeLink(host: string = settings.healthCodeHost): string {
  const page = encodeURIComponent(`/pages/web/web?url=${healthCodePageUrl(host)}`);
  return `${ALIPAY_START_APP}?appId=2018062060350751&page=${page}`;
}

/** The deep links of the life-service tiles that open another app, by name. */
export const deepLinks = {
  get L1() {
    return healthCodeLink();
  },
  L2: 'weixin://',
  L3: 'snssdk1128://',
  L4: `${ALIPAY_START_APP}?saId=10000007`,
  L5: `${ALIPAY_START_APP}?appId=20000056`,
  L6: `${ALIPAY_START_APP}?appId=10000003`,
  L7: `${ALIPAY_START_APP}?appId=20000193`,
  L8: `${ALIPAY_START_APP}?appId=200011235`,
  L9: `${ALIPAY_START_APP}?appId=2018092061468502`,
  L10: `${ALIPAY_START_APP}?appId=2019011763060066&page=pages/health-code/health-code`,
  L11: `${ALIPAY_START_APP}?appId=2021002170600786&page=pages/index/index`,
  L12: `${ALIPAY_START_APP}?appId=2021001188682354&page=pages/home/index`,
};

export type DeepLinkName = keyof typeof deepLinks;

/** The privacy-policy page on the maker's site, titled "TalmiroAPP隐私政策". */
export function privacyPolicyUrl(
  host: string = settings.privacyHost,
  channelId: string = settings.privacyChannelId,
): string {
  const navName = encodeURIComponent('TalmiroAPP隐私政策');
  return `${host}/privacy.html#/detail?channelId=${encodeURIComponent(channelId)}&navName=${navName}`;
}

/**
 * Whether the app a link opens is known to be missing. A device that cannot answer (the question
 * failed) is not taken as a no: the link is tried as it always was.
 */
async function appMissing(uri: string): Promise<boolean> {
  try {
    return !(await urlLauncher.canOpenApp(uri));
  } catch {
    return false;
  }
}

/**
 * Opens a deep link in the app it names; when no such app takes it, tries once more in the in-app
 * browser view (which takes only web addresses). Any failure just ends the attempt. When the phone
 * says the app is not installed, the user is told which app to install instead.
 */
export async function launchUniversalLink(uri: string): Promise<void> {
  const app = linkAppFor(uri);
  if (app !== undefined && (await appMissing(uri))) {
    showToast(missingAppText(app));
    return;
  }
  try {
    if (!(await urlLauncher.openExternalNonBrowser(uri))) await urlLauncher.openInAppBrowser(uri);
  } catch {
    // The target app is missing or refused: the tab stays as it was.
  }
}
