import * as fc from 'fast-check';

import {
  backupStateFromJson,
  changeBackupState,
  forgetBackupState,
  loadBackupState,
} from '@/backup/backup_state';
import {
  EMPTY_CARD,
  emergencyCardFromJson,
  emergencyNumbersFromJson,
  forgetEmergencyData,
  loadEmergencyData,
  saveEmergencyCard,
  saveEmergencyNumbers,
} from '@/emergency/stored';
import { callerFromMap, CallerListItemData, dataList } from '@/pages/call/call_item_data';
import {
  contactPhotosFromJson,
  forgetContactPhotos,
  setContactPhoto,
} from '@/pages/call/contact_photos';
import { Medicine, medicineDescriptionList, medicineFromMap } from '@/pages/medicine/medicine';
import { forgetSupply, loadSupply, saveSupply, supplyFromJson } from '@/pages/medicine/supply';
import { takenFromMap } from '@/pages/medicine/taken';
import { Time, timeFromMap, timeSaveList } from '@/pages/medicine/time';
import { sequencesFromJson } from '@/pages/meter/meter_sequences';
import { bpFromMap, bpList } from '@/pages/record/bp';
import { bsFromMap, bsList } from '@/pages/record/bs';
import { consentFromJson } from '@/privacy/consentRecord';
import { textList } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import {
  MAX_UNREADABLE_COPIES,
  type SettingKey,
  type StoredKey,
  unreadableKey,
} from '@/utils/storedKeys';
import { encodePieces, pieceCountKey, pieceKey } from '@/utils/storedPieces';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { bpReadings, bsReadings } from '@test/readingFixtures';
import { resetSharedLists } from '@test/sharedLists';

import { startStartupLoads } from './loads';

function localDay(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const enc = (list: { toJson(): object }[]) => JSON.stringify(list.map((r) => r.toJson()));

/** The keys that hold lists or JSON values (the settings are short texts with their own tests). */
type ListKey = Exclude<StoredKey, SettingKey>;
/** The values read whole by their own rules rather than entry by entry. */
type WholeKey =
  | 'emergency_contacts'
  | 'emergency_card'
  | 'meter_sequences'
  | 'privacy_consent'
  | 'battery_guide_makers'
  | 'contact_photos'
  | 'medicine_supply'
  | 'backup_state';

/** The least a JPEG photo's address can be and still be one. */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

const sound: Record<ListKey, string> = {
  data: '[{"callerName":"儿子","callerNum":"13900000000"}]',
  bp_data: enc(bpReadings(3)),
  bs_data: enc(bsReadings(3)),
  medicine_time_data: '[{"time":"上午","hour":"7:30","min":"00","index":0,"isClick":true}]',
  medicine_description_data: '[{"number":"","select":true,"description":"降压药一片"}]',
  time_select_data: '[{"time":"上午","hour":"7","min":"30","index":0,"isClick":true}]',
  slindex: JSON.stringify(Array.from({ length: 18 }, (_, i) => String(17 - i))),
  emergency_contacts: '["13900000000"]',
  emergency_card:
    '{"name":"王秀英","birthYear":"1948","bloodType":"A","allergies":"青霉素","illnesses":"高血压","notes":""}',
  meter_sequences: '{"D0:49:7C:12:34:56":{"last":12,"saved":[[1,10],[12,12]]}}',
  privacy_consent: '{"version":1,"date":"2027-01-04"}',
  battery_guide_makers: '["xiaomi"]',
  // Today's date, so the start's trim of old doses leaves the entry in place.
  medicine_taken_data: `[{"date":"${localDay()}","number":1,"takenAt":"08:05"}]`,
  contact_photos: JSON.stringify({ '13900000000': PHOTO }),
  medicine_supply: `{"days":20,"setOn":"${localDay()}"}`,
  backup_state: '{"lastBackup":1714698423000,"since":null,"askedAt":null}',
};
const keys = Object.keys(sound) as ListKey[];

/** Ways a stored text goes bad: each gives the texts to put in the store over the sound ones. */
const damages: [string, (key: ListKey) => Record<string, string>][] = [
  ['last byte cut off', (k) => ({ [k]: sound[k].slice(0, -1) })],
  ['cut in the middle', (k) => ({ [k]: sound[k].slice(0, Math.floor(sound[k].length / 2)) })],
  ['empty', (k) => ({ [k]: '' })],
  ['not a list', (k) => ({ [k]: '{"a":1}' })],
  ['an entry of the wrong type', (k) => ({ [k]: sound[k].replace(/"[^"]*"(,|])/, '120$1') })],
  ['a lone surrogate', (k) => ({ [k]: `${sound[k].slice(0, 5)}\ud800` })],
  ['past the phone read window', (k) => ({ [k]: `[${'"很长的记录",'.repeat(140_000)}` })],
];

/** The same for a list long enough to be stored in pieces. */
const pieceDamages: [string, (key: 'bp_data' | 'bs_data') => Record<string, string>][] = [
  ['a middle piece cut short', (k) => ({ [`${k}.2`]: '[{"highBp":"12' })],
  ['a piece count that is not one', (k) => ({ [`${k}.pieces`]: 'x' })],
];

const environments = [
  { name: 'room to spare', quota: Infinity, readLimit: Infinity },
  { name: 'phone read window', quota: Infinity, readLimit: 2 * 1024 * 1024 },
  { name: 'store full', quota: 0, readLimit: Infinity },
  { name: 'store full, phone read window', quota: 0, readLimit: 2 * 1024 * 1024 },
];

/** The user adds to every list and moves a tile, as the screens write them. */
async function writeEverything(): Promise<void> {
  bpList.push(...bpReadings(1));
  bsList.push(...bsReadings(1));
  dataList.push(new CallerListItemData('女儿', '13800000000'));
  timeSaveList.push(new Time('下午', '1:30', '00', 0, true));
  medicineDescriptionList.push(new Medicine('', '钙片一片', true));
  await Promise.all([
    SharedPreferencesUtils.setSelectBeanList(bpList, 'bp_data'),
    SharedPreferencesUtils.update(bsList, 'bs_data'),
    SharedPreferencesUtils.setSelectBeanList(dataList, 'data'),
    SharedPreferencesUtils.updateAll(
      [
        [timeSaveList, 'medicine_time_data'],
        [medicineDescriptionList, 'medicine_description_data'],
      ],
      true,
    ),
    SharedPreferencesUtils.setSelectBeanList(
      [new Time('上午', '8', '15', 1, true)],
      'time_select_data',
    ),
    SharedPreferencesUtils.setStringList(['1', '0']),
    saveEmergencyNumbers(['13900000000', '13800000000']),
    saveEmergencyCard({ ...EMPTY_CARD, name: '王秀英', allergies: '无' }),
    setContactPhoto('13800000000', PHOTO),
    saveSupply(30, new Date()),
    changeBackupState({ askedAt: Date.now() }),
  ]);
}

/** A start, and the emergency screen opened (it reads its values then, not at start). */
async function start(): Promise<void> {
  resetSharedLists();
  forgetEmergencyData();
  forgetContactPhotos();
  forgetSupply();
  forgetBackupState();
  await startStartupLoads();
  await loadEmergencyData();
  await loadSupply();
  await loadBackupState();
}

/** Whether the text is in the store exactly, where it was or in one of its copies. */
function keptExactly(storeKey: string, text: string): boolean {
  const places = [storeKey];
  for (let n = 1; n <= MAX_UNREADABLE_COPIES; n++) places.push(unreadableKey(storeKey, n));
  return places.some((k) => preferenceStore.get(k) === text);
}

const totals = { started: 0, kept: 0, lost: 0 };

/** Seeds the damage, starts, writes everything, starts again, writes again; counts what survived. */
async function probe(
  seed: Record<string, string>,
  damage: Record<string, string>,
  env: (typeof environments)[number],
): Promise<string[]> {
  preferenceStore.reset({ ...seed, ...damage });
  preferenceStore.quota = env.quota === 0 ? preferenceStore.used() : env.quota;
  preferenceStore.readLimitBytes = env.readLimit;
  await start();
  await writeEverything();
  await start();
  await writeEverything();
  const lost: string[] = [];
  for (const [storeKey, text] of Object.entries(damage)) {
    totals.started++;
    if (keptExactly(storeKey, text)) totals.kept++;
    else {
      totals.lost++;
      lost.push(storeKey);
    }
  }
  return lost;
}

// The totals are worth reading only when something was lost (then the tests above failed too).
afterAll(() => {
  if (totals.lost === 0) return;
  process.stdout.write(
    `corrupt texts started: ${totals.started} / kept exactly: ${totals.kept} / lost: ${totals.lost}\n`,
  );
});

const rebuilders: Record<Exclude<ListKey, WholeKey>, (map: unknown) => unknown> = {
  data: callerFromMap,
  bp_data: bpFromMap,
  bs_data: bsFromMap,
  medicine_time_data: timeFromMap,
  medicine_description_data: medicineFromMap,
  // Nobody reads its entries back, so any list is as good as another.
  time_select_data: () => undefined,
  medicine_taken_data: takenFromMap,
  slindex: (v) => {
    if (typeof v !== 'string') throw new TypeError('not a text');
  },
};

const wholeRebuilders: Record<WholeKey, (value: unknown) => unknown> = {
  emergency_contacts: emergencyNumbersFromJson,
  emergency_card: emergencyCardFromJson,
  meter_sequences: sequencesFromJson,
  privacy_consent: consentFromJson,
  battery_guide_makers: textList,
  contact_photos: contactPhotosFromJson,
  medicine_supply: supplyFromJson,
  backup_state: backupStateFromJson,
};

/** Whether the app reads the text back whole under the key (then replacing it loses nothing). */
function isSound(key: ListKey, text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    if (key in wholeRebuilders) {
      wholeRebuilders[key as WholeKey](value);
      return true;
    }
    if (!Array.isArray(value)) return false;
    value.forEach(rebuilders[key as Exclude<ListKey, WholeKey>]);
    return true;
  } catch {
    return false;
  }
}

/** Long blood-pressure and blood-sugar lists as stored in pieces. */
function longListsInPieces(): Record<string, string> {
  const stored: Record<string, string> = {};
  for (const [key, list] of [
    ['bp_data', bpReadings(20000)],
    ['bs_data', bsReadings(20000)],
  ] as const) {
    const { pieces } = encodePieces(list);
    pieces.forEach((t, i) => (stored[pieceKey(key, i + 1)] = t));
    stored[pieceCountKey(key)] = String(pieces.length);
  }
  return stored;
}

describe('no damaged text is lost across two starts with every list written', () => {
  const table = environments.flatMap((env) =>
    damages.flatMap(([damage, make]) =>
      keys.map((key) => [env.name, damage, key, env, make] as const),
    ),
  );
  it.each(table.filter(([, , key, , make]) => !isSound(key, make(key)[key])))(
    '%s: %s under "%s"',
    async (_, __, key, env, make) => {
      expect(await probe(sound, make(key), env)).toEqual([]);
    },
  );

  const pieced = { ...sound, ...longListsInPieces() };
  const pieceTable = environments.flatMap((env) =>
    pieceDamages.flatMap(([damage, make]) =>
      (['bp_data', 'bs_data'] as const).map((key) => [env.name, damage, key, env, make] as const),
    ),
  );
  it.each(pieceTable)('%s: %s of "%s"', async (_, __, key, env, make) => {
    expect(await probe(pieced, make(key), env)).toEqual([]);
  });

  it('random texts under random keys', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.constantFrom(...keys), fc.string({ unit: 'binary', maxLength: 40 }), {
          minKeys: 1,
        }),
        fc.constantFrom(...environments),
        async (damage, env) => {
          // A random text may happen to be readable; only the others are damage.
          const bad = Object.fromEntries(
            Object.entries(damage).filter(([k, text]) => !isSound(k as ListKey, text)),
          );
          preferenceStore.reset();
          expect(await probe(sound, bad, env)).toEqual([]);
        },
      ),
      { numRuns: 100 },
    );
  });
});
