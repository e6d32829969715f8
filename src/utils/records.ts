/** Raised when a stored map does not have the shape of its record type. */
export class RecordShapeError extends Error {
  constructor(type: string, key: string) {
    super(`stored ${type} has no valid "${key}"`);
    this.name = 'RecordShapeError';
  }
}

export type StoredMap = Record<string, unknown>;

// Taken once: asMap runs for every stored record at each start, and a global lookup there can cost
// more than the check itself (under Node's vm contexts, as in Jest).
const isArray = Array.isArray;

export function asMap(value: unknown, type: string): StoredMap {
  if (value === null || typeof value !== 'object' || isArray(value)) {
    throw new RecordShapeError(type, '(entry)');
  }
  return value as StoredMap;
}

export function requireText(map: StoredMap, key: string, type: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new RecordShapeError(type, key);
  return v;
}

/** A text, or absent when missing or null; any other type breaks the record. */
export function optionalText(map: StoredMap, key: string, type: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordShapeError(type, key);
  return v;
}

export function requireInteger(map: StoredMap, key: string, type: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordShapeError(type, key);
  return v;
}

export function requireBoolean(map: StoredMap, key: string, type: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new RecordShapeError(type, key);
  return v;
}

/** What every stored record offers: its JSON map, keys in their stored order. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** An entry of a stored list: a record, or a plain text (a list of texts, such as phone numbers). */
export type StoredEntry = JsonRecord | string;

/** What an entry is stored as: a record's map, or the text itself. */
export function entryJson(entry: StoredEntry): unknown {
  return typeof entry === 'string' ? entry : entry.toJson();
}

/** A stored list of texts rebuilt strictly: a list whose every entry is a text, else it throws. */
export function textList(value: unknown): string[] {
  if (!isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new RecordShapeError('text list', '(entry)');
  }
  return value as string[];
}

/** One stored text entry, rebuilt strictly: a text, else it throws. */
export function textEntry(value: unknown): string {
  if (typeof value !== 'string') throw new RecordShapeError('text', '(entry)');
  return value;
}
