import { MAX_BACKUP_BYTES } from '@/backup/limits';
import {
  copyKeys,
  LIST_KEYS,
  LIST_REBUILDS,
  roleOf,
  SETTING_KEYS,
  TILE_ORDER_KEY,
} from '@/backup/stored_keys';
import {
  SETTING_VALUES,
  SharedPreferencesUtils,
  VACANT_PIECE,
  type RecordKey,
} from '@/utils/SharedPreferencesUtils';
import { parsePieceCount, pieceCountKey, pieceKey } from '@/utils/storedPieces';

/**
 * A backup file is one JSON object: `{"format":1,"app":"<version>","created":"<ISO time>",
 * "keys":{"<key>":"<stored text>",…}}`, holding every text the app keeps exactly as stored (list
 * pieces and their count, kept-aside copies of unreadable texts, the tile order, the settings).
 */
export const BACKUP_FORMAT = 1;

// A garbled count must not make a backup read forever (the store helper stops at the same bound).
const MAX_PIECES = 10_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** `talmiro-backup-YYYY-MM-DD.json`, after the local date. */
export function backupFileName(at: Date): string {
  return `talmiro-backup-${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}.json`;
}

/**
 * Every text the app keeps, key by key, exactly as stored. Fails when the store cannot hand one
 * back.
 */
export async function collectStoredTexts(): Promise<[string, string][]> {
  const out: [string, string][] = [];
  const take = async (key: string) => {
    const text = await SharedPreferencesUtils.readStoredText(key);
    if (text !== null) out.push([key, text]);
    return text;
  };
  // A text and the copies kept aside of earlier texts under its key; whether any of them is there.
  const takeWithCopies = async (key: string) => {
    let any = (await take(key)) !== null;
    for (const copy of copyKeys(key)) if ((await take(copy)) !== null) any = true;
    return any;
  };
  for (const key of LIST_KEYS) {
    const countText = await take(pieceCountKey(key));
    const count = Math.min(countText === null ? 1 : (parsePieceCount(countText) ?? 1), MAX_PIECES);
    // Pieces past the count (left over from a longer list) are taken too: the store is copied whole.
    for (let n = 1; n <= MAX_PIECES; n++) {
      if (!(await takeWithCopies(pieceKey(key, n))) && n >= count) break;
    }
  }
  for (const key of [TILE_ORDER_KEY, ...SETTING_KEYS]) await takeWithCopies(key);
  return out;
}

/** The text of a backup file of these stored texts. */
export function backupText(texts: [string, string][], app: string, created: Date): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    app,
    created: created.toISOString(),
    keys: Object.fromEntries(texts),
  });
}

/** What a backup file would restore, as told to the person before anything changes. */
export interface RestoreSummary {
  contacts: number;
  bpReadings: number;
  bsReadings: number;
  doses: number;
  tileOrder: boolean;
}

export function summaryText(s: RestoreSummary): string {
  const parts = [
    `联系人 ${s.contacts} 个`,
    `血压记录 ${s.bpReadings} 条`,
    `血糖记录 ${s.bsReadings} 条`,
    `吃药提醒 ${s.doses} 次`,
  ];
  if (s.tileOrder) parts.push('桌面顺序');
  return `将恢复：${parts.join('，')}`;
}

/** A backup file that checked whole: the texts to store and what they hold. */
export interface CheckedBackup {
  texts: [string, string][];
  summary: RestoreSummary;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const MEMBERS = ['app', 'created', 'format', 'keys'].join();

/** How many entries a stored list text holds, when every one rebuilds as at start; else undefined. */
function entriesOf(key: RecordKey, text: string): number | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const rebuild = LIST_REBUILDS[key];
  try {
    for (const entry of list) rebuild(entry);
  } catch {
    return undefined;
  }
  return list.length;
}

/**
 * Whether the backup also holds a kept-aside copy of exactly this text. A text the app could not
 * read stays in place, beside its copy, until the key is next written; a backup of such a store
 * is the app's own and restores to the state it was taken in (the start reads what it can and
 * keeps the copy). Any other text that does not check is damage.
 */
function keptAside(key: string, text: string, texts: Map<string, string>): boolean {
  return copyKeys(key).some((copy) => texts.get(copy) === text);
}

/** How many entries of a list text the start would show, reading past those that do not rebuild. */
function readableEntries(key: RecordKey, text: string): number {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 0;
  }
  if (!Array.isArray(list)) return 0;
  return list.filter((entry) => {
    try {
      LIST_REBUILDS[key](entry);
      return true;
    } catch {
      return false;
    }
  }).length;
}

/**
 * How many records the list under the key holds in the backup, when its pieces are exactly those
 * its count names (past the count only left-overs the app emptied) and every entry of every piece
 * rebuilds (or the piece is one kept aside as it was); else undefined.
 */
function listRecords(key: RecordKey, texts: Map<string, string>): number | undefined {
  const countText = texts.get(pieceCountKey(key));
  const count = countText === undefined || countText === '' ? 1 : parsePieceCount(countText);
  if (count === undefined) return undefined;
  if (count > 1)
    for (let n = 1; n <= count; n++) {
      const piece = texts.get(pieceKey(key, n));
      if (piece === undefined || piece === VACANT_PIECE) return undefined;
    }
  let records = 0;
  for (const [k, text] of texts) {
    const role = roleOf(k);
    if (role?.role !== 'piece' || role.base !== key) continue;
    // Pieces and count agree: past the count only left-overs emptied by the app itself.
    if (role.n > count && text !== VACANT_PIECE) return undefined;
    let entries = entriesOf(key, text);
    if (entries === undefined && keptAside(k, text, texts)) entries = readableEntries(key, text);
    if (entries === undefined) return undefined;
    if (role.n <= count) records += entries;
  }
  return records;
}

function isTextList(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string');
  } catch {
    return false;
  }
}

/**
 * Checks a backup file whole, before anything is changed: JSON of the backup's form and format,
 * only keys the app stores under, every text a text, every list decoding and rebuilding entry by
 * entry as the start-up loads do, the tile order a list of texts, every setting one of its
 * values (a text the app itself kept aside, beside its copy, excepted). Undefined when any of it
 * fails.
 */
export function checkBackup(text: string): CheckedBackup | undefined {
  if (text.length > MAX_BACKUP_BYTES) return undefined;
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(file) || Object.keys(file).sort().join() !== MEMBERS) return undefined;
  if (file.format !== BACKUP_FORMAT || typeof file.app !== 'string') return undefined;
  if (typeof file.created !== 'string' || Number.isNaN(Date.parse(file.created))) return undefined;
  if (!isObject(file.keys)) return undefined;
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(file.keys)) {
    if (typeof value !== 'string' || roleOf(key) === undefined) return undefined;
    texts.set(key, value);
  }
  const records = {} as Record<RecordKey, number>;
  for (const key of LIST_KEYS) {
    const n = listRecords(key, texts);
    if (n === undefined) return undefined;
    records[key] = n;
  }
  const order = texts.get(TILE_ORDER_KEY);
  if (order !== undefined && !isTextList(order) && !keptAside(TILE_ORDER_KEY, order, texts)) {
    return undefined;
  }
  for (const key of SETTING_KEYS) {
    const value = texts.get(key);
    if (value === undefined || (SETTING_VALUES[key] as readonly string[]).includes(value)) continue;
    if (!keptAside(key, value, texts)) return undefined;
  }
  return {
    texts: [...texts],
    summary: {
      contacts: records.data,
      bpReadings: records.bp_data,
      bsReadings: records.bs_data,
      doses: Math.max(records.medicine_time_data, records.medicine_description_data),
      tileOrder: order !== undefined,
    },
  };
}
