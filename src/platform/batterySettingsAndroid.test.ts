import { AUTO_START_PAGES, batterySettings } from '@/platform/batterySettings.android';
import { makerOf } from '@/platform/deviceMaker';

// The real Android module over expo-intent-launcher, whose activity either opens (answering once
// the user is back) or rejects (no such activity on this phone, or one not exported).
jest.unmock('@/platform/deviceMaker');
// Under the Android preset this is also the file `@/platform/batterySettings` resolves to.
jest.unmock('@/platform/batterySettings.android');

const mockPhone = { activities: new Set<string>(), started: [] as string[], settings: 0 };

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (
    action: string,
    params: { packageName?: string; className?: string },
  ) => {
    const name = params.className ? `${params.packageName}/${params.className}` : action;
    mockPhone.started.push(name);
    if (!mockPhone.activities.has(name)) throw new Error(`No Activity found to handle ${name}`);
    return { resultCode: 0 };
  },
}));
jest.mock('expo-linking', () => ({
  openSettings: async () => {
    mockPhone.settings++;
  },
}));
jest.mock('expo-device', () => ({ manufacturer: 'Xiaomi' }));

beforeEach(() => {
  mockPhone.activities.clear();
  mockPhone.started.length = 0;
  mockPhone.settings = 0;
});

const name = ([pkg, cls]: readonly [string, string]) => `${pkg}/${cls}`;

describe("the makers' battery pages on Android", () => {
  it("tries the maker's pages in order and stops at the first that opens", async () => {
    const [first, second] = AUTO_START_PAGES.oppo.map(name);
    mockPhone.activities.add(second);
    await expect(batterySettings.openAutoStart('oppo')).resolves.toBe('maker');
    expect(mockPhone.started).toEqual([first, second]);
    expect(mockPhone.settings).toBe(0);
  });

  it.each([
    ['none of its pages is on the phone', 'vivo'],
    ['the maker is not one with a known page', null],
  ] as const)("opens the app's settings page when %s", async (_, maker) => {
    await expect(batterySettings.openAutoStart(maker)).resolves.toBe('app');
    expect(mockPhone.started).toEqual(maker ? AUTO_START_PAGES[maker].map(name) : []);
    expect(mockPhone.settings).toBe(1);
  });

  it("opens the system's list of battery optimisation, which needs no permission", async () => {
    mockPhone.activities.add('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
    await expect(batterySettings.openBatteryOptimisation()).resolves.toBe('system');
    expect(mockPhone.started).toEqual(['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS']);
    mockPhone.activities.clear();
    await expect(batterySettings.openBatteryOptimisation()).resolves.toBe('app');
  });

  it.each([
    ['Xiaomi', 'xiaomi'],
    ['Redmi', 'xiaomi'],
    ['HUAWEI', 'huawei'],
    ['HONOR', 'honor'],
    ['OPPO', 'oppo'],
    ['realme', 'realme'],
    ['OnePlus', 'oneplus'],
    ['vivo', 'vivo'],
    ['samsung', null],
    ['Google', null],
  ])('names the maker of a phone that says "%s": %s', (manufacturer, maker) => {
    expect(makerOf(manufacturer)).toBe(maker);
  });
});
