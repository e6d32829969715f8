/*
 * Checks that diag passes its values to the console unchanged while `__DEV__` is true and prints
 * nothing once it is false.
 */
import { diag } from '@/utils/diag';

const dev = globalThis as { __DEV__?: boolean };

afterEach(() => {
  // The flag is global, so a false left behind would silence later tests.
  dev.__DEV__ = true;
});

describe('diag', () => {
  it('prints its values as one console line in a development build', () => {
    diag('jsonStringA   --------- >', [{ highBp: '187' }], 3);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('jsonStringA   --------- >', [{ highBp: '187' }], 3);
  });

  it('prints nothing in a release build', () => {
    dev.__DEV__ = false;
    diag('timeSaveList[{"hour":7}]');
    expect(console.log).not.toHaveBeenCalled();
  });
});
