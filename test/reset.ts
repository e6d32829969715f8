import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { forgetBackupState } from '@/backup/backup_state';
import { forgetEmergencyData } from '@/emergency/stored';
import { forgetContactPhotos } from '@/pages/call/contact_photos';
import { batteryGuide } from '@/pages/medicine/battery_guide';
import { forgetBatteryGuide } from '@/pages/medicine/battery_guide_store';
import { forgetExactNotice } from '@/pages/medicine/reminder_schedule';
import { forgetSupply } from '@/pages/medicine/supply';
import { resetRestoreAsk } from '@/tabbar/desk_menu';
import { resetDrawnTap } from '@/tabbar/drawn_tap';
import { forgetElderSetup } from '@/tabbar/elder_setup';
import { resetTileOrder } from '@/tabbar/tile_order';
import { forgetConsent } from '@/ui/consent';
import { forgetDisplaySettings } from '@/ui/display';
import { forgetPermissionAsks } from '@/ui/permissionAsk';

import { clearAlarmRequests } from '@test/fakes/alarmClock';
import { appExit } from '@test/fakes/appExit';
import { appSettings } from '@test/fakes/appSettings';
import { backupFiles } from '@test/fakes/backupFiles';
import { batterySettings } from '@test/fakes/batterySettings';
import { resetNow } from '@test/fakes/clock';
import { contactPicker } from '@test/fakes/contactPicker';
import { device } from '@test/fakes/deviceMaker';
import { setDirectories } from '@test/fakes/directories';
import { documentOutput } from '@test/fakes/documentOutput';
import { exactAlarms } from '@test/fakes/exactAlarms';
import { locator } from '@test/fakes/location';
import { locationPermission } from '@test/fakes/locationPermission';
import { meterLink } from '@test/fakes/meterLink';
import { notifications } from '@test/fakes/notifications';
import { reach } from '@test/fakes/pageReachable';
import { photos } from '@test/fakes/photos';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { sms } from '@test/fakes/sms';
import { clearSpoken } from '@test/fakes/speech';
import { clearToasts } from '@test/fakes/toast';
import { torchChannel } from '@test/fakes/torchChannel';
import { clearCharts } from '@test/fakes/trendChart';
import { urlLauncher } from '@test/fakes/urlLauncher';
import { webViews } from '@test/fakes/webView';
import { weekShare } from '@test/fakes/weekShare';
import { settleFirstFrames } from '@test/firstFrames';
import { resetSharedLists } from '@test/sharedLists';

// waitFor and findBy wait on a state; on a busy machine (CI runs the browser tests beside) a restore
// or a first build can take well over the library's 1 s, so they wait longer before giving up. A
// test that passes takes no longer for it; the test's own limit still ends a hang.
configure({ asyncUtilTimeout: 15_000 });

// Each test starts as the app does on a fresh start: empty shared lists, an empty store, no toast,
// the canonical tile order, and fakes that have recorded nothing and answer normally. A test seeds
// what it needs on top of this in its own beforeEach.
beforeEach(() => {
  resetSharedLists();
  forgetEmergencyData();
  forgetContactPhotos();
  forgetSupply();
  forgetBackupState();
  resetTileOrder();
  resetDrawnTap();
  resetRestoreAsk();
  forgetDisplaySettings();
  // As one who has agreed to the privacy policy (the consent's own tests start without the
  // answer: forgetConsent()), and answered the first start's card (its own tests start without).
  forgetConsent(true);
  forgetElderSetup(true);
  preferenceStore.reset();
  clearToasts();
  resetNow();
  clearAlarmRequests();
  backupFiles.reset();
  contactPicker.reset();
  photos.reset();
  setDirectories({});
  documentOutput.reset();
  weekShare.reset();
  meterLink.reset();
  exactAlarms.reset();
  locator.reset();
  locationPermission.reset();
  appSettings.reset();
  appExit.reset();
  reach.reset();
  forgetPermissionAsks();
  forgetExactNotice();
  forgetBatteryGuide();
  batteryGuide.set('hidden');
  device.reset();
  batterySettings.reset();
  notifications.reset();
  sms.reset();
  clearSpoken();
  torchChannel.reset();
  clearCharts();
  urlLauncher.reset();
  webViews.length = 0;
});

// The screen comes down at once when a test ends. The library's own clean-up first waits a turn
// outside act, and a list's batched redraw (50 ms after the last change) could land in that turn;
// a screen drawn in the test's last step (the tab after a restore) first reaches its first frame.
afterEach(async () => {
  await settleFirstFrames();
  await cleanupAsync();
});
