import {
  EMPTY_CARD,
  emergencyCard,
  emergencyNumbers,
  forgetEmergencyData,
  loadEmergencyData,
  saveEmergencyCard,
  saveEmergencyNumbers,
} from '@/emergency/stored';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

import { preferenceStore } from '@test/fakes/preferenceStore';

/** What a new start of the app knows: nothing read yet. */
function restart(): void {
  forgetEmergencyData();
  SharedPreferencesUtils.forgetRun();
}

const card = {
  name: '王秀英',
  birthYear: '1948',
  bloodType: 'A型',
  allergies: '青霉素',
  illnesses: '高血压\n糖尿病',
  notes: '',
};

describe('the stored forms', () => {
  it('keeps the chosen numbers as a JSON list of texts in the order chosen, and the card as one map', async () => {
    await saveEmergencyNumbers(['13900000000', '13800000000']);
    await saveEmergencyCard(card);
    expect(preferenceStore.get('emergency_contacts')).toBe('["13900000000","13800000000"]');
    expect(JSON.parse(preferenceStore.get('emergency_card')!)).toEqual(card);
    expect(Object.keys(JSON.parse(preferenceStore.get('emergency_card')!))).toEqual([
      'name',
      'birthYear',
      'bloodType',
      'allergies',
      'illnesses',
      'notes',
    ]);

    restart();
    await expect(loadEmergencyData()).resolves.toEqual({ unreadable: false });
    expect(emergencyNumbers).toEqual(['13900000000', '13800000000']);
    expect(emergencyCard).toEqual(card);
  });

  it('reads nothing stored as nothing chosen and an empty card, writing nothing', async () => {
    await loadEmergencyData();
    expect(emergencyNumbers).toEqual([]);
    expect(emergencyCard).toEqual(EMPTY_CARD);
    expect(preferenceStore.writeCount).toBe(0);
  });

  it('reads a card lacking fields (a later version may add some) with those fields empty', async () => {
    preferenceStore.reset({ emergency_card: '{"name":"王秀英","bloodType":"O型"}' });
    await loadEmergencyData();
    expect(emergencyCard).toEqual({ ...EMPTY_CARD, name: '王秀英', bloodType: 'O型' });
  });

  it.each([
    ['emergency_contacts', 'not JSON', '["1380000'],
    ['emergency_contacts', 'a map', '{"a":"13800000000"}'],
    ['emergency_contacts', 'a number in the list', '["13800000000",13900000000]'],
    ['emergency_card', 'not JSON', '{"name":"王'],
    ['emergency_card', 'a list', '[{"name":"王"}]'],
    ['emergency_card', 'a field that is no text', '{"name":"王","birthYear":1948}'],
    ['emergency_card', 'a birth year of two digits', '{"birthYear":"48"}'],
  ])('keeps %s holding %s aside, then writes anew', async (key, _, text) => {
    preferenceStore.reset({ [key]: text });
    await expect(loadEmergencyData()).resolves.toEqual({ unreadable: true });
    expect(emergencyNumbers).toEqual([]);
    expect(emergencyCard).toEqual(EMPTY_CARD);
    expect(preferenceStore.get(`${key}.unreadable`)).toBe(text);
    expect(preferenceStore.get(key)).toBe(text);

    await saveEmergencyNumbers(['13800000000']);
    await saveEmergencyCard(card);
    expect(preferenceStore.get(`${key}.unreadable`)).toBe(text);
    expect(preferenceStore.get('emergency_contacts')).toBe('["13800000000"]');
  });

  it.each([
    ['keeps an unreadable one aside', '{"name":7}', '{"name":7}'],
    ['takes a readable one as it is', '{"name":"王"}', undefined],
  ])('before a first write that nothing read before, %s', async (_, text, kept) => {
    preferenceStore.reset({ emergency_card: text });
    await expect(saveEmergencyCard(card)).resolves.toBe('saved');
    expect(preferenceStore.get('emergency_card.unreadable')).toBe(kept);
    expect(JSON.parse(preferenceStore.get('emergency_card')!)).toEqual(card);
  });

  it('does not overwrite a text it could not keep aside', async () => {
    preferenceStore.reset({ emergency_contacts: '[1]' });
    preferenceStore.failWrite(1);
    await loadEmergencyData();
    await expect(saveEmergencyNumbers(['13800000000'])).resolves.toBe('guarded');
    expect(preferenceStore.get('emergency_contacts')).toBe('[1]');
  });

  it('reports a refused write, keeping the change for the run', async () => {
    await loadEmergencyData();
    preferenceStore.failWrite(1);
    await expect(saveEmergencyNumbers(['13800000000'])).resolves.toBe('failed');
    expect(emergencyNumbers).toEqual(['13800000000']);
    expect(preferenceStore.get('emergency_contacts')).toBeUndefined();
  });

  it('lands writes in the order they were made, however the store completes them', async () => {
    let first = true;
    preferenceStore.beforeApply = () =>
      first ? ((first = false), new Promise((r) => setTimeout(r, 20))) : Promise.resolve();
    const a = saveEmergencyNumbers(['13800000000']);
    const b = saveEmergencyNumbers(['13900000000', '13700000000']);
    await Promise.all([a, b]);
    expect(preferenceStore.get('emergency_contacts')).toBe('["13900000000","13700000000"]');
  });
});
