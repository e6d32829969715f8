import { startActivityAsync } from 'expo-intent-launcher';
import * as Linking from 'expo-linking';

import type { BatterySettings, OpenedPage } from './batterySettings';
import type { PhoneMaker } from './deviceMaker.types';

export type { BatterySettings, OpenedPage } from './batterySettings';

type Page = readonly [packageName: string, className: string];

/**
 * The makers' auto-start managers, tried in order (their names differ between system versions).
 * Collected from judemanutd/AutoStarter, AutoStartPermissionHelper.kt (which tries the same
 * packages and activities); none of these is a public API, so each may be missing.
 */
export const AUTO_START_PAGES: Record<PhoneMaker, readonly Page[]> = {
  xiaomi: [
    ['com.miui.securitycenter', 'com.miui.permcenter.autostart.AutoStartManagementActivity'],
  ],
  huawei: [
    [
      'com.huawei.systemmanager',
      'com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity',
    ],
    ['com.huawei.systemmanager', 'com.huawei.systemmanager.optimize.process.ProtectActivity'],
  ],
  honor: [
    ['com.huawei.systemmanager', 'com.huawei.systemmanager.optimize.process.ProtectActivity'],
    [
      'com.huawei.systemmanager',
      'com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity',
    ],
  ],
  oppo: [
    ['com.coloros.safecenter', 'com.coloros.safecenter.permission.startup.StartupAppListActivity'],
    ['com.oppo.safe', 'com.oppo.safe.permission.startup.StartupAppListActivity'],
    ['com.coloros.safecenter', 'com.coloros.safecenter.startupapp.StartupAppListActivity'],
  ],
  // realme UI is built on ColorOS, and so are OnePlus phones since OxygenOS 11.
  realme: [
    ['com.coloros.safecenter', 'com.coloros.safecenter.permission.startup.StartupAppListActivity'],
    ['com.coloros.safecenter', 'com.coloros.safecenter.startupapp.StartupAppListActivity'],
  ],
  oneplus: [
    ['com.oneplus.security', 'com.oneplus.security.chainlaunch.view.ChainLaunchAppListActivity'],
    ['com.coloros.safecenter', 'com.coloros.safecenter.startupapp.StartupAppListActivity'],
  ],
  vivo: [
    ['com.iqoo.secure', 'com.iqoo.secure.ui.phoneoptimize.AddWhiteListActivity'],
    ['com.vivo.permissionmanager', 'com.vivo.permissionmanager.activity.BgStartUpManagerActivity'],
    ['com.iqoo.secure', 'com.iqoo.secure.ui.phoneoptimize.BgStartUpManager'],
  ],
};

// android.provider.Settings; the list of apps and whether each is optimised. Unlike
// ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS it needs no permission: the user chooses there.
const IGNORE_BATTERY_OPTIMIZATION_SETTINGS =
  'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';
const ACTION_MAIN = 'android.intent.action.MAIN';

/** Whether the activity opened (it rejects when the phone has no such activity or refuses it). */
async function opened(action: string, params: Parameters<typeof startActivityAsync>[1] = {}) {
  try {
    // Completes once the user comes back from it.
    await startActivityAsync(action, params);
    return true;
  } catch {
    return false;
  }
}

async function appSettingsPage(): Promise<OpenedPage> {
  try {
    await Linking.openSettings();
    return 'app';
  } catch {
    return 'none';
  }
}

export const batterySettings: BatterySettings = {
  available: true,

  async openAutoStart(maker) {
    for (const [packageName, className] of maker ? AUTO_START_PAGES[maker] : []) {
      if (await opened(ACTION_MAIN, { packageName, className })) return 'maker';
    }
    return appSettingsPage();
  },

  async openBatteryOptimisation() {
    if (await opened(IGNORE_BATTERY_OPTIMIZATION_SETTINGS)) return 'system';
    return appSettingsPage();
  },
};
