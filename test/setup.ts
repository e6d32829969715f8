import 'react-native-gesture-handler/jestSetup';

// Diagnostic prints stay out of the test output; tests that check a print read console.log's calls.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Every door to the outside (src/platform) opens onto its fake in test/fakes, which records what it
// was given and round-trips as the real one would. A test of a real platform module says
// `jest.unmock('@/platform/x')` or imports the file by its own name (e.g. `x.web`).
// Under the Android preset `@/platform/alarmClock` is alarmClock.android.ts itself, the file its own
// test imports by name to test the real module: that test gets the real one.
jest.mock('@/platform/alarmClock', () =>
  expect.getState().testPath?.endsWith('/src/platform/alarmClockAndroid.test.ts')
    ? jest.requireActual('@/platform/alarmClock')
    : require('@test/fakes/alarmClock'),
);
jest.mock('@/platform/appExit', () => require('@test/fakes/appExit'));
jest.mock('@/platform/appSettings', () => require('@test/fakes/appSettings'));
jest.mock('@/platform/batterySettings', () => require('@test/fakes/batterySettings'));
jest.mock('@/platform/backupFiles', () => require('@test/fakes/backupFiles'));
jest.mock('@/platform/clock', () => require('@test/fakes/clock'));
jest.mock('@/platform/deviceMaker', () => require('@test/fakes/deviceMaker'));
jest.mock('@/platform/contactPicker', () => require('@test/fakes/contactPicker'));
jest.mock('@/platform/directories', () => require('@test/fakes/directories'));
jest.mock('@/platform/documentOutput', () => require('@test/fakes/documentOutput'));
jest.mock('@/platform/exactAlarms', () => require('@test/fakes/exactAlarms'));
jest.mock('@/platform/location', () => require('@test/fakes/location'));
jest.mock('@/platform/locationPermission', () => require('@test/fakes/locationPermission'));
jest.mock('@/platform/meterLink', () => require('@test/fakes/meterLink'));
jest.mock('@/platform/notifications', () => require('@test/fakes/notifications'));
jest.mock('@/platform/pageReachable', () => require('@test/fakes/pageReachable'));
jest.mock('@/platform/photos', () => require('@test/fakes/photos'));
jest.mock('@/platform/preferenceStore', () => require('@test/fakes/preferenceStore'));
jest.mock('@/platform/sms', () => require('@test/fakes/sms'));
jest.mock('@/platform/speech', () => require('@test/fakes/speech'));
jest.mock('@/platform/sqlite', () => require('@test/fakes/sqlite'));
jest.mock('@/platform/toast', () => require('@test/fakes/toast'));
jest.mock('@/platform/torchChannel', () => require('@test/fakes/torchChannel'));
jest.mock('@/platform/trendChart', () => require('@test/fakes/trendChart'));
jest.mock('@/platform/urlLauncher', () => require('@test/fakes/urlLauncher'));
jest.mock('@/platform/weekShare', () => require('@test/fakes/weekShare'));
jest.mock('@/platform/windowMetrics', () => require('@test/fakes/windowMetrics'));
// react-native-webview has no native side under Jest.
jest.mock('react-native-webview', () => require('@test/fakes/webView'));

// Filtered, exactly this one message: under Jest the ScrollView is React Native's mock, which has no
// native view tag, so Reanimated's scroll-offset hook (used by the drag grid for auto-scrolling) can
// never find the scroll view and warns at each mount. On a phone the tag exists; on the web another
// path is taken. Every other warning still shows.
const REANIMATED_NO_TAG =
  '[Reanimated] animatedRef is not initialized in useScrollOffset. Make sure to pass the animated ref to the scrollable component to get scroll offset updates.';
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (args.length === 1 && args[0] === REANIMATED_NO_TAG) return;
  warn(...args);
});
