import { pushNamed } from '@/navigation';
import { pageReachable } from '@/platform/pageReachable';
import { settings } from '@/settings';
import settingsDefaults from '@/settingsDefaults.json';
import { privacyPolicyUrl } from '@/tabbar/deep_links';

/**
 * "隐私政策" in the settings menu: the configured site's page, or the policy shipped with the app
 * where that page cannot be had: a build that kept the placeholder host (which does not exist),
 * or a page that does not answer (no network, the site down).
 */
export async function openPrivacyPolicy(): Promise<void> {
  if (settings.privacyHost === settingsDefaults.privacyHost) {
    await pushNamed('privacyPolicy');
    return;
  }
  const url = privacyPolicyUrl();
  if (await pageReachable(url)) await pushNamed('webview', url);
  else await pushNamed('privacyPolicy');
}
