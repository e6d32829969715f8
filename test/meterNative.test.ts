/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phones' side of the meter link, checked where no phone build can run: the library is
// autolinked on both phones as the TurboModule it is, and every call and event the link uses is in
// its codegen interface and in its Android and iOS code, by the name the JS side calls.

const root = join(__dirname, '..');
const lib = join(root, 'node_modules/react-native-ble-manager');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readLib = (path: string) => readFileSync(join(lib, path), 'utf8');

function linked(platform: 'android' | 'ios') {
  const out = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
        paths: [root],
      }),
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(out).dependencies['react-native-ble-manager']?.platforms?.[platform];
}

/** What src/platform/meterLink.ts calls on the library, by name. */
const used = [
  ...new Set(
    [...read('src/platform/meterLink.ts').matchAll(/\b(?:ble|BleManager)\.(\w+)\(/g)].map(
      (m) => m[1],
    ),
  ),
].sort();

it('uses the calls and events of the library, no fewer than the link needs', () => {
  expect(used).toEqual(
    expect.arrayContaining([
      'checkState',
      'connect',
      'createBond',
      'disconnect',
      'onDidUpdateValueForCharacteristic',
      'onDiscoverPeripheral',
      'onDisconnectPeripheral',
      'retrieveServices',
      'scan',
      'start',
      'startNotification',
      'write',
    ]),
  );
});

it('is autolinked on Android with its codegen interface, and on iOS by its pod', () => {
  expect(linked('android')).toMatchObject({
    packageInstance: 'new BleManagerPackage()',
    libraryName: 'BleManagerSpec',
  });
  expect(linked('ios')?.podspecPath).toMatch(/RNBleManager\.podspec$/);
  expect(JSON.parse(readLib('package.json')).codegenConfig).toMatchObject({
    name: 'BleManagerSpec',
    type: 'modules',
  });
}, 60_000);

describe.each(used)('%s', (name) => {
  const event = /^on[A-Z]/.test(name);

  it('is in the TurboModule interface', () => {
    const turboModule = readLib('src/NativeBleManager.ts');
    expect(turboModule).toMatch(
      event ? new RegExp(`readonly ${name}: EventEmitter<`) : new RegExp(`\\n  ${name}\\(`),
    );
  });

  it('is answered by the Android module', () => {
    const java = readLib('android/src/main/java/it/innove/BleManager.java');
    const emitted = ['BleManager.java', 'DefaultScanManager.java', 'Peripheral.java']
      .map((f) => readLib(`android/src/main/java/it/innove/${f}`))
      .join('\n');
    if (event) expect(emitted).toContain(`emit${name[0].toUpperCase()}${name.slice(1)}(`);
    else expect(java).toMatch(new RegExp(`@ReactMethod\\s+public void ${name}\\(`));
  });

  it('is answered by the iOS module', () => {
    const objc = readLib('ios/BleManager.mm');
    const swift = readLib('ios/SwiftBleManager.swift');
    if (event) {
      // Declared as emitOnX: in the header, called from Swift as emit(onX:).
      expect(readLib('ios/BleManager.h')).toContain(
        `- (void)emit${name[0].toUpperCase()}${name.slice(1)}:`,
      );
      // Swift drops the "emit" prefix's case, or splits a name at its "For".
      const split = /^(.*)For([A-Z]\w*)$/.exec(name);
      const forms = [`emit(${name}:`];
      if (split) forms.push(`emit${split[1][0].toUpperCase()}${split[1].slice(1)}(for${split[2]}:`);
      expect(forms.some((f) => swift.includes(f))).toBe(true);
    } else expect(objc).toMatch(new RegExp(`- \\(void\\)${name}:`));
  });
});
