import { cleanupAsync } from '@testing-library/react-native/pure';

import { forgetEmergencyData } from '@/emergency/stored';
import { forgetExactNotice } from '@/pages/medicine/reminder_schedule';
import { resetRestoreAsk } from '@/tabbar/desk_menu';
import { resetDrawnTap } from '@/tabbar/drawn_tap';
import { forgetElderSetup } from '@/tabbar/elder_setup';
import { resetTileOrder } from '@/tabbar/tile_order';
import { forgetDisplaySettings } from '@/ui/display';

import { clearAlarmRequests } from '@test/fakes/alarmClock';
import { backupFiles } from '@test/fakes/backupFiles';
import { resetNow } from '@test/fakes/clock';
import { setDirectories } from '@test/fakes/directories';
import { documentOutput } from '@test/fakes/documentOutput';
import { exactAlarms } from '@test/fakes/exactAlarms';
import { locator } from '@test/fakes/location';
import { notifications } from '@test/fakes/notifications';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { sms } from '@test/fakes/sms';
import { clearSpoken } from '@test/fakes/speech';
import { clearToasts } from '@test/fakes/toast';
import { torchChannel } from '@test/fakes/torchChannel';
import { clearCharts } from '@test/fakes/trendChart';
import { urlLauncher } from '@test/fakes/urlLauncher';
import { webViews } from '@test/fakes/webView';
import { settleFirstFrames } from '@test/firstFrames';
import { resetSharedLists } from '@test/sharedLists';

// Each test starts as the app does on a fresh start: empty shared lists, an empty store, no toast,
// the canonical tile order, and fakes that have recorded nothing and answer normally. A test seeds
// what it needs on top of this in its own beforeEach.
beforeEach(() => {
  resetSharedLists();
  forgetEmergencyData();
  resetTileOrder();
  resetDrawnTap();
  resetRestoreAsk();
  forgetDisplaySettings();
  // As one who has answered the first start's card; its own tests start without the answer.
  forgetElderSetup(true);
  preferenceStore.reset();
  clearToasts();
  resetNow();
  clearAlarmRequests();
  backupFiles.reset();
  setDirectories({});
  documentOutput.reset();
  exactAlarms.reset();
  locator.reset();
  forgetExactNotice();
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
