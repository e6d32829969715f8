import { asMap, requireText, textEntry } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { RecordKey, ValueKey } from '@/utils/storedKeys';
import { PIECE_MAX_BYTES } from '@/utils/storedPieces';

import { preferenceStore } from '@test/fakes/preferenceStore';

// The kinds of stored data a new list or value may be, beyond lists of records: a list of plain
// texts, and one map stored whole. Keys not yet in the catalogue stand in for the new ones.
const NUMBERS = 'numbers_test' as RecordKey;
const CARD = 'card_test' as ValueKey;

interface Card {
  name: string;
}

function cardFromMap(value: unknown): Card {
  const map = asMap(value, 'Card');
  return { name: requireText(map, 'name', 'Card') };
}

async function readNumbers(): Promise<string[]> {
  const out: string[] = [];
  await SharedPreferencesUtils.readSelectBean(NUMBERS, textEntry, (n) => out.push(n));
  return out;
}

describe('a list of plain texts', () => {
  it('is stored as a JSON list of texts and read back entry by entry', async () => {
    await expect(SharedPreferencesUtils.update(['13900000000', '120'], NUMBERS)).resolves.toBe(
      'saved',
    );
    expect(preferenceStore.get(NUMBERS)).toBe('["13900000000","120"]');
    SharedPreferencesUtils.forgetRun();
    await expect(readNumbers()).resolves.toEqual(['13900000000', '120']);
  });

  it('a long one is stored in pieces and read back whole', async () => {
    const numbers = Array.from({ length: 120_000 }, (_, i) => `139${String(i).padStart(8, '0')}`);
    expect(JSON.stringify(numbers).length).toBeGreaterThan(PIECE_MAX_BYTES);
    await SharedPreferencesUtils.update(numbers, NUMBERS);
    expect(Number(preferenceStore.get(`${NUMBERS}.pieces`))).toBeGreaterThan(1);
    SharedPreferencesUtils.forgetRun();
    await expect(readNumbers()).resolves.toEqual(numbers);
  });

  it('an entry that is not a text is not taken, and its text is kept aside', async () => {
    preferenceStore.reset({ [NUMBERS]: '["13900000000",120]' });
    await expect(readNumbers()).resolves.toEqual(['13900000000']);
    expect(preferenceStore.get(`${NUMBERS}.unreadable`)).toBe('["13900000000",120]');
  });
});

describe('one map stored whole', () => {
  it('is stored as its JSON and read back through its strict rebuild', async () => {
    await expect(
      SharedPreferencesUtils.setValue(CARD, { name: '王芳' }, cardFromMap),
    ).resolves.toBe('saved');
    expect(preferenceStore.get(CARD)).toBe('{"name":"王芳"}');
    SharedPreferencesUtils.forgetRun();
    await expect(SharedPreferencesUtils.getValue(CARD, cardFromMap)).resolves.toEqual({
      name: '王芳',
    });
  });

  it.each([
    ['not JSON', '{"name":"王'],
    ['a map that breaks the rules', '{"name":1}'],
  ])('%s is read as nothing and kept aside before the key is written', async (_, text) => {
    preferenceStore.reset({ [CARD]: text });
    await expect(SharedPreferencesUtils.getValue(CARD, cardFromMap)).resolves.toBeUndefined();
    expect(preferenceStore.get(`${CARD}.unreadable`)).toBe(text);
    expect(SharedPreferencesUtils.takeUnreadableNotice()).toBe(true);
    await SharedPreferencesUtils.setValue(CARD, { name: '王芳' }, cardFromMap);
    expect(preferenceStore.get(CARD)).toBe('{"name":"王芳"}');
  });

  it('an unreadable text never read this run is kept aside by the first write', async () => {
    preferenceStore.reset({ [CARD]: '{"name":1}' });
    await SharedPreferencesUtils.setValue(CARD, { name: '王芳' }, cardFromMap);
    expect(preferenceStore.get(`${CARD}.unreadable`)).toBe('{"name":1}');
    expect(preferenceStore.get(CARD)).toBe('{"name":"王芳"}');
  });

  it('is not written while its unreadable text cannot be kept aside', async () => {
    preferenceStore.reset({ [CARD]: '{"name":1}' });
    preferenceStore.quota = preferenceStore.used();
    await SharedPreferencesUtils.getValue(CARD, cardFromMap);
    preferenceStore.quota = Infinity;
    await expect(
      SharedPreferencesUtils.setValue(CARD, { name: '王芳' }, cardFromMap),
    ).resolves.toBe('guarded');
    expect(preferenceStore.get(CARD)).toBe('{"name":1}');
  });
});
