import { MAX_BACKUP_BYTES } from '@/backup/limits';
import { copyKeys, roleOf, SETTING_KEYS } from '@/backup/stored_keys';
import { LIST_KEYS, storedLists, storedValues, VALUE_KEYS } from '@/lists/storedLists';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { SETTING_VALUES, type RecordKey, type ValueKey } from '@/utils/storedKeys';
import { parsePieceCount, pieceCountKey, pieceKey, VACANT_PIECE } from '@/utils/storedPieces';

/**
 * A backup file is one JSON object: `{"format":1,"app":"<version>","created":"<ISO time>",
 * "keys":{"<key>":"<stored text>",…}}`, holding every text the app keeps exactly as stored (list
 * pieces and their count, kept-aside copies of unreadable texts, the values stored whole such as
 * the tile order, the settings).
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
  for (const key of [...VALUE_KEYS, ...SETTING_KEYS]) await takeWithCopies(key);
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
  /** How many entries each list holds. */
  records: Record<RecordKey, number>;
  /** Which of the values stored whole the backup holds. */
  values: Record<ValueKey, boolean>;
}

/**
 * "将恢复：联系人 3 个，…": each counted list by its label (lists of one label as the longest of
 * them), then the values held, in the order of the registries.
 */
export function summaryText(s: RestoreSummary): string {
  const counts = new Map<string, { n: number; unit: string }>();
  for (const stored of Object.values(storedLists)) {
    if (!('unit' in stored)) continue;
    const n = s.records[stored.key];
    const before = counts.get(stored.label);
    counts.set(stored.label, { n: Math.max(n, before?.n ?? 0), unit: stored.unit });
  }
  const parts = [...counts].map(([label, { n, unit }]) => `${label} ${n} ${unit}`);
  for (const stored of Object.values(storedValues)) {
    if (s.values[stored.key] && 'label' in stored) parts.push(stored.label);
  }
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
  const { fromMap } = storedLists[key];
  try {
    for (const entry of list) fromMap(entry);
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
      storedLists[key].fromMap(entry);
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

/** Whether a value's text rebuilds as at start. */
function valueReads(key: ValueKey, text: string): boolean {
  try {
    storedValues[key].decode(JSON.parse(text));
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks a backup file whole, before anything is changed: JSON of the backup's form and format,
 * only keys the app stores under, every text a text, every list decoding and rebuilding entry by
 * entry as the start-up loads do, every value stored whole rebuilding, every setting one of its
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
  const values = {} as Record<ValueKey, boolean>;
  for (const key of VALUE_KEYS) {
    const value = texts.get(key);
    values[key] = value !== undefined;
    if (value !== undefined && !valueReads(key, value) && !keptAside(key, value, texts)) {
      return undefined;
    }
  }
  for (const key of SETTING_KEYS) {
    const value = texts.get(key);
    if (value === undefined || (SETTING_VALUES[key] as readonly string[]).includes(value)) continue;
    if (!keptAside(key, value, texts)) return undefined;
  }
  return {
    texts: [...texts],
    summary: { records, values },
  };
}
