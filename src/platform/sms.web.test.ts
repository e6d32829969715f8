import { sms } from '@/platform/sms.web';

import { urlLauncher } from '@test/fakes/urlLauncher';

// A page hands the message to the device's messages app by its sms: address; which form depends
// on the device the browser runs on.
function install(userAgent: string, maxTouchPoints = 0): void {
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent, maxTouchPoints },
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

const body = '我需要帮助 & 谢谢';
const text = encodeURIComponent(body);
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15';
const IPAD = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';

it.each([
  ['an Android phone', ANDROID, 0, `sms:13800000000,13900000000?body=${text}`],
  [
    'a desktop',
    'Mozilla/5.0 (X11; Linux x86_64) Chrome/126',
    0,
    `sms:13800000000,13900000000?body=${text}`,
  ],
  ['an iPhone', IPHONE, 5, `sms:/open?addresses=13800000000,13900000000&body=${text}`],
  [
    'an iPad that calls itself a Mac',
    IPAD,
    5,
    `sms:/open?addresses=13800000000,13900000000&body=${text}`,
  ],
  ['a Mac', IPAD, 0, `sms:13800000000,13900000000?body=${text}`],
])('on %s hands over %p', async (_, userAgent, touchPoints, address) => {
  install(userAgent, touchPoints);
  await expect(sms.compose(['13800000000', '13900000000'], body)).resolves.toBe('opened');
  expect(urlLauncher.defaultMode).toEqual([address]);
});

it('refuses a number that is not digits, handing nothing over', async () => {
  install(ANDROID);
  await expect(sms.compose(['13800000000', '138?body=x'], body)).resolves.toBe('refused');
  await expect(sms.compose([], body)).resolves.toBe('refused');
  expect(urlLauncher.defaultMode).toEqual([]);
});

it('says failed when the launcher fails', async () => {
  install(ANDROID);
  urlLauncher.dial = 'fails';
  await expect(sms.compose(['120'], body)).resolves.toBe('failed');
});
