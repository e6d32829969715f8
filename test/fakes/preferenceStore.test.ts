import { FakePreferenceStore, PHONE_READ_WINDOW_BYTES } from './preferenceStore';

// The fake answers as AsyncStorage does on a phone, so that a test over it catches what a phone
// would show: a write not awaited has not landed yet, and a value past the read window is lost to
// reading.
describe('the store fake', () => {
  it('answers every call on a later turn, not in the same one', async () => {
    const store = new FakePreferenceStore();
    const write = store.setItem('bp_data', '[]');
    await Promise.resolve();
    expect(store.get('bp_data')).toBeUndefined();
    await write;
    expect(store.get('bp_data')).toBe('[]');
    let read: string | null | undefined;
    void store.getItem('bp_data').then((v) => (read = v));
    await Promise.resolve();
    expect(read).toBeUndefined();
    await store.settled();
    expect(read).toBe('[]');
  });

  it('takes a value past the 2 MB read window but cannot hand it back', async () => {
    const store = new FakePreferenceStore();
    const big = 'x'.repeat(PHONE_READ_WINDOW_BYTES + 1);
    await store.setItem('bp_data', big);
    await expect(store.getItem('bp_data')).rejects.toThrow('CursorWindow');
    await store.setItem('bp_data', big.slice(1));
    await expect(store.getItem('bp_data')).resolves.toHaveLength(PHONE_READ_WINDOW_BYTES);
  });
});
